import { useContext, useEffect, useRef, useState } from 'react';
import { EditDisEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { AppPlatform } from '../../../platform/AppPlatform';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import type { Expression } from '../entity/Expression';
import { ChatFaceView } from '../pages/chat/input/ChatFaceView';
import { ChatMoreIcon, type ChatInputBarListener } from '../pages/chat/input/ChatInputBar';
import type { ChatInputBarType } from '../pages/chat/input/ChatInputBarType';
import type { ChatTextController } from '../pages/chat/input/ChatTextController';
import { MAX_LINES } from '../pages/chat/input/fitToLines';
import { EmojiTextField, LINE_HEIGHT, type EmojiTextFieldHandle } from '../pages/chat/edit/EmojiTextField';
import { chatAssetUrl } from './chatAssets';
import { chatEnterKeyHint, sendsOnEnter } from '../utils/sendKey';

/** What a chat strip answers of the input listener: the sheet has no game, gift or red-packet button. */
export type SheetInputListener = Pick<
  ChatInputBarListener,
  'sendBtnOnTap' | 'textFieldOnTap' | 'emojiBtnOnTap'
>;

/**
 * One backspace takes a whole mention: when a deletion leaves the text ending in the token the
 * sheet was opened with, the token goes too. Only the last "@" counts.
 */
export function afterMentionDeletion(
  previous: string | null,
  next: string,
  token: string | undefined,
): string {
  if (!token || previous === null || previous.length < next.length) return next;
  if (next.endsWith('@')) return next;
  const at = next.lastIndexOf('@');
  if (at < 0) return next;
  return next.slice(at) === token ? next.slice(0, at) : next;
}

export interface BottomSheetWidgetProps {
  mode: ChatInputBarType;
  listener: SheetInputListener;
  controller: ChatTextController;
  onEmoji: (emoji: Expression) => void;
  onDelete: () => void;
  /** "@" and a nickname when the sheet was opened to mention a user. */
  remindNickName?: string;
}

/** The text entry of the room and duel strips: a one-line bar and, in emoji mode, the emoji panel. */
export function BottomSheetWidget({
  mode: initialMode,
  listener,
  controller,
  onEmoji,
  onDelete,
  remindNickName,
}: BottomSheetWidgetProps) {
  const route = useContext(RouteContext);
  const redraw = useInnerUpdate();
  const [mode, setMode] = useState<ChatInputBarType>(initialMode);

  // The panel's delete key follows the text too.
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller, redraw]);

  useEffect(() => {
    const s = pk_eventBus.on(EditDisEvent, () => closeRoute(route));
    return () => s.cancel();
  }, [route]);

  // The bar reports here; the sheet keeps its mode and passes each call on to the host.
  const sheet: SheetInputListener = {
    textFieldOnTap: () => {
      listener.textFieldOnTap();
      setMode('input');
    },
    emojiBtnOnTap: () => {
      listener.emojiBtnOnTap();
      setMode((m) => (m === 'emoji' ? 'input' : 'emoji'));
    },
    sendBtnOnTap: (text) => listener.sendBtnOnTap(text),
  };

  return (
    <div
      className="chat-bottom-sheet"
      data-testid="chat-bottom-sheet"
      onClick={(e) => e.stopPropagation()}
      // 260 over the emoji panel with a one-line text; a text grown to more lines pushes the sheet
      // up, not the panel and its delete key off the bottom of the screen.
      style={{ background: '#fff', minHeight: mode === 'emoji' ? rpx(260) : undefined }}
    >
      <MatchChatInputBar mode={mode} sheet={sheet} controller={controller} remindNickName={remindNickName} />
      {mode === 'emoji' && (
        <ChatFaceView deleteEnabled={controller.text !== ''} onEmoji={onEmoji} onDelete={onDelete} />
      )}
    </div>
  );
}

export interface MatchChatInputBarProps {
  mode: ChatInputBarType;
  sheet: SheetInputListener;
  controller: ChatTextController;
  remindNickName?: string;
}

