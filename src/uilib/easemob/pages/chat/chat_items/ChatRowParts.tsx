import { createRef, useEffect, type CSSProperties, type ReactNode } from 'react';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PreferencesStore } from '../../../../../platform/SPUtil/PreferencesStore';
import { cssColor } from '../../../../../common/colors/argb';
import { errorAndStack } from '../../../../../base/errorAndStack';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { ePrint } from '../../../../../base/printer/printer';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { storeImage } from '../../../../../common/ui/Avatars';
import type { ImMessage, ImMessageStatusListener } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K, VIOLATION_NOTICE } from '../../../utils/ChatMessageKeys';
import { extHas, extText } from '../../../utils/chatExt';
import { isRefusedText } from '../../../utils/ChatRowKind';
import { chatAssetUrl } from '../../../widgets/chatAssets';

export const AVATAR_FALLBACK = 'assets/images/profile/icon_gender_man_normal.png';
const WARNING_ICON = 'assets/images/easemob/pk/message_wore.png';

/** The red error mark of a refused or blocked message; pressing it resends when the row allows. */
export function ChatErrorMark({ onPress }: { onPress?: () => void }) {
  const size = rpx(30);
  return (
    <button
      type="button"
      className="chat-error-mark"
      aria-label="发送失败"
      onClick={onPress}
      disabled={!onPress}
      style={{
        width: size,
        height: size,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: size * 0.7,
          height: size * 0.7,
          borderRadius: '50%',
          background: cssColor(0xfff53c3c),
          color: '#fff',
          fontWeight: 700,
          fontSize: size * 0.45,
          lineHeight: `${size * 0.7}px`,
          textAlign: 'center',
        }}
      >
        !
      </span>
    </button>
  );
}

/** A row's column: the message at its side, and under a refused text its notice. */
export function ChatRowColumn({
  className,
  kind,
  left,
  message,
  children,
}: {
  className: string;
  kind: string;
  left: boolean;
  message: ImMessage;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      data-kind={kind}
      style={{ display: 'flex', flexDirection: 'column', alignItems: left ? 'flex-start' : 'flex-end' }}
    >
      {children}
      {isRefusedText(message) ? setViolationWiget() : null}
    </div>
  );
}

