import { useEffect, useState, type ReactNode } from 'react';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { cssColor } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../../../common/ui/UIKitPorts';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { ChatPorts } from '../../../utils/ChatPorts';
import { extText } from '../../../utils/chatExt';
import { ExpressionText } from '../../../widgets/ExpressionText';
import { ChatTextBubble } from './ChatTextBubble';
import { ChatAvatar, ChatErrorMark, OnTextMiddle } from './ChatRowParts';
import { ChatRoomItemProviderV310, ImportGiftEextension } from './ChatRoomItemProviderV310';
import { GroupSongBubble } from './GroupSongBubble';
import { GroupTextBubble } from './GroupTextBubble';
import { dPrint } from '../../../../../base/printer/printer';

const DEFAULT_BUBBLE = 'assets/images/easemob/bubble/icon_rematch_receive_v3_2_3.webp';
const GOLD = 0xffffd35c;
const PINK = 0xffff8ad4;

/** The level, badge and grade marks of the sender, from the message's badge keys. */
function Marks({ reader }: { reader: ChatRoomItemProviderV310 }) {
  const draw = UIKitPorts.levelIndicatorByBg;
  if (!draw) return null;
  return (
    <OnTextMiddle fontSize={PKFontSize.getFontSize(14)}>
      {draw({
        openScroll: false,
        level: reader.levelId === -1 ? undefined : reader.levelId,
        fontSize: rpx(8),
        isShowLevel: false,
        isNovice: reader.novice === 1,
        userBadgeListModel: reader.userBadgeListModel,
        groupBadgeInfoModel: reader.groupBadgeInfoModel,
        wealthCharmGradeModel: reader.badgeWealthCharm,
        isChat: true,
        sepleeterWidth: rpx(4),
      })}
    </OnTextMiddle>
  );
}

/** The strip's emoji stand 20 pixels square on every screen. */
const STRIP_EMOJI_SIDE = 20;

const white = () => ({ color: 0xffffffff, fontSize: PKFontSize.getFontSize(14), fontWeight: 500 }) as const;

/** A text in white pieces, its known "[name]" tokens drawn as emoji images. */
function _getContent(text: string): ReactNode {
  return <ExpressionText text={text} style={white()} plain emojiSide={STRIP_EMOJI_SIDE} />;
}

/** The name line: marks, name, and (in a pill) the text itself. */
function getMessagesItem(
  reader: ChatRoomItemProviderV310,
  withText: boolean,
  lineHeight: number | string = 1.5,
): ReactNode {
  return (
    // The blanks of the name and the text are kept as written, not folded into one.
    <span style={{ lineHeight, whiteSpace: 'pre-wrap' }}>
      {reader.welcome !== 1 && <Marks reader={reader} />}
      <span
        className="chat-room-name"
        style={{ color: cssColor(GOLD), fontWeight: 500, fontSize: PKFontSize.getFontSize(14) }}
      >
        {reader.remark}
      </span>
      {withText && _getContent(reader.messageContent)}
    </span>
  );
}

function ImportGiftLine({ reader }: { reader: ChatRoomItemProviderV310 }) {
  const gift = reader.importGift;
  const pink = { color: cssColor(PINK) };
  return (
    // "送给 " and the blank before the receiver's name are two blanks, not one.
    <span
      className="chat-room-import-gift"
      style={{ fontSize: PKFontSize.getFontSize(14), fontWeight: 500, whiteSpace: 'pre-wrap' }}
    >
      <span style={pink}>送给 </span>
      <span style={{ color: cssColor(GOLD) }}> {gift.toNickname} </span>
      <span style={pink}>{ImportGiftEextension.giftNameEextension(gift)} </span>
      {gift.gitImg && <OnTextMiddle>{UIFactory.networkImage(rpx(18), gift.gitImg, rpx(18))}</OnTextMiddle>}
      <span style={pink}>x{gift.giftCount ?? ''}</span>
    </span>
  );
}

