import type { CSSProperties } from 'react';
import { cssColor, type ARGB } from '../../common/colors/argb';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import './PinCodeField.css';

/** The look of one box, in design units. */
export interface PinTheme {
  width: number;
  height: number;
  marginRight?: number;
  fill: ARGB;
  radius: number;
  border?: { width: number; color: ARGB };
  textColor: ARGB;
  fontSize: number;
  fontWeight: number;
  fontFamily?: string;
}

export interface PinCodeFieldProps {
  length: number;
  value: string;
  /** Gets the edited text; the owner filters it and hands back what it keeps as `value`. */
  onChange: (text: string) => void;
  defaultTheme: PinTheme;
  focusedTheme?: PinTheme;
  errorTheme?: PinTheme;
  error?: boolean;
  /** Space between the boxes, design units. */
  gap: number;
  /** Hands the keyboard a secret field while the boxes show what was typed. */
  secret?: boolean;
  inputMode: 'numeric' | 'text';
  autoCapitalize?: 'characters' | 'off';
  autoFocus?: boolean;
  label: string;
  testId?: string;
}

function boxStyle(theme: PinTheme, gap: number, last: boolean): CSSProperties {
  return {
    width: rpx(theme.width),
    height: rpx(theme.height),
    // The gap stands between boxes; a theme's own margin follows every box, the last one too.
    marginRight: rpx((last ? 0 : gap) + (theme.marginRight ?? 0)),
    background: cssColor(theme.fill),
    borderRadius: rpx(theme.radius),
    // An inset ring, not a CSS border: Chromium draws a border of 1.5 px as 1 px, while a shadow's
    // spread keeps its size. Inside the box, as the design's border is.
    boxShadow: theme.border
      ? `inset 0 0 0 ${rpx(theme.border.width)}px ${cssColor(theme.border.color)}`
      : 'none',
    color: cssColor(theme.textColor),
    fontSize: rpx(theme.fontSize),
    fontWeight: theme.fontWeight,
    fontFamily: theme.fontFamily ? `"${theme.fontFamily}", inherit` : undefined,
  };
}

/**
 * A row of single-character boxes over one hidden text field that takes the typing: the box after
 * the last character shows the focused look, all boxes the error look while `error` is set.
 */
export function PinCodeField({
  length,
  value,
  onChange,
  defaultTheme,
  focusedTheme,
  errorTheme,
  error = false,
  gap,
  secret = false,
  inputMode,
  autoCapitalize = 'off',
  autoFocus = false,
  label,
  testId,
}: PinCodeFieldProps) {
  const chars = Array.from(value);
  const boxes = Array.from({ length }, (_, i) => {
    let theme = defaultTheme;
    if (error && errorTheme) theme = errorTheme;
    else if (i === chars.length && focusedTheme) theme = focusedTheme;
    return (
      <div
        key={i}
        className="pin-code-field__box"
        data-testid={testId ? `${testId}-box` : undefined}
        data-state={error ? 'error' : i === chars.length ? 'focused' : 'default'}
        style={boxStyle(theme, gap, i === length - 1)}
      >
        {chars[i] ?? ''}
      </div>
    );
  });
  return (
    <div className="pin-code-field" data-testid={testId}>
      {boxes}
      <input
        className="pin-code-field__input"
        type={secret ? 'password' : 'text'}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        autoFocus={autoFocus}
        aria-label={label}
        maxLength={length}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
