/*
 * Draws one private chat message. Each render finds the side and the kind, and _info turns the
 * kind into a layout: invitations, bag gifts, red packets and custom text bring their own cards,
 * while the other visible kinds go through _buildCommonWidget, which puts the content from
 * _messageBubble into a bubble background. ChatItemState lives across renders and holds what a
 * redraw must not lose, namely the countdown timer and the measured box width; both work by asking
 * the row to redraw. Starting and disposing that state is tied to mounting and unmounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { reportSentInvite, useRowStatus } from './rowStatus';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { CountFormat } from '../../../../../common/extensions/CountFormat';
import { PKSendAttrManage } from '../../../../../common/PKSendAttrManage/PKSendAttrManage';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K, MessagePrefSuffix } from '../../../utils/ChatMessageKeys';
import { extInt, extIntIs, extText, extTrue } from '../../../utils/chatExt';
import { isLeftMessage, privateRowKind, type PrivateRowKind } from '../../../utils/ChatRowKind';
import { cssUrl, redPacketAssetUrl } from '../../../widgets/chatAssets';
import { EntertainRoomItem } from '../v310/EntertainRoomItem';
import { OneVsOneRoomItem } from '../v310/OneVsOneRoomItem';
import { TeamChorvexItem } from '../v310/TeamChorvexItem';
import { ChatCustomBubble } from './ChatCustomBubble';
import { chatMediaBubble } from './chatMediaBubble';
import { MessageImageBubble } from './ChatImageBubble';
import { ChatGiftItem, ChatPrivateGiftItem, ChatPrivateThankBubble, ImportGiftItem } from './ChatGiftItems';
import {
  ChatAvatar,
  ChatRowColumn,
  ChatErrorMark,
  longPress,
  messageAvatar,
  ChatRowState,
  type ChatSource,
} from './ChatRowParts';
import { ChatTextBubble } from './ChatTextBubble';
import { GroupTextBubble, groupChatNoticeOf } from './GroupTextBubble';
import { OLD_INVITE_SECONDS, getDiffTime } from './oldInviteCardState';
import { OldInviteCard, messageKey, oldInviteStateOf } from './OldInviteCard';

const SEND_BUBBLE = 'assets/images/easemob/bubble/common_send.png';
const RECEIVE_BUBBLE = 'assets/images/easemob/bubble/common_receive.png';
/**
 * Passed through rpx wherever it is used, so the cap and the measured width it is compared with
 * are on the same scale.
 */
const BOX_MAX = 250;

/**
 * The handlers are optional. Without onAvatarTap a received avatar cannot be tapped at all, not
 * even to navigate. That handler gets the message's key, while the others get the message itself.
 */
export interface ChatItemProps {
  source: ChatSource;
  message: ImMessage;
  onLongPress?: (message: ImMessage) => void;
  onBubbleTap?: (message: ImMessage) => void;
  onResend?: (message: ImMessage) => void;
  onAvatarTap?: (messageId: string) => void;
}

/**
 * Serves only the kinds that sit in a common bubble. Kinds that _info draws itself never get here,
 * and a kind without a case falls to ChatCustomBubble.
 */
function _messageBubble(kind: PrivateRowKind, message: ImMessage, hasFrame: boolean): ReactNode {
  const ext = message.attributes;
  switch (kind) {
    case 'importGift':
      return <ImportGiftItem message={message} />;
    case 'privateGift':
      return <ChatPrivateGiftItem message={message} hasBubbleFrame={hasFrame} />;
    case 'thanks':
      return <ChatPrivateThankBubble hasBubbleFrame={hasFrame} />;
    case 'roomInvite':
      return <EntertainRoomItem message={message} hasBubbleFrame={hasFrame} />;
    case 'stageNotice':
      return <GroupTextBubble model={groupChatNoticeOf(ext)} nickname={extText(ext, K.nickname)} />;
    case 'text':
      return <ChatTextBubble text={message.text ?? ''} whiteText={false} hasBubbleFrame={hasFrame} />;
    case 'image':
      return <MessageImageBubble message={message} />;
    case 'location':
    case 'video':
    case 'file':
    case 'voice':
      return chatMediaBubble(kind);
    default:
      return <ChatCustomBubble />;
  }
}

/** A private row's state: the shared row state, the invitation's countdown and the message box's width. */
export class ChatItemState extends ChatRowState {
  /** Redraws the row every second while an old-style invitation is younger than 15 s. */
  timer: ReturnType<typeof setInterval> | null = null;
  /** The message box's width as measured after the first frame; 0 before. */
  boxWidth = 0;

  /**
   * Overwrites the timer field without clearing an earlier interval, so call it only while no
   * countdown is running.
   */
  startCountdown(): void {
    this.timer = setInterval(() => this.redraw(), 1000);
  }