/** The sheet's bar: the text field, the emoji or keyboard switch and the send button. */
export function MatchChatInputBar({ mode, sheet, controller, remindNickName }: MatchChatInputBarProps) {
  const redraw = useInnerUpdate();
  const field = useRef<EmojiTextFieldHandle>(null);
  // Starts as the mention token, so the first backspace behind a longer text takes only the blank.
  const previous = useRef<string | null>(remindNickName ?? null);

  useEffect(() => {
    const textController = () => redraw();
    controller.addListener(textController);
    return () => controller.removeListener(textController);
  }, [controller, redraw]);

  useEffect(() => {
    if (mode === 'input') field.current?.focus();
    else field.current?.blur();
  }, [mode]);

  const sendBtnDidClicked = () => {
    if (mode === 'input') field.current?.focus();
    const text = controller.text;
    if (text.length > 0) sheet.sendBtnOnTap(text);
  };
  const faceBtnOnTap = () => {
    field.current?.blur();
    sheet.emojiBtnOnTap();
  };
  const showSend = !AppPlatform.isIOS || mode === 'emoji';
  // Without the send button (iOS, keyboard up) the field takes its room.
  const fieldWidth = showSend ? 267 : 306;
  const text = controller.text;
  const fieldFont = rpx(15);

  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: rpx(60), padding: `0 ${rpx(15)}px` }}>
      <div
        data-testid="chat-sheet-field-box"
        style={{
          flex: 'none',
          width: rpx(fieldWidth),
          minHeight: rpx(40),
          margin: `${rpx(10)}px 0`,
          display: 'flex',
          alignItems: 'center',
          borderRadius: rpx(20),
          background: '#f4f4f6',
          // The gap around the lines is the box's, not the field's: a field scrolls its text
          // through its own padding, which showed a line scrolled off the top as a cut row.
          // It is what makes one line exactly 40 high.
          padding: `${(rpx(40) - fieldFont * LINE_HEIGHT) / 2}px ${rpx(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <EmojiTextField
          ref={field}
          ariaLabel="聊天输入"
          value={text}
          placeholder="请输入你想说的话"
          placeholderColor="#999"
          color="#222"
          fontSize={fieldFont}
          maxLines={MAX_LINES}
          enterKeyHint={chatEnterKeyHint()}
          // Every focus the field gains is told, also one it gains back in input mode.
          onFocus={() => sheet.textFieldOnTap()}
          onChange={(next) => {
            const kept = afterMentionDeletion(previous.current, next, remindNickName);
            // What the field holds now, not what was typed: a mention pasted back right after one
            // backspace took it is an insertion, not another deletion.
            previous.current = kept;
            controller.text = kept;
            // The field keeps what was typed when the host's text did not change; draw it anew.
            if (kept !== next) redraw();
          }}
          onKeyDown={(e) => {
            if (sendsOnEnter({ key: e.key, shiftKey: e.shiftKey, isComposing: e.nativeEvent.isComposing })) {
              e.preventDefault();
              sendBtnDidClicked();
            }
          }}
        />
      </div>
      <button
        type="button"
        aria-label={mode === 'emoji' ? '键盘' : '表情'}
        onClick={faceBtnOnTap}
        style={{ border: 0, background: 'transparent', padding: 0, marginLeft: rpx(15), lineHeight: 0 }}
      >
        <img
          src={chatAssetUrl(
            mode === 'emoji'
              ? 'assets/images/easemob/chat_input_bar_keyboard.png'
              : 'assets/images/easemob/chat_input_bar_emoji.png',
          )}
          alt=""
          style={{ width: rpx(24), height: rpx(24) }}
        />
      </button>
      {showSend && (
        <button
          type="button"
          aria-label="发送"
          // A press must not take the focus from the field: after a send the keyboard stays up.
          onMouseDown={(e) => e.preventDefault()}
          onClick={sendBtnDidClicked}
          style={{ border: 0, background: 'transparent', padding: 0, marginLeft: rpx(15), lineHeight: 0 }}
        >
          <ChatMoreIcon text={text} />
        </button>
      )}
    </div>
  );
}
