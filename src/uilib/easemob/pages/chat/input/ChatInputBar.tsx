import { useEffect, useRef, useState } from 'react';
import { FeaturePorts } from '../../../../../common/Api/domains/FeaturePorts';
import { Api } from '../../../../../common/Api/Api';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { InitialChargeEvent } from '../../../../../common/events/loginEvents';
import { RemindTeamEvent } from '../../../../../common/events/chatEvents';
import { LockClick } from '../../../../../common/matchFlow/LockClick';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../../common/sizeFit/useQXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { AppPlatform } from '../../../../../platform/AppPlatform';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import type { ChatType } from '../v310/ChatGame';
import { applyRemind } from './chatInputEdits';
import { GIFT_ICON, giftIconFor, inputBarControls, SEND_DEBOUNCE_MS } from './chatInputBarLogic';
import type { ChatInputBarType } from './ChatInputBarType';
import type { ChatTextController } from './ChatTextController';
import { chatEnterKeyHint, sendsOnEnter } from '../../../utils/sendKey';
import { MAX_LINES } from './fitToLines';
import { EmojiTextField, type EmojiTextFieldHandle } from '../edit/EmojiTextField';

/** What the input bar reports to the chat that hosts it; the host owns the panel state. */
export interface ChatInputBarListener {
  sendBtnOnTap(text: string): void;
  textFieldOnTap(): void;
  emojiBtnOnTap(): void;
  giftOnTap(): void;
  voiceBtnTouchDown(): void;
  redPacketOnTap(): void;
}

const KEYBOARD_ICON = 'assets/images/easemob/chat_input_bar_keyboard.png';
const EMOJI_ICON = 'assets/images/easemob/chat_input_bar_emoji.png';
const RED_PACKET_ICON = 'assets/images/easemob/v310/chat_icon_bean_red_packet.webp';
const GAME_ICON = 'assets/images/easemob/v310/icon_game.png';
/**
 * The text box's own space above and below its lines: small enough that four lines and this space
 * fit the 90 units the full-page chats give their input area.
 */
const FIELD_PAD_Y = 3;

/** The send button's picture: lit while there is text. */
export function ChatMoreIcon({ text }: { text: string }) {
  const src = text !== '' ? 'assets/images/easemob/send_true.png' : 'assets/images/easemob/send_false.png';
  return <img src={chatAssetUrl(src)} alt="" style={{ width: rpx(24), height: rpx(24) }} />;
}

function IconButton({
  label,
  icon,
  onTap,
  size = 40,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  size?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      // A press must not take the focus from the field: the host decides whether the keyboard goes.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      // Tight gaps: with three 40-unit icons and the send button the text box keeps room for its hint.
      style={{ border: 0, background: 'transparent', padding: 0, marginLeft: rpx(5), flexShrink: 0 }}
    >
      <img
        src={chatAssetUrl(icon)}
        alt=""
        style={{ width: rpx(size), height: rpx(size), display: 'block' }}
      />
    </button>
  );
}

export interface ChatInputBarProps {
  type: ChatInputBarType;
  listener: ChatInputBarListener;
  controller: ChatTextController;
  onTextChange?: (text: string) => void;
  chatType: ChatType;
  /** The full-page chats keep the bar at most this high; a longer text scrolls in its field. */
  maxHeight?: number;
}

