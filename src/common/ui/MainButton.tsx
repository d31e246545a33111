/*
 * Draws a coloured box with a transparent button filling it. Colour and behaviour are decided
 * apart: `enable` picks the box's background, while the presence of `onPressed` decides whether
 * the button can be clicked.
 */
import { cssColor, withOpacity, type ARGB } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';

export interface MainButtonOptions {
  backgroundColor?: ARGB;
  /**
   * Applies to the coloured box; the inner button keeps its own radius of `rpx(22)`.
   */
  borderRadius?: number;
  disabledBackgroundColor?: ARGB;
  /** Chooses the background only; the button reacts whenever it has an action. */
  enable?: boolean;
  /**
   * Used as given, without scaling; only the default goes through `rpx`.
   */
  fontSize?: number;
  fontWeight?: number;
  size?: { width: number; height: number };
  textColor?: ARGB;
}

/** The primary button. */
export function MainButton({
  onPressed,
  title,
  backgroundColor = 0xffb47afc,
  borderRadius,
  disabledBackgroundColor,
  enable = true,
  fontSize,
  fontWeight = 500,
  size,
  textColor = 0xffffffff,
}: { onPressed?: (() => void) | null; title: string } & MainButtonOptions) {
  // The fallback for a disabled look starts from the default purple, not from `backgroundColor`: a
  // green button without its own disabled colour turns translucent purple.
  const background = enable ? backgroundColor : (disabledBackgroundColor ?? withOpacity(0xffb47afc, 0.4));
  // A given size replaces both default dimensions and is not scaled.
  const { width, height } = size ?? { width: rpx(315), height: rpx(44) };
  return (
    <div
      className="pk-main-button"
      style={{
        width,
        height,
        background: cssColor(background),
        borderRadius: borderRadius ?? rpx(24),
        flex: 'none',
      }}
    >
      <button
        type="button"
        disabled={!onPressed}
        onClick={onPressed ?? undefined}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: rpx(22),
          overflow: 'hidden',
          border: 'none',
          background: 'transparent',
          padding: 0,
          color: cssColor(textColor),
          fontSize: fontSize ?? rpx(15),
          fontWeight,
          fontFamily: 'inherit',
          cursor: onPressed ? 'pointer' : 'default',
        }}
      >
        {title}
      </button>
    </div>
  );
}
