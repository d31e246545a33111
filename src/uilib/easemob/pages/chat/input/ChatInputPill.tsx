import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../../common/ui/assetUrl';

const EMOJI_ICON = 'assets/images/rematch/rematch_icon_expression.png';
const EMOJI_ICON_SILENT = 'assets/images/rematch/icon_emoji.webp';
const SILENT_COLOR = '#3D2276';

export interface ChatInputPillProps {
  quickOpen: boolean;
  onToggleQuick: () => void;
  onTapInput: () => void;
  onTapEmoji: () => void;
  /** The viewer may not chat: the pill looks switched off and none of its taps do anything. */
  silent?: boolean;
  /** The pill's fill; a faint dark one unless a screen asks for another. */
  fill?: string;
  /** A small picture after "快捷" telling who reads the line (own team, everybody). */
  audienceMark?: string;
}

/** The text box of a chat strip's row: "快捷", the placeholder "说点什么" and the emoji icon. */
export function ChatInputPill({
  quickOpen,
  onToggleQuick,
  onTapInput,
  onTapEmoji,
  silent = false,
  fill = 'rgba(0,0,0,0.2)',
  audienceMark,
}: ChatInputPillProps) {
  const dim = 'rgba(255,255,255,0.5)';
  const guard = (run: () => void) => (silent ? undefined : run);
  return (
    <div
      role="button"
      aria-label="说点什么"
      aria-disabled={silent}
      onClick={guard(onTapInput)}
      style={{
        flex: 1,
        minWidth: 0,
        height: rpx(36),
        borderRadius: rpx(18),
        background: fill,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rpx(10)}px`,
      }}
    >
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          if (!silent) onToggleQuick();
        }}
        style={{
          border: 0,
          background: 'transparent',
          padding: `0 ${rpx(8)}px 0 0`,
          marginRight: rpx(8),
          borderRight: `1px solid ${silent ? SILENT_COLOR : dim}`,
          color: silent ? SILENT_COLOR : quickOpen ? '#ffc33b' : dim,
          // A button otherwise takes the browser's control font, not the page's.
          fontFamily: 'inherit',
          fontSize: rpx(13),
          flex: 'none',
        }}
      >
        快捷
      </button>
      {audienceMark && (
        <img
          src={assetUrl(audienceMark)}
          alt=""
          style={{ width: rpx(16), height: rpx(16), marginRight: rpx(6), flex: 'none' }}
        />
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: silent ? SILENT_COLOR : dim,
          fontSize: rpx(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        说点什么
      </span>
      <button
        type="button"
        aria-label="表情"
        onClick={(e) => {
          e.stopPropagation();
          if (!silent) onTapEmoji();
        }}
        // A flex box, so the icon sits on the pill's middle rather than on a text line of the button.
        style={{ border: 0, background: 'transparent', padding: 0, flex: 'none', display: 'flex' }}
      >
        <img
          src={assetUrl(silent ? EMOJI_ICON_SILENT : EMOJI_ICON)}
          alt=""
          style={{ width: rpx(24), height: rpx(24) }}
        />
      </button>
    </div>
  );
}
