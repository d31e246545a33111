import { useEffect, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { Storage } from '../../../platform/SPUtil/Storage';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { RemarksText } from '../../../common/ui/RemarksText';
import { UIFactory } from '../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import type { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import type { ImConversation } from '../../../platform/im/ImClient';
import { ChatMessageKeys as K } from '../../../uilib/easemob/utils/ChatMessageKeys';
import { extText } from '../../../uilib/easemob/utils/chatExt';
import { conversationPreviewText } from '../../../uilib/easemob/utils/conversationPreviewText';
import { remindUserCodes } from '../../../uilib/easemob/utils/RemindUserHelp';
import { ExpressionText } from '../../../uilib/easemob/widgets/ExpressionText';
import {
  slidableDeleteAction,
  slidableItem,
  timeStrByMs,
  unreadCoundWidget,
} from '../../../uilib/easemob/widgets/common_widgets';
import { PKAccount } from '../../core/account/PKAccount';
import { TeamInfoDataManager } from '../../social/team/TeamInfoDataManager';
import { partnerKeys } from './MessageListProvider';

const MENTION_MARK = '[有人@我]';

function isOwnTeam(conversation: ImConversation): boolean {
  const team = PKAccount._instance.accountInfo?.groupHuanxinCode;
  return !!team && conversation.type === 'groupChat' && conversation.id === team;
}

/** True when one of the unread messages names the signed-in user in its "remindUser". */
export function mentionsMe(conversation: ImConversation): boolean {
  const count = conversation.unreadCount();
  if (count <= 0) return false;
  const me = PKAccount._instance.accountInfo?.numberCode;
  if (me === undefined || me === null) return false;
  return conversation
    .loadMessages('', count)
    .some((m) => remindUserCodes(extText(m.attributes, K.remindUser)).includes(String(me)));
}

/** The name a conversation row shows: the own team's name, a remark for a user, the cached nickname. */
export function _showName(
  conversation: ImConversation,
  teamInfo: TeamInfoModel | null,
): { shownName: string; numberCode?: number; fallbackName: string } {
  const fallbackName = SpUtil.getString(partnerKeys(conversation.id).nickname) || conversation.id;
  if (isOwnTeam(conversation)) {
    const team = teamInfo?.groupInfo?.groupName;
    return { shownName: team ?? '', fallbackName: team ?? fallbackName };
  }
  // An 8-character id is a user's number code.
  if (conversation.id.length !== 8) return { shownName: fallbackName, fallbackName };
  const numberCode = Number(conversation.id);
  const shownName = UIKitPorts.nicknameToRemark?.(fallbackName, numberCode, fallbackName) ?? fallbackName;
  return { shownName, numberCode, fallbackName };
}

/** The newest message worded by its kind; team events are worded in any group of a user with a team. */
export function _showInfo(conversation: ImConversation): string {
  const latestMessage = conversation.latestMessage();
  if (!latestMessage) return '';
  return conversationPreviewText(latestMessage, Storage.getInstance().appVersion ?? '', {
    isTeamGroup: !!PKAccount._instance.accountInfo?.groupHuanxinCode && conversation.type === 'groupChat',
  });
}

/** One IM conversation: the peer or own team, newest message and its time, mention mark, unread count. */
export function ConversationItem({
  conversation,
  onTap,
  onDelete,
}: {
  conversation: ImConversation;
  onTap: () => void;
  onDelete: () => void;
}) {
  const ownTeam = isOwnTeam(conversation);
  const [teamInfo, setTeamInfo] = useState<TeamInfoModel | null>(null);
  const [isMentioned, setMentioned] = useState(false);
  const unread = conversation.unreadCount();
  const _loadRemindMessages = () => {
    try {
      if (mentionsMe(conversation)) setMentioned(true);
      else if (conversation.unreadCount() === 0) setMentioned(false);
    } catch {
      // The IM store could not be read: the row shows no mark.
    }
  };
  // A reload hands the row a new object for the same conversation: only a new id or new unread
  // messages are worth another look at the store.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(_loadRemindMessages, [conversation.id, unread]);
  useEffect(() => {
    if (!ownTeam) return;
    let live = true;
    const _getUserGroupInfo = async () => {
      const info = await TeamInfoDataManager.getInstance().getUserGroupInfo();
      if (live) setTeamInfo(info);
    };
    // Asked once per conversation: the team's answer also refreshes the account from the server,
    // which every new team message would otherwise repeat.
    void _getUserGroupInfo();
    return () => {
      live = false;
    };
  }, [conversation.id, ownTeam]);

  const keys = partnerKeys(conversation.id);
  const avatar = ownTeam ? teamInfo?.groupInfo?.groupAvatar : SpUtil.getString(keys.avatar) || undefined;
  const avatarFrame = ownTeam ? undefined : SpUtil.getString(keys.frame) || undefined;
  const latestMessage = conversation.latestMessage();
  const time = latestMessage ? timeStrByMs(latestMessage.serverTime || 0) : '';
  const name = _showName(conversation, teamInfo);

  const row = (
    <div
      className="conversation-item"
      role="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(15)}px`, gap: rpx(10) }}
    >
      {/* A 44-unit box with the frame reaching past it, so the row lines up with the fixed rows above. */}
      {UIFactory.circleFrameImage(avatar, rpx(44), { frame: avatarFrame })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: rpx(8),
            fontSize: rpx(15),
          }}
        >
          <RemarksText text={name.shownName} numberCode={name.numberCode} fallback={name.fallbackName}>
            {(shown) => (
              <span
                className="message-row__title"
                style={{
                  color: cssColor(0xff222222),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {shown}
              </span>
            )}
          </RemarksText>
          <span
            className="conversation-item__time"
            style={{ flex: 'none', fontSize: rpx(11), color: cssColor(0xff999999) }}
          >
            {time}
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginTop: rpx(4),
          }}
        >
          <span
            className="conversation-item__preview"
            style={{
              minWidth: 0,
              fontSize: rpx(13),
              color: cssColor(0xff999999),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {isMentioned && <span style={{ color: cssColor(0xfff83d78) }}>{MENTION_MARK}</span>}
            <ExpressionText text={_showInfo(conversation)} plain />
          </span>
          {unreadCoundWidget(unread)}
        </div>
      </div>
    </div>
  );
  return slidableItem([slidableDeleteAction(onDelete)], row);
}
