import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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
import { extHas, extInt, extIntIs, extText, extTrue } from '../../../utils/chatExt';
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
  usePreferencesReady,
  type ChatSource,
} from './ChatRowParts';
import { ChatTextBubble } from './ChatTextBubble';
import { GroupTextBubble, groupChatNoticeOf } from './GroupTextBubble';
import { OLD_INVITE_SECONDS, getDiffTime } from './oldInviteCardState';
import { OldInviteCard, messageKey, oldInviteStateOf } from './OldInviteCard';

const SEND_BUBBLE = 'assets/images/easemob/bubble/common_send.png';
const RECEIVE_BUBBLE = 'assets/images/easemob/bubble/common_receive.png';
const BOX_MAX = 250;

export interface ChatItemProps {
  source: ChatSource;
  message: ImMessage;
  onLongPress?: (message: ImMessage) => void;
  onBubbleTap?: (message: ImMessage) => void;
  onResend?: (message: ImMessage) => void;
  onAvatarTap?: (messageId: string) => void;
}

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

/** A private invitation's countdown: the row redraws every second while it is younger than 15 s. */
function useInviteCountdown(
  active: boolean,
  redraw: () => void,
): RefObject<ReturnType<typeof setInterval> | null> {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    if (!active) return;
    timer.current = setInterval(redraw, 1000);
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [active, redraw]);
  return timer;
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
  const prefsReady = usePreferencesReady();
  const viewer = signedInAccount();
  const ext = message.attributes;
  const left = isLeftMessage(message, viewer?.huanxinUserCode);
  const kind = privateRowKind(message, viewer?.huanxinUserCode);

  useRowStatus(message, redraw, { isPrivate: true, errorLog: '发送失败-----', onSent: reportSentInvite });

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
  const timer = useInviteCountdown(startAge < OLD_INVITE_SECONDS, redraw);

  // A received message without its bubble keeps the one an earlier build had.
  const bubble = useRef<string | undefined>(undefined);
  if (left) {
    if (extHas(ext, K.bubbleFrame)) bubble.current = extText(ext, K.bubbleFrame);
  } else {
    bubble.current = BubbleManager.bubbleManager.firstBubble;
  }
  const hasFrame = bubble.current !== undefined && bubble.current !== '';
  const defaultBubble = hasFrame ? undefined : left ? SEND_BUBBLE : RECEIVE_BUBBLE;

  const box = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  useLayoutEffect(() => {
    const width = box.current?.getBoundingClientRect().width;
    if (width !== undefined) setBoxWidth(width);
  }, []);

  if (kind === 'hidden') return <div className="chat-row-hidden" style={{ width: 0, height: 0 }} />;

  const avatarTap =
    left && onAvatarTap
      ? () => {
          onAvatarTap(messageKey(message));
          const navigator = appNavigatorState.currentState;
          if (source === 'profile') navigator?.pop();
          else void navigator?.pushNamed('visitor_profile', { userId: message.from, isChat: true });
        }
      : undefined;
  const _avatarWidget = () => (
    <ChatAvatar
      avatar={left ? messageAvatar(message, extText(ext, K.avatar), prefsReady) : viewer?.avatar}
      frame={left ? extText(ext, K.avatarFrame) : viewer?.avatarFrame}
      onTap={avatarTap}
    />
  );

  const _messageStateWidget = () =>
    !left &&
    !message.hasReadAck &&
    (extIntIs(ext, K.violation, 1) || extTrue(ext, K.isBlack) || extIntIs(ext, K.sendError, 1)) ? (
      <ChatErrorMark onPress={() => onResend?.(message)} />
    ) : null;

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

  const _getInviteWidget = () => {
    const state = oldInviteStateOf(message, left, Date.now());
    if (state.stopTimer && timer.current) {
      clearInterval(timer.current);
      timer.current = null;
    }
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
    const followNarrow =
      left &&
      extTrue(ext, K.followRemind) &&
      SpUtil.getInt(messageKey(message) + MessagePrefSuffix.followState, 1) === 1;
    const limited = boxWidth > rpx(BOX_MAX) || Number.isNaN(boxWidth);
    return row(
      PKSendAttrManage.userLevelWidget(
        ext,
        <div
          ref={box}
          className="chat-message-box"
          {...longPress(onLongPress && (() => onLongPress(message)))}
          style={{ maxWidth: limited ? rpx(BOX_MAX) : undefined }}
        >
          {BubbleManager.getMessageBg(
            left,
            <div style={{ maxWidth: rpx(followNarrow ? 190 : BOX_MAX) }}>
              {_messageBubble(kind, message, hasFrame)}
            </div>,
            bubble.current,
            defaultBubble,
          )}
        </div>,
        left,
        { hasBottom: false },
      ),
    );
  };

  const _info = (): ReactNode => {
    switch (kind) {
      case 'oldInvite':
        return _getInviteWidget();
      case 'customText':
        return customText();
      case 'redPacket':
        return _redPagetWidget();
      case 'duelInvite':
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

  return (
    <ChatRowColumn className="chat-item" kind={kind} left={left} message={message}>
      {_info()}
    </ChatRowColumn>
  );
}
