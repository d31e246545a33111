/*
 * Rebuilds a stage notice from message attributes and draws it as a single bubble.
 * groupChatNoticeOf yields the model, and GroupTextBubble reads its kind to choose between an
 * operation text and a song line. Badges come from a separate optional provider, so a notice can
 * be drawn without them. The box and the gold colour are shared with the song-pick summary.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { UIKitPorts } from '../../../../../common/ui/UIKitPorts';
import type { GroupBadgeInfoModel } from '../../../../../models/user/GroupBadgeInfoModel';
import type { UserBadgeListModel } from '../../../../../models/user/UserBadgeListModel';
import type { WealthCharmGradeModel } from '../../../../../models/user/WealthCharmGradeModel';
import {
  GroupChatMessage,
  GroupChatMessageModel,
} from '../../../../../models/invitation/GroupChatMessageModel';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extInt, extIntIs, extText, type ChatExt } from '../../../utils/chatExt';
import { OnTextMiddle } from './ChatRowParts';
import { SONG_GOLD, stageBubbleBox } from './GroupSongBubble';

/** A stage notice rebuilt from its message: the four fields as sent, the kind by "groupChatMessage". */
export function groupChatNoticeOf(ext: ChatExt): GroupChatMessageModel {
  // Collects only the attributes that are present, so a missing one is left out of the object
  // instead of being passed as an explicit undefined.
  const fields: Partial<
    Pick<GroupChatMessageModel, 'opearName' | 'songName' | 'songMaxScore' | 'isUpdateSong'>
  > = {};
  const opearName = extText(ext, K.opearName);
  const songName = extText(ext, K.songName);
  const songMaxScore = extInt(ext, K.songMaxScore);
  const isUpdateSong = extInt(ext, K.isUpdateSong);
  if (opearName !== undefined) fields.opearName = opearName;
  if (songName !== undefined) fields.songName = songName;
  // Tested against undefined, not truthiness, so a score of 0 that was sent is kept.
  if (songMaxScore !== undefined) fields.songMaxScore = songMaxScore;
  if (isUpdateSong !== undefined) fields.isUpdateSong = isUpdateSong;
  // Only the value 0 makes an operation notice. Any other value, or no such attribute, gives a
  // song notice.
  const kind = extIntIs(ext, K.groupChatMessage, 0)
    ? GroupChatMessage.OPEAR_TYPE
    : GroupChatMessage.SONG_TYPE;
  return new GroupChatMessageModel(kind, fields);
}

/** What the bubble reads of the party-room row's provider: the sender's badges. */
export interface GroupTextBadges {
  /**
   * -1 means there is no level to show: the indicator is still built, with isShowLevel false.
   */
  levelId: number;
  userBadgeListModel?: readonly UserBadgeListModel[];
  groupBadgeInfoModel?: GroupBadgeInfoModel;
  badgeWealthCharm?: WealthCharmGradeModel;
  /**
   * Only the value 1 counts as a novice.
   */
  novice: number;
}

/**
 * extra is spread last, so it can override the base style as well as add to it; the best-score
 * label uses it for its line height.
 */
const run = (text: string, color: number, extra: object = {}): ReactNode => (
  <span style={{ color: cssColor(color), fontSize: rpx(14), fontWeight: 500, ...extra }}>{text}</span>
);

/** A stage notice: the sender in cyan, then the operation, or the picked song in gold. */
export function GroupTextBubble({
  model,
  nickname,
  provider,
}: {
  model: GroupChatMessageModel;
  /**
   * When undefined, the notice starts with the bare colon.
   */
  nickname: string | undefined;
  provider?: GroupTextBadges;
}) {
  // Without a provider the badge slot is left out. With one, the slot is drawn, but stays empty if
  // no levelIndicatorByBg port is installed. For a song notice with isUpdateSong 1, song 晴天 and
  // score 0, the runs read 更换歌曲 then 《晴天》, and the score part is dropped because 0 is not above 0.
  // With a score of 98, 历史最高 and 98分 follow.
  return (
    <div className="chat-notice-bubble" style={stageBubbleBox()}>
      {provider ? (
        <OnTextMiddle fontSize={rpx(14)} marginRight={rpx(4)}>
          {UIKitPorts.levelIndicatorByBg?.({
            openScroll: false,
            level: provider.levelId,
            isShowLevel: provider.levelId !== -1,
            fontSize: PKFontSize.getFontSize(8),
            userBadgeListModel: provider.userBadgeListModel,
            groupBadgeInfoModel: provider.groupBadgeInfoModel,
            wealthCharmGradeModel: provider.badgeWealthCharm,
            isNovice: provider.novice === 1,
            isChat: true,
          })}
        </OnTextMiddle>
      ) : null}
      {run(`${nickname ?? ''}：`, 0xff3dcdfb)}
      {model.kind === GroupChatMessage.OPEAR_TYPE ? (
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
