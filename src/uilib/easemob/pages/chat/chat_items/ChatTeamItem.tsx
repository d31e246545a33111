/*
 * Draws one message row of the chat hall or a team chat. The kind from teamRowKind selects the
 * body: a notice card, an invitation card, or a bubble around the message's content. Message
 * direction decides the side, where the avatar and frame come from, and whether the avatar can be
 * tapped. A ChatTeamItemState lives as long as the mounted row, and its bubble fields are
 * refreshed during render before the body is built from them. Sending results arrive separately
 * through useRowStatus, which is handed the redraw function.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { reportSentInvite, useRowStatus } from './rowStatus';
import { Api } from '../../../../../common/Api/Api';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { PKSendAttrManage } from '../../../../../common/PKSendAttrManage/PKSendAttrManage';
import { dPrint } from '../../../../../base/printer/printer';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extHas, extIntIs, extText, extTrue } from '../../../utils/chatExt';
import { teamRowKind, type TeamRowKind } from '../../../utils/ChatRowKind';
import { commonMessageWidget } from '../../../utils/commonMessageWidget';
import { remindUserCodes } from '../../../utils/RemindUserHelp';
import { EntertainRoomItem } from '../v310/EntertainRoomItem';
import { TeamChorvexItem } from '../v310/TeamChorvexItem';
import { ChatCustomBubble } from './ChatCustomBubble';
import { chatMediaBubble } from './chatMediaBubble';
import { MessageImageBubble } from './ChatImageBubble';
import {
  ChatAvatar,
  ChatRowColumn,
  ChatErrorMark,
  longPress,
  messageAvatar,
  ChatRowState,
} from './ChatRowParts';
import { ChatTextBubble } from './ChatTextBubble';
import { messageKey } from './OldInviteCard';
import { TeamNoticeItem } from './TeamNoticeItem';

const SEND_BUBBLE = 'assets/images/easemob/bubble/common_send.png';
const RECEIVE_BUBBLE = 'assets/images/easemob/bubble/common_receive.png';

/** The bubble's content by body kind, at most 250 units wide; the bubble draws its background. */
function _messageBubble(kind: TeamRowKind, message: ImMessage, hasFrame: boolean): ReactNode {
  // Four media kinds share chatMediaBubble, and a kind matched by no branch falls through to
  // ChatCustomBubble, so a new kind still renders something.
  let content: ReactNode;
  if (kind === 'text')
    content = <ChatTextBubble text={message.text ?? ''} whiteText={false} hasBubbleFrame={hasFrame} />;
  else if (kind === 'image') content = <MessageImageBubble message={message} />;
  else if (kind === 'location' || kind === 'video' || kind === 'file' || kind === 'voice')
    content = chatMediaBubble(kind);
  else content = <ChatCustomBubble />;
  return <div style={{ maxWidth: rpx(250) }}>{content}</div>;
}

/** A hall or team row's state: the shared row state and the sender's avatar as last resolved. */
export class ChatTeamItemState extends ChatRowState {
  /**
   * Rewritten on each render; undefined when the message, or the signed-in account for an own row,
   * supplies no avatar.
   */
  avatar: string | undefined;
  avatarFrame: string | undefined;
}

export interface ChatTeamItemProps {
  message: ImMessage;
  /** Given the sender's IM user id on a received avatar tap; without it the profile opens. */
  userClick?: (userId: string) => void;
  /**
   * Attached only to the two invitation cards in this component.
   */
  messageLongPress?: (message: ImMessage) => void;
  resendClick?: (message: ImMessage) => void;
  /**
   * Receives messageKey(message), the server id or else the local id, and runs before userClick or
   * the profile route.
   */
  avatarTap: (messageId: string) => void;
}