/** The one-line input of the full-page chats. */
export function ChatInputBar({
  type,
  listener,
  controller,
  onTextChange,
  chatType,
  maxHeight,
}: ChatInputBarProps) {
  useQXSizeFit();
  const redraw = useInnerUpdate();
  const field = useRef<EmojiTextFieldHandle>(null);
  const [lock] = useState(() => new LockClick());
  // The first-recharge icon waits for this bar's own answer: a state kept from earlier may be stale.
  const [giftIcon, setGiftIcon] = useState(GIFT_ICON);
  const latest = useRef({ listener, type });
  latest.current = { listener, type };
  const setGiftImage = () => setGiftIcon(giftIconFor(FeaturePorts.initialCharge?.()));

  useEffect(() => {
    const onText = () => {
      if (latest.current.type === 'emoji') redraw();
    };
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller, redraw]);

  useEffect(() => {
    const remind = pk_eventBus.on(RemindTeamEvent, (e) => {
      const kind = e.type;
      if (kind === 1) field.current?.focus();
      // A focused field puts the caret at the end of a text its host changed.
      controller.text = applyRemind(controller.text, kind, e.nickname, Number(e.numberCode ?? 0));
      redraw();
    });
    const charge = pk_eventBus.on(InitialChargeEvent, setGiftImage);
    return () => {
      remind.cancel();
      charge.cancel();
    };
  }, [controller, redraw]);

  // Every bar asks: the answer is also kept as the account's first-recharge state for other screens.
  useEffect(() => {
    let live = true;
    void Api.getUserIsGetRechargeAward().then(() => {
      if (live) setGiftImage();
    });
    return () => {
      live = false;
    };
  }, []);

  // The host opens and closes the keyboard through the panel type.
  useEffect(() => {
    // Focusing again would move the caret of a field the user just tapped to its end. The toggle
    // beside the field may hold the focus after its tap; that is no reason to leave the keyboard shut.
    const focused = field.current?.isFocused() ?? false;
    if (type === 'input') {
      if (!focused) field.current?.focus();
    } else if (focused) {
      field.current?.blur();
    }
  }, [type]);

  const sendBtnDidClicked = (text: string) => {
    if (type === 'input') field.current?.focus();
    if (text !== '') listener.sendBtnOnTap(text);
  };
  const tapSend = () => {
    if (!lock.actionAble(SEND_DEBOUNCE_MS, { showToast: true })) return;
    sendBtnDidClicked(controller.text);
  };
  const faceBtnOnTap = () => {
    field.current?.blur();
    listener.emojiBtnOnTap();
  };

  const controls = inputBarControls(chatType, type, AppPlatform.isIOS);
  const text = controller.text;
  return (
    <div
      className="chat-input-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: rpx(60),
        padding: `0 ${rpx(12)}px`,
        background: '#fff',
      }}
    >
      <div
        className="chat-input-box"
        style={{
          flex: 1,
          // A text field's own width would push the buttons off a narrow screen.
          minWidth: 0,
          minHeight: rpx(40),
          display: 'flex',
          alignItems: 'center',
          background: '#f4f4f6',
          borderRadius: rpx(20),
          // The lines' gap above and below is the box's, not the field's: a field scrolls its text
          // through its own padding, which showed the line scrolled off the top as a cut row.
          boxSizing: 'border-box',
          padding: `${rpx(FIELD_PAD_Y)}px ${rpx(10)}px ${rpx(FIELD_PAD_Y)}px ${rpx(14)}px`,
        }}
      >
        <EmojiTextField
          ref={field}
          ariaLabel="聊天输入"
          value={text}
          placeholder="请输入你想说的话"
          placeholderColor="#999"
          color="#222"
          fontSize={rpx(15)}
          maxLines={MAX_LINES}
          maxHeight={maxHeight === undefined ? undefined : maxHeight - 2 * rpx(FIELD_PAD_Y)}
          enterKeyHint={chatEnterKeyHint()}
          onFocus={() => latest.current.listener.textFieldOnTap()}
          onChange={(next) => {
            controller.text = next;
            onTextChange?.(next);
            redraw();
          }}
          onKeyDown={(e) => {
            if (sendsOnEnter({ key: e.key, shiftKey: e.shiftKey, isComposing: e.nativeEvent.isComposing })) {
              e.preventDefault();
              sendBtnDidClicked(controller.text);
            }
          }}
        />
        <IconButton
          label={type === 'emoji' ? '键盘' : '表情'}
          icon={type === 'emoji' ? KEYBOARD_ICON : EMOJI_ICON}
          onTap={faceBtnOnTap}
          // The toggle sits inside the text box's right end, smaller than the row's icons.
          size={24}
        />
      </div>
      {controls.redPacket && (
        <IconButton label="斗豆红包" icon={RED_PACKET_ICON} onTap={() => listener.redPacketOnTap()} />
      )}
      <IconButton label="游戏" icon={GAME_ICON} onTap={() => listener.voiceBtnTouchDown()} />
      {controls.gift && <IconButton label="礼物" icon={giftIcon} onTap={() => listener.giftOnTap()} />}
      {controls.send && (
        <button
          type="button"
          aria-label="发送"
          // A tap must not take the focus from the field: the keyboard stays open while sending.
          onMouseDown={(e) => e.preventDefault()}
          onClick={tapSend}
          style={{
            border: 0,
            background: 'transparent',
            height: rpx(40),
            marginLeft: rpx(5),
            padding: 0,
            // The picture in the middle of its box, not on a text line's baseline.
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <ChatMoreIcon text={text} />
        </button>
      )}
    </div>
  );
}