/** The notice under a refused text message. */
export function setViolationWiget(): ReactNode {
  return (
    <div
      className="chat-violation"
      style={{
        width: `calc(100% - ${rpx(80)}px)`,
        margin: `0 ${rpx(40)}px`,
        borderRadius: rpx(12),
        background: 'rgba(0, 0, 0, 0.25)',
        color: '#fff',
        fontSize: PKFontSize.getFontSize(12),
        lineHeight: 2,
        boxSizing: 'border-box',
        // A flex line centres the icon on the words; on the text baseline it sat 2 px low.
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={chatAssetUrl(WARNING_ICON)}
        alt=""
        width={rpx(20)}
        height={rpx(20)}
        style={{ flex: 'none' }}
      />
      <span>{VIOLATION_NOTICE}</span>
    </div>
  );
}

/** A 44-unit avatar: framed when the frame is longer than 4 characters, else round with a fallback. */
/** The 54-unit block a row's 44-unit avatar stands in the middle of. */
export const avatarBlockStyle = (atTop = false): CSSProperties => ({
  width: rpx(54),
  height: rpx(54),
  display: 'flex',
  alignItems: atTop ? 'flex-start' : 'center',
  justifyContent: 'center',
  flex: 'none',
});

export function ChatAvatar({
  avatar,
  frame,
  onTap,
  forceFallback = false,
  atTop = false,
}: {
  avatar: string | null | undefined;
  frame: string | null | undefined;
  onTap?: () => void;
  /** Draw the gender icon whatever the frame (no avatar source at all). */
  forceFallback?: boolean;
  /** The picture stands at the top of its block rather than in the middle. */
  atTop?: boolean;
}) {
  const size = rpx(44);
  let picture: ReactNode;
  if (forceFallback) {
    picture = <img src={chatAssetUrl(AVATAR_FALLBACK)} alt="" width={size} height={size} />;
  } else if (typeof frame === 'string' && frame.length > 4) {
    picture = UIFactory.circleFrameImage(avatar, size, { frame });
  } else {
    picture = storeImage(avatar, {
      width: size,
      height: size,
      fit: 'cover',
      borderRadius: size / 2,
      shape: 'circle',
      loadStateChanged: (state) =>
        state.extendedImageLoadState === 'failed' ? (
          <img src={chatAssetUrl(AVATAR_FALLBACK)} alt="" width={size} height={size} />
        ) : null,
    });
  }
  return (
    <div
      className="chat-avatar"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? '头像' : undefined}
      onClick={onTap}
      style={avatarBlockStyle(atTop)}
    >
      {picture}
    </div>
  );
}

/**
 * What a chat row keeps between its drawings: the preferences store once open, the bubble in use,
 * the layout keys of its bubble and name row and the width the name row was last measured at.
 */
export class ChatRowState extends PKChangeNotifier {
  /** Absent until open; the row then reads per-message and per-user entries. */
  sharedPreferences: PreferencesStore | null = null;
  bubbleFrame: string | undefined;
  /** The bubble value names a bubble of the sender's own. */
  isBubbleFrame = false;
  /** The row's built-in bubble, when no own bubble is in use. */
  defaultBubble: string | undefined;
  readonly bubbleKey = createRef<HTMLDivElement>();
  readonly nameKey = createRef<HTMLDivElement>();
  nameWidth = 0;
  /** The message view of the last drawing. */
  messageWidget: ReactNode = null;
  private frame = 0;

  start(): void {
    void this._initSharedPreferencs();
  }

  override dispose(): void {
    cancelAnimationFrame(this.frame);
    super.dispose();
  }

  /** Opens the preferences store, then draws again and measures once the next frame is laid out. */
  async _initSharedPreferencs(): Promise<void> {
    try {
      this.sharedPreferences = await SpUtil.getInstance();
    } catch (error) {
      ePrint(errorAndStack(error), { tag: 'chat' });
    }
    if (this.disposed) return;
    this.redraw();
    this.frame = requestAnimationFrame(() => {
      if (!this.disposed) this.measure();
    });
  }

  protected measure(): void {
    const width = this.nameKey.current?.getBoundingClientRect().width;
    if (width === undefined || width === this.nameWidth) return;
    this.nameWidth = width;
    this.redraw();
  }

  /**
   * The bubble of this drawing: a received row takes the message's own and keeps the earlier one
   * when the message has none; the viewer's row takes `own`. A value longer than `minFrame`
   * characters is a bubble of its own, else the row's built-in one by side.
   */
  takeBubble(
    message: ImMessage,
    received: boolean,
    own: string | undefined,
    minFrame: number,
    builtIn: { received: string; own: string },
  ): void {
    const ext = message.attributes;
    if (!received) this.bubbleFrame = own;
    else if (extHas(ext, K.bubbleFrame)) this.bubbleFrame = extText(ext, K.bubbleFrame);
    this.isBubbleFrame = typeof this.bubbleFrame === 'string' && this.bubbleFrame.length > minFrame;
    this.defaultBubble = this.isBubbleFrame ? undefined : received ? builtIn.received : builtIn.own;
  }

  protected redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

/** Listens to the message's send status while the row is shown. */
export function useMessageStatus(message: ImMessage, listener: ImMessageStatusListener): void {
  useEffect(() => {
    const own: ImMessageStatusListener = {
      onSuccess: (m) => listener.onSuccess?.(m),
      onError: (m, code, text) => listener.onError?.(m, code, text),
      onProgress: (m, p) => listener.onProgress?.(m, p),
      onReadAck: (m) => listener.onReadAck?.(m),
    };
    message.statusListener = own;
    return () => {
      if (message.statusListener === own) message.statusListener = null;
    };
    // The listener reads the row's latest props through its closure each render.
  });
}

/** The avatar a received message stands for: its own, else the one saved for the sender. */
export function messageAvatar(
  message: ImMessage,
  avatar: string | undefined,
  prefsReady: boolean,
): string | undefined {
  if (avatar !== undefined || !prefsReady) return avatar;
  const saved = SpUtil.getString(`${message.from}_avatar`, '');
  return saved === '' ? undefined : saved;
}

/** Where a chat page was opened from: the message list or a user's profile. */
export type ChatSource = 'messageList' | 'profile';

/** A long press (a touch hold or the context menu) calls back instead of the browser's menu. */
export function longPress(callback: (() => void) | undefined): {
  onContextMenu?: (e: { preventDefault(): void }) => void;
} {
  if (!callback) return {};
  return {
    onContextMenu: (e) => {
      e.preventDefault();
      callback();
    },
  };
}

/**
 * Stands a picture on the middle of the text around it: an empty letter on the text's baseline
 * gives the slot the text's own height, and the picture is centred in it. A picture aligned by
 * CSS "middle" sits on half the x-height, about a unit off the middle of CJK words.
 */
export function OnTextMiddle({
  children,
  fontSize,
  marginRight,
}: {
  children: ReactNode;
  fontSize?: number;
  marginRight?: number;
}) {
  return (
    <span style={{ display: 'inline-flex', fontSize, marginRight }}>
      <span style={{ alignSelf: 'baseline', width: 0 }}>{'\u200b'}</span>
      <span style={{ alignSelf: 'center', display: 'inline-flex' }}>{children}</span>
    </span>
  );
}