/** One message of the chat hall or a team's chat. */
export function ChatTeamItem({
  message,
  userClick,
  messageLongPress,
  resendClick,
  avatarTap,
}: ChatTeamItemProps) {
  const redraw = useInnerUpdate();
  // The lazy initialiser keeps one instance across renders. Building it directly in the body would
  // discard the bubble and keys held by the state on each redraw.
  const [state] = useState(() => new ChatTeamItemState());
  usePKNotifier(state);
  // Pairs start with dispose. Since state never changes identity, a redraw does not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const prefsReady = state.sharedPreferences !== null;
  const viewer = signedInAccount();
  const ext = message.attributes;
  const received = message.direction === 'receive';
  const kind = teamRowKind(message);

  useRowStatus(message, redraw, {
    isPrivate: false,
    errorLog: '发送失败',
    // The reminder pushes wait for the send to succeed. The extHas check skips messages that
    // remind nobody, and each code gets its own request, none of which is awaited.
    onSent: (m) => {
      reportSentInvite(m);
      if (extHas(m.attributes, K.remindUser)) {
        for (const code of remindUserCodes(extText(m.attributes, K.remindUser)))
          void Api.groupPushMessage(code);
      }
    },
    onProgress: (_m, progress) => dPrint(`progress --- ${progress}`),
  });

  // Has to precede the reads of isBubbleFrame, bubbleFrame and defaultBubble below, or this render
  // would use what the state held before the call.
  state.takeBubble(message, received, BubbleManager.bubbleManager.firstBubble, 2, {
    received: SEND_BUBBLE,
    own: RECEIVE_BUBBLE,
  });
  const hasFrame = state.isBubbleFrame;

  // With no signed-in account, an own row's avatar and frame are both undefined rather than an
  // error.
  const avatarUrl = received ? messageAvatar(message, extText(ext, K.avatar), prefsReady) : viewer?.avatar;
  const frame = received ? extText(ext, K.avatarFrame) : viewer?.avatarFrame;
  state.avatar = avatarUrl;
  state.avatarFrame = frame;
  // Own rows get no tap handler. On a received row avatarTap runs first, then exactly one of
  // userClick or the profile route.
  const tap = received
    ? () => {
        avatarTap(messageKey(message));
        if (userClick) userClick(message.from);
        else
          void appNavigatorState.currentState?.pushNamed('visitor_profile', {
            userId: message.from,
            isChat: false,
          });
      }
    : undefined;
  // Only the notice card keeps 5 units from the avatar; the other rows' columns bring their own.
  const inner = kind === 'teamNoticeSystem' ? rpx(5) : 0;
  // The outer edge keeps 10 units and the side facing the content gets inner. At a scale of 1, a
  // received bubble row has margin "0 0px 0 10px" and an own notice row "0 10px 0 5px". The
  // fallback picture is forced only for a received message without an avatar.
  const _avatarWidget = () => (
    <div
      className="chat-team-avatar"
      style={{ margin: received ? `0 ${inner}px 0 ${rpx(10)}px` : `0 ${rpx(10)}px 0 ${inner}px` }}
    >
      <ChatAvatar
        avatar={avatarUrl}
        frame={frame}
        onTap={tap}
        forceFallback={received && avatarUrl === undefined}
        atTop
      />
    </div>
  );

  // Needs an own message, no read acknowledgement, and at least one of the three flags. A message
  // with violation 1 is marked until hasReadAck turns true, then the mark goes even though the
  // flag stays.
  const marked =
    !received &&
    !message.hasReadAck &&
    (extIntIs(ext, K.violation, 1) || extIntIs(ext, K.sendError, 1) || extTrue(ext, K.isBlack));
  // The mark still shows when no resendClick is given; pressing it then does nothing.
  const _messageStateWidget = () =>
    marked ? <ChatErrorMark onPress={() => resendClick?.(message)} /> : null;

  // Both directions use the same child order. row-reverse moves an own avatar to the right edge
  // and leaves the mark on the inner side of the content.
  const row = (child: ReactNode, withMark: boolean) => (
    <div
      className="chat-row"
      style={{ display: 'flex', flexDirection: received ? 'row' : 'row-reverse', alignItems: 'flex-start' }}
    >
      {_avatarWidget()}
      {child}
      {withMark ? _messageStateWidget() : null}
    </div>
  );

  let body: ReactNode;
  if (kind === 'teamNoticeSystem') {
    body = row(<TeamNoticeItem text={message.text ?? ''} />, false);
  } else if (kind === 'duelInvite' || kind === 'roomInvite') {
    // Invitation cards have no bubble to hold the mark, so the row draws it. Without a
    // messageLongPress handler, longPress is given undefined.
    body = row(
      PKSendAttrManage.userLevelWidget(
        ext,
        <div {...longPress(messageLongPress && (() => messageLongPress(message)))}>
          {kind === 'duelInvite' ? (
            <TeamChorvexItem message={message} />
          ) : (
            <EntertainRoomItem message={message} hasBubbleFrame={false} />
          )}
        </div>,
        received,
      ),
      true,
    );
  } else {
    // The assignment inside the argument stores the bubble on the state and renders that same
    // element. onResend is passed only for a marked message with a handler, so an unmarked bubble
    // has nothing to resend.
    body = row(
      PKSendAttrManage.userLevelWidget(
        ext,
        (state.messageWidget = commonMessageWidget(
          message,
          state.bubbleFrame,
          state.defaultBubble,
          _messageBubble(kind, message, hasFrame),
          state.bubbleKey,
          state.nameKey,
          state.nameWidth,
          // The bubble carries the row's one mark, which goes with the read acknowledgement.
          { withMark: marked, onResend: marked && resendClick ? () => resendClick(message) : undefined },
        )),
        received,
        { hasBottom: false },
      ),
      // The bubble carries the mark.
      false,
    );
  }
  return (
    <ChatRowColumn className="chat-team-item" kind={kind} left={received} message={message}>
      {body}
    </ChatRowColumn>
  );
}