function openCard(numberCode: string | undefined, message: ImMessage, room: unknown): void {
  if (!numberCode) return;
  ChatPorts.showUserCard?.(numberCode, { conversationId: message.conversationId, room });
}

/** One message of the chat strips over rooms and duels: a translucent pill or a sender row. */
export function ChatRoomItemV310({ message, roomProvider }: { message: ImMessage; roomProvider?: unknown }) {
  const [reader] = useState(() => new ChatRoomItemProviderV310(message));
  usePKNotifier(reader);
  useEffect(() => () => reader.dispose(), [reader]);
  // A new view with another message hands it over; the same message keeps the object read so far.
  if (reader.emMessage?.msgId !== message.msgId) reader.emMessage = message;
  const kind = reader.kind;
  const frame = {
    maxWidth: rpx(300),
    minHeight: rpx(34),
    boxSizing: 'border-box',
  } as const;

  let body: ReactNode;
  switch (kind) {
    case 'hidden':
      return <div className="chat-row-hidden" style={{ width: 0, height: 0 }} />;
    case 'songPick':
      body = <GroupSongBubble models={reader.selectSongMessageModels ?? []} />;
      break;
    case 'groupNotice':
      // The sender's marks come through the reader, as on every other row of the strip.
      body = (
        <GroupTextBubble model={reader.groupChatMessageModel!} nickname={reader.remark} provider={reader} />
      );
      break;
    case 'sender': {
      const sender = reader.sender;
      const gift = reader.importGiftMessage === 1;
      const avatar = gift ? extText(reader.attributes, K.avatar) : sender?.avatar;
      const avatarFrame = gift ? extText(reader.attributes, K.avatarFrame) : sender?.avatarFrame;
      const bubble = gift ? undefined : extText(reader.attributes, K.bubbleFrame);
      if (gift) dPrint(reader.attributes, { tag: '_ChatRoomItemV310State' });
      if (bubble !== undefined) dPrint(bubble, { tag: 'bubblePath' });
      body = (
        <div className="chat-room-sender" style={{ display: 'flex', alignItems: 'flex-start' }}>
          <ChatAvatar
            avatar={avatar}
            frame={avatarFrame}
            onTap={() => openCard(String(sender?.numberCode ?? ''), message, roomProvider)}
          />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {getMessagesItem(reader, false)}
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {BubbleManager.getMessageBg(
                true,
                <div style={{ maxWidth: rpx(245), wordBreak: 'break-all' }}>
                  {gift ? (
                    <div style={{ padding: `${rpx(8)}px ${rpx(12)}px` }}>
                      <ImportGiftLine reader={reader} />
                    </div>
                  ) : (
                    <ChatTextBubble
                      text={reader.messageContent}
                      whiteText
                      hasBubbleFrame
                      isSelectable={false}
                    />
                  )}
                </div>,
                bubble,
                DEFAULT_BUBBLE,
              )}
              {/* A line of the viewer's that the IM service did not take stays listed, marked so. */}
              {reader.sendFailed && <ChatErrorMark />}
            </div>
          </div>
        </div>
      );
      break;
    }
    default:
      body = (
        <div
          className="chat-room-pill"
          role="button"
          onClick={() => openCard(reader.pillUser, message, roomProvider)}
          style={{
            display: reader.isComing === 1 ? 'inline-block' : 'block',
            padding: `${rpx(7)}px ${rpx(10)}px`,
            // One line of 14-pt words stands 34 high, so the 17 radius rounds its ends fully.
            fontSize: PKFontSize.getFontSize(14),
            lineHeight: `${rpx(20)}px`,
            borderRadius: rpx(17),
            background: 'rgba(0, 0, 0, 0.3)',
          }}
        >
          {/* An important gift without a readable sender shows only its marks and name. */}
          {getMessagesItem(reader, reader.importGiftMessage !== 1, 'inherit')}
        </div>
      );
  }
  return (
    <div className="chat-room-item" data-kind={kind} style={frame}>
      {body}
    </div>
  );
}
