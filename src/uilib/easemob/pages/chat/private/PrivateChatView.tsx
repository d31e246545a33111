/*
 * Renders a private chat from a single PrivateChatState, which holds the messages, the input mode
 * and the text being typed. Data flows down from that object through the list into each row, and
 * taps, resends and emoji choices go back as calls on it, so the components here keep no copy of
 * the chat. The body works out the time labels for the whole list first, then each list item puts
 * its label above its row. The mode alone picks the bean panel or the emoji panel.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { attachChatView, freeTapCollapses, OWN_TAPS, ROW_TAPS } from '../chatViewParts';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extHas, extTrue } from '../../../utils/chatExt';
import { timeStrByMs } from '../../../widgets/common_widgets';
import { ChatItem } from '../chat_items/ChatItem';
import type { ChatSource } from '../chat_items/ChatRowParts';
import { ChatFaceView } from '../input/ChatFaceView';
import { ChatInputBar, type ChatInputBarListener } from '../input/ChatInputBar';
import type { ChatType } from '../v310/ChatGame';
import { VirtualList, type VirtualListHandle } from '../../../../../common/ui/virtualList/VirtualList';
import { timeLabels } from './privateChatRules';
import { PrivateChatState } from './PrivateChatState';
import { ChatVoicePlayerContext } from '../../../entity/ChatVoicePlayer';

/** What the private chat's body leaves to the control tapped: the chat's controls and a row's own. */
export const PRIVATE_OWN_TAPS = `${OWN_TAPS}, ${ROW_TAPS}`;

/** The input bar grows with its text up to this height. */
export const INPUT_MAX_HEIGHT = 90;

/**
 * Takes milliseconds and draws whatever it is given, even 0; whether a label is due is settled
 * beforehand by `timeLabels`.
 */
export function TimeLabel({ time }: { time: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: rpx(10) }}>
      <span
        className="chat-time-label"
        style={{
          fontSize: rpx(11),
          color: '#999',
          background: '#ececec',
          borderRadius: rpx(4),
          padding: `0 ${rpx(6)}px`,
        }}
      >
        {timeStrByMs(time)}
      </span>
    </div>
  );
}

/**
 * The margin is a string, so it spells out `px` itself; React adds the unit only to plain numbers
 * such as the font size.
 */
function GreyLine({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ textAlign: 'center', color: '#999', fontSize: rpx(12), margin: `${rpx(10)}px ${rpx(20)}px 0` }}
    >
      {children}
    </div>
  );
}

/** One row of the private chat; acknowledges the message as it is built. */
function PrivateRow({
  state,
  message,
  source,
  isLast,
}: {
  state: PrivateChatState;
  message: ImMessage;
  source: ChatSource;
  /**
   * Affects only the bottom margin, so a row gives up that space once a newer message follows it.
   */
  isLast: boolean;
}) {
  // Stays above the early return below, because React needs the same hooks on every render;
  // notices are therefore acknowledged too. `void` keeps the effect from returning the call's
  // result, which React would take for a cleanup function. It runs again if the row is handed
  // another message object.
  useEffect(() => void state.makeMessageAsRead(message), [state, message]);
  const ext = message.attributes;
  // A mutual-follow notice ends here as a plain grey line: it gets no bubble, avatar, thanks link
  // or bag note. Both conditions count, so a message of another type carrying the same mark is
  // drawn as an ordinary row.
  if (message.body.type === 'text' && extTrue(ext, K.mutualAttention))
    return <GreyLine>{message.text}</GreyLine>;
  // Used twice below: it shows the thanks line and also removes the last row's bottom margin. A
  // last row without thanks gets rpx(15) underneath, one with thanks gets 0.
  const thanks = PrivateChatState.wantsThanks(message);
  // Needs a received message with all three gift keys present; the sender's own copy never shows
  // the note. It is independent of `thanks`, so one row can show both lines.
  const bagNote =
    message.direction === 'receive' &&
    extHas(ext, K.giftImg) &&
    extHas(ext, K.giftName) &&
    extHas(ext, K.giftTime);
  return (
    <div>
      {/* The last row's bottom space belongs to the message itself: a bag note comes after it. */}
      <div
        className="chat-private-row"
        style={{ marginTop: rpx(15), marginBottom: isLast && !thanks ? rpx(15) : 0 }}
      >
        <ChatItem
          source={source}
          message={message}
          onBubbleTap={(m) => state.messageBubbleOnTap(m)}
          onResend={(m) => void state.resendMessage(m)}
          onAvatarTap={() => state.collapse()}
        />
      </div>
      {thanks && (
        <GreyLine>
          对好友送的礼物表示感谢吧
          <button
            type="button"
            onClick={() => state.thank(message)}
            style={{ border: 0, background: 'none', color: '#ff6a8a', padding: 0, font: 'inherit' }}
          >
            点击感谢
          </button>
        </GreyLine>
      )}
      {bagNote && (
        <GreyLine>
          <span
            className="chat-bag-note"
            style={{
              display: 'inline-block',
              background: '#ececec',
              borderRadius: rpx(10),
              padding: `${rpx(2)}px ${rpx(10)}px`,
            }}
          >
            礼物已放入背包
          </span>
        </GreyLine>
      )}
    </div>
  );
}

