import type { ReactNode } from 'react';
import { cssColor } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { UIKitPorts } from '../../../../../common/ui/UIKitPorts';
import type { GroupBadgeInfoModel } from '../../../../../models/user/GroupBadgeInfoModel';
import type { UserBadgeListModel } from '../../../../../models/user/UserBadgeListModel';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extInt, extIntIs, extText, type ChatExt } from '../../../utils/chatExt';
import { OnTextMiddle } from './ChatRowParts';
import { SONG_GOLD, stageBubbleBox } from './GroupSongBubble';

/** The kinds of a stage notice. */
export type GroupChatMessage = 'OPEAR_TYPE' | 'SONG_TYPE';

/** A stage notice as the rows read it from the message. */
export interface GroupChatNotice {
  opearName: string;
  songName: string;
  songMaxScore: number;
  isUpdateSong: number;
  type: GroupChatMessage;
}

export function groupChatNoticeOf(ext: ChatExt): GroupChatNotice {
  return {
    opearName: extText(ext, K.opearName) ?? '',
    songName: extText(ext, K.songName) ?? '',
    songMaxScore: extInt(ext, K.songMaxScore) ?? 0,
    isUpdateSong: extInt(ext, K.isUpdateSong) ?? 0,
    type: extIntIs(ext, K.groupChatMessage, 0) ? 'OPEAR_TYPE' : 'SONG_TYPE',
  };
}

/** The party-room row's badges of the sender. */
export interface GroupTextBadges {
  levelId: number;
  userBadgeListModel?: readonly UserBadgeListModel[];
  groupBadgeInfoModel?: GroupBadgeInfoModel;
  badgeWealthCharm?: unknown;
  novice: number;
}

const run = (text: string, color: number, extra: object = {}): ReactNode => (
  <span style={{ color: cssColor(color), fontSize: rpx(14), fontWeight: 500, ...extra }}>{text}</span>
);

/** A stage notice: the sender in cyan, then the operation, or the picked song in gold. */
export function GroupTextBubble({
  model,
  nickname,
  badges,
}: {
  model: GroupChatNotice;
  nickname: string | undefined;
  badges?: GroupTextBadges;
}) {
  return (
    <div className="chat-notice-bubble" style={stageBubbleBox()}>
      {badges ? (
        <OnTextMiddle fontSize={rpx(14)} marginRight={rpx(4)}>
          {UIKitPorts.levelIndicatorByBg?.({
            openScroll: false,
            level: badges.levelId,
            isShowLevel: badges.levelId !== -1,
            fontSize: PKFontSize.getFontSize(8),
            userBadgeListModel: badges.userBadgeListModel,
            groupBadgeInfoModel: badges.groupBadgeInfoModel,
            wealthCharmGradeModel: badges.badgeWealthCharm,
            isNovice: badges.novice === 1,
            isChat: true,
          })}
        </OnTextMiddle>
      ) : null}
      {run(`${nickname ?? ''}：`, 0xff3dcdfb)}
      {model.type === 'OPEAR_TYPE' ? (
        run(model.opearName, 0xffffffff)
      ) : (
        <>
          {run(model.isUpdateSong === 1 ? '更换歌曲' : '选择歌曲', 0xffffffff)}
          {run(`《${model.songName}》`, SONG_GOLD)}
          {model.songMaxScore > 0 ? (
            <>
              {run('历史最高', 0xffffffff, { lineHeight: 1.5 })}
              {run(`${model.songMaxScore}分`, SONG_GOLD)}
            </>
          ) : null}
        </>
      )}
    </div>
  );
}