  /**
   * Can be called repeatedly: once the field is null, a further call does nothing. Both a render
   * that finds the invitation finished and dispose rely on this.
   */
  cancelCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * The interval is cleared before the shared state is torn down, so no tick asks a disposed row
   * to redraw.
   */
  override dispose(): void {
    this.cancelCountdown();
    super.dispose();
  }

  protected override measure(): void {
    // The ref is empty when the row has no common message box, as with a red packet or an
    // invitation card; the width is then undefined and nothing is stored.
    const width = this.bubbleKey.current?.getBoundingClientRect().width;
    // An unchanged width must not cause a redraw, or measuring and redrawing could feed each other
    // without end.
    if (width === undefined || width === this.boxWidth) return;
    this.boxWidth = width;
    this.redraw();
  }
}

/** One message of the private chat. */
export function ChatItem({
  source,
  message,
  onLongPress,
  onBubbleTap,
  onResend,
  onAvatarTap,
}: ChatItemProps) {
  const redraw = useInnerUpdate();
  // Created once per mounted row through the initializer, so the timer and the width survive
  // redraws.
  const [rowState] = useState(() => new ChatItemState());
  usePKNotifier(rowState);
  const prefsReady = rowState.sharedPreferences !== null;
  const viewer = signedInAccount();
  const ext = message.attributes;
  const left = isLeftMessage(message, viewer?.huanxinUserCode);
  const kind = privateRowKind(message, viewer?.huanxinUserCode);

  useRowStatus(message, redraw, { isPrivate: true, errorLog: '发送失败-----', onSent: reportSentInvite });

  // The invitation's age in seconds, taken once on the first render so that later redraws do not
  // restart the effect below. Missing stored times count as 0. Other kinds get the full
  // OLD_INVITE_SECONDS, which keeps the countdown from starting.
  const [startAge] = useState(() =>
    kind === 'oldInvite'
      ? getDiffTime(
          SpUtil.getInt(messageKey(message) + MessagePrefSuffix.localTime, 0),
          SpUtil.getInt(messageKey(message) + MessagePrefSuffix.miniSec, 0),
          message.serverTime,
          Date.now(),
        )
      : OLD_INVITE_SECONDS,
  );
  // The countdown starts only for an invitation still under the limit: an age of 5 starts it, an
  // age of 15 does not. The cleanup disposes the state, which also stops a running interval.
  useEffect(() => {
    rowState.start();
    if (startAge < OLD_INVITE_SECONDS) rowState.startCountdown();
    return () => rowState.dispose();
  }, [rowState, startAge]);

  // A received message without its bubble keeps the one an earlier build had.
  rowState.takeBubble(message, left, BubbleManager.bubbleManager.firstBubble, 0, {
    received: SEND_BUBBLE,
    own: RECEIVE_BUBBLE,
  });
  const hasFrame = rowState.isBubbleFrame;
  const boxWidth = rowState.boxWidth;

  // Must stay below the hooks, since a message may change its kind between renders and React needs
  // the same hooks each time.
  if (kind === 'hidden') return <div className="chat-row-hidden" style={{ width: 0, height: 0 }} />;

  // Own avatars are never tappable here. The handler is told first, before the page changes; a row
  // opened from a profile then pops back to it, and any other source pushes the sender's profile.
  const avatarTap =
    left && onAvatarTap
      ? () => {
          onAvatarTap(messageKey(message));
          const navigator = appNavigatorState.currentState;
          if (source === 'profile') navigator?.pop();
          else void navigator?.pushNamed('visitor_profile', { userId: message.from, isChat: true });
        }
      : undefined;
  // The left side uses the avatar and frame carried by the message, the right side the signed-in
  // account's present ones.
  const _avatarWidget = () => (
    <ChatAvatar
      avatar={left ? messageAvatar(message, extText(ext, K.avatar), prefsReady) : viewer?.avatar}
      frame={left ? extText(ext, K.avatarFrame) : viewer?.avatarFrame}
      onTap={avatarTap}
    />
  );

  // The mark needs an own message that has not been read and carries at least one of three flags:
  // violation, isBlack or sendError. A read receipt hides it even if a flag is still set. Pressing
  // it hands the message to onResend, or does nothing without that handler.
  const _messageStateWidget = () =>
    !left &&
    !message.hasReadAck &&
    (extIntIs(ext, K.violation, 1) || extTrue(ext, K.isBlack) || extIntIs(ext, K.sendError, 1)) ? (
      <ChatErrorMark onPress={() => onResend?.(message)} />
    ) : null;

  // Lays out avatar, content and mark in that order; row-reverse mirrors them for own messages, so
  // the mark ends up on the inner side of the bubble in both cases.
  const row = (column: ReactNode, withMark = true) => (
    <div
      className="chat-row"
      style={{ display: 'flex', flexDirection: left ? 'row' : 'row-reverse', alignItems: 'flex-start' }}
    >
      {_avatarWidget()}
      {column}
      {withMark ? _messageStateWidget() : null}
    </div>
  );

  // The state is worked out anew from the current time on each render, which is why the one-second
  // redraw moves the countdown on.
  const _getInviteWidget = () => {
    const state = oldInviteStateOf(message, left, Date.now());
    // Stops the interval during render, once the state says no further ticks are needed.
    if (state.stopTimer) rowState.cancelCountdown();
    return <OldInviteCard message={message} isLeft={left} state={state} avatar={_avatarWidget()} />;
  };

  // What a custom body other than an old-style invitation shows: its text in a light box.
  const customText = () => (
    <div
      className="chat-custom-text"
      style={{
        borderRadius: rpx(12),
        background: 'rgba(255, 255, 255, 0.6)',
        padding: `${rpx(8)}px ${rpx(12)}px`,
        color: left ? '#222' : '#fefefe',
        alignSelf: left ? 'flex-start' : 'flex-end',
      }}
    >
      {message.text ?? ''}
    </div>
  );

  // The sent flag in the attributes, not the side of the row, picks the picture, the wording and
  // the opacity: a sent packet is fully opaque, the other half transparent. A missing amount is
  // shown as 0, and the row is built without the error mark.
  const _redPagetWidget = () => {
    const sent = extTrue(ext, K.isSendRedPaget);
    const picture = sent ? extText(ext, K.redPacketSendBg) : extText(ext, K.redPacketRecvBg);
    return row(
      <div
        className="chat-red-packet"
        role="button"
        onClick={() => onBubbleTap?.(message)}
        style={{
          position: 'relative',
          width: rpx(224),
          height: rpx(94),
          opacity: sent ? 1 : 0.5,
          background: `${cssUrl(redPacketAssetUrl(picture))} center / 100% 100%`,
        }}
      >
        <div
          style={{ position: 'absolute', right: rpx(16), top: rpx(20), textAlign: 'right', color: '#fff' }}
        >
          <div style={{ fontSize: rpx(13) }}>{sent ? '我给你送了斗豆' : '我收到你的斗豆'}</div>
          <div style={{ fontSize: rpx(22), fontWeight: 600 }}>
            {CountFormat.formatted(extInt(ext, K.packetMoney) ?? 0)}
          </div>
        </div>
      </div>,
      false,
    );
  };

  const _buildCommonWidget = () => {
    // A received message with a follow reminder gets a narrower content width, 190 instead of 250.
    // With nothing stored the follow state reads as 1, so the narrow width applies until another
    // value is saved.
    const followNarrow =
      left &&
      extTrue(ext, K.followRemind) &&
      SpUtil.getInt(messageKey(message) + MessagePrefSuffix.followState, 1) === 1;
    // On the first render the width is still 0, so the outer box has no cap; the content inside is
    // capped from the start.
    const limited = boxWidth > rpx(BOX_MAX) || Number.isNaN(boxWidth);
    // The ref on this box is what measure reads, so moving it to another element changes the width
    // that the cap depends on.
    rowState.messageWidget = (
      <div
        ref={rowState.bubbleKey}
        className="chat-message-box"
        {...longPress(onLongPress && (() => onLongPress(message)))}
        style={{ maxWidth: limited ? rpx(BOX_MAX) : undefined }}
      >
        {BubbleManager.getMessageBg(
          left,
          <div style={{ maxWidth: rpx(followNarrow ? 190 : BOX_MAX) }}>
            {_messageBubble(kind, message, hasFrame)}
          </div>,
          rowState.bubbleFrame,
          rowState.defaultBubble,
        )}
      </div>
    );
    // The level decoration goes around the finished box, and row then adds the avatar and the
    // error mark.
    return row(PKSendAttrManage.userLevelWidget(ext, rowState.messageWidget, left, { hasBottom: false }));
  };

  // The invitation card receives the avatar and places it itself, and custom text has none, so
  // neither goes through row.
  const _info = (): ReactNode => {
    switch (kind) {
      case 'oldInvite':
        return _getInviteWidget();
      case 'customText':
        return customText();
      case 'redPacket':
        return _redPagetWidget();
      case 'duelInvite':
        // The card has no common message box, so it attaches the long press itself.
        return row(
          PKSendAttrManage.userLevelWidget(
            ext,
            <div {...longPress(onLongPress && (() => onLongPress(message)))}>
              <TeamChorvexItem message={message} />
            </div>,
            left,
          ),
        );
      case 'bagGift':
        return row(PKSendAttrManage.userLevelWidget(ext, <ChatGiftItem message={message} />, left));
      case 'inviteV310':
        return row(PKSendAttrManage.userLevelWidget(ext, <OneVsOneRoomItem message={message} />, left));
      default:
        return _buildCommonWidget();
    }
  };

  // The column gets the kind and side worked out above, so it agrees with the content drawn inside
  // it.
  return (
    <ChatRowColumn className="chat-item" kind={kind} left={left} message={message}>
      {_info()}
    </ChatRowColumn>
  );
}