/** The message list, input bar and panels of a private chat, shared by the page and the sheet. */
export function PrivateChatBody({
  state,
  chatType,
  source,
  listener,
  beanPanel,
  hideBar = false,
  divider = false,
}: {
  state: PrivateChatState;
  chatType: ChatType;
  source: ChatSource;
  listener: ChatInputBarListener;
  beanPanel: ReactNode;
  /**
   * Hides only the input bar and its divider. The bean panel and the emoji panel follow
   * `state.mode` and still appear when this is true.
   */
  hideBar?: boolean;
  /** The page draws a line above its input bar; the sheet does not. */
  divider?: boolean;
}) {
  // Everything drawn below is read from the mutable `state` during render and nothing is kept in
  // React state, so this hook is the component's link to the notifier's changes.
  usePKNotifier(state);
  const list = useRef<VirtualListHandle>(null);

  useEffect(() => {
    // The returned value becomes the effect's cleanup, so a different `state` detaches the old one
    // before attaching the new. The ref object itself is passed, not its current value, and it
    // stays the same across renders, so it is not a dependency.
    return attachChatView(state, list);
  }, [state]);

  const messages = state.messages;
  // Computed over the whole list because each label depends on the message before it, not on the
  // last label shown. Messages at 0 s, 50 s and 100 s get one label, on the first, since neither
  // gap exceeds 60 s. With `false`, two neighbouring messages without a server time (0 and 0) have
  // no label between them.
  const labels = timeLabels(messages, false);
  return (
    <>
      <ChatVoicePlayerContext.Provider value={state.voicePlayer}>
        <VirtualList
          ref={list}
          className="private-chat-list"
          count={messages.length}
          itemKey={(index) => messages[index].localId}
          stickToEnd
          onReachStart={() => void state.loadMessages(false)}
          onClick={freeTapCollapses(() => state.tapBody(), ROW_TAPS)}
          // Clamped at both ends: no bounce past the first or the last row.
          style={{ flex: 1, background: '#f7f7f9', overscrollBehavior: 'none' }}
          renderItem={(index) => {
            // `messages` and `labels` come from the same render and share indexes, so the label
            // always belongs to this message. Label and row form one list item under the message's
            // `localId`.
            const m = messages[index];
            return (
              <>
                {labels[index] && <TimeLabel time={m.serverTime} />}
                <PrivateRow
                  state={state}
                  message={m}
                  source={source}
                  isLast={index === messages.length - 1}
                />
              </>
            );
          }}
        />
      </ChatVoicePlayerContext.Provider>
      {state.mode === 'beanPacket' ? (
        beanPanel
      ) : hideBar ? null : (
        <>
          {divider && <div className="chat-input-divider" style={{ height: 1, background: '#eee' }} />}
          <ChatInputBar
            type={state.mode}
            listener={listener}
            controller={state.text}
            chatType={chatType}
            maxHeight={rpx(INPUT_MAX_HEIGHT)}
          />
        </>
      )}
      {state.mode === 'emoji' && (
        <ChatFaceView
          deleteEnabled={state.text.text !== ''}
          onEmoji={(e) => state.chooseEmoji(e.name)}
          onDelete={() => state.deleteEmoji()}
        />
      )}
    </>
  );
}
