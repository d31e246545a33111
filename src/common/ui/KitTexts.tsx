import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { AppPlatform } from '../../platform/AppPlatform';
import { RemarksText } from './RemarksText';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** A text's look: colour, size, weight (100…900), family, letter spacing. */
export interface KitTextStyle {
  color?: ARGB;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  letterSpacing?: number;
}

/** Whole number of a size, halves away from zero. */
export function roundSize(size: number): number {
  return Math.sign(size) * Math.round(Math.abs(size));
}

/** The line-height factor for a strut: the same box height on both platforms. */
export function strutFactor(structHeight: number): number {
  return AppPlatform.isAndroid ? structHeight * 1.045 : structHeight;
}

/** The sizes a shrinking text runs between: only one-line texts shrink. */
export function centerTextSizes(
  fontSize: number,
  minScale: number,
  maxLines: number,
): { max: number; min: number; scale: number } {
  let scale = maxLines !== 1 ? 1 : minScale;
  scale = scale > 1 ? 1 : scale < 0 ? 0 : scale;
  const max = roundSize(fontSize);
  const min = Math.min(roundSize(scale * max), max);
  return { max, min, scale };
}

export function textCss(style: KitTextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    letterSpacing: style.letterSpacing,
  };
}

/** Lines, overflow and break-anywhere wrapping of a text box. */
function linesCss(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  const ellipsis = overflow === 'ellipsis';
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: overflow === 'visible' ? 'visible' : 'hidden',
      textOverflow: ellipsis ? 'ellipsis' : 'clip',
    };
  }
  // Lines may break after any character, also inside Latin words and numbers.
  const wrap: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-all', overflowWrap: 'anywhere' };
  if (maxLines === undefined || overflow === 'visible') return wrap;
  return {
    ...wrap,
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

export interface AutoSizeTextProps {
  text: string;
  style: KitTextStyle;
  minFontSize: number;
  maxFontSize: number;
  stepGranularity?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  /** Line height in logical pixels (the strut). */
  lineHeight?: number;
}

/**
 * Shows the text at the largest size, going down in steps, at which it fits its box within the
 * allowed lines; at the smallest size the overflow mode cuts the rest.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize,
  maxFontSize,
  stepGranularity = 1,
  maxLines,
  overflow = 'ellipsis',
  textAlign = 'left',
  lineHeight,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = maxFontSize;
    el.style.fontSize = `${size}px`;
    // A CJK glyph is taller than the forced strut, so a line that fits still reports a pixel or two
    // of height beyond its box; a hidden line overflows by a whole line. One line fits by its width.
    const slack = (lineHeight ?? size) / 2;
    const clamped = maxLines !== undefined && maxLines > 1;
    const overflows = () =>
      el.scrollWidth > el.clientWidth + 0.5 || (clamped && el.scrollHeight > el.clientHeight + slack);
    while (size - stepGranularity >= minFontSize && overflows()) {
      size -= stepGranularity;
      el.style.fontSize = `${size}px`;
    }
  }, [text, minFontSize, maxFontSize, stepGranularity, maxLines, lineHeight]);
  return (
    <span
      ref={ref}
      className="pk-text"
      style={{
        display: maxLines === 1 || maxLines === undefined ? 'block' : undefined,
        ...textCss({ ...style, fontSize: maxFontSize }),
        lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
        textAlign,
        minWidth: 0,
        ...linesCss(maxLines, overflow),
      }}
    >
      {text}
    </span>
  );
}

export interface CenterTextOptions {
  family?: string;
  letterSpacing?: number;
  maxLines?: number;
  minScale?: number;
  overflow?: TextOverflow;
  structHeight?: number;
  textAlign?: TextAlign;
}

/** A shrinking text: one-line texts shrink down to `minScale` of the size; an absent text is an empty box. */
export function CenterText({
  text,
  fontSize,
  color,
  fontWeight,
  family,
  letterSpacing,
  maxLines = 1,
  minScale = 0.8,
  overflow = 'ellipsis',
  structHeight = 1.1,
  textAlign,
}: {
  text: string | null | undefined;
  fontSize: number;
  color: ARGB;
  fontWeight: number;
} & CenterTextOptions) {
  if (text === null || text === undefined) return <span className="pk-empty" />;
  const { max, min } = centerTextSizes(fontSize, minScale, maxLines);
  return (
    <AutoSizeText
      text={text}
      style={{ color, fontWeight, fontFamily: family, letterSpacing }}
      minFontSize={min}
      maxFontSize={max}
      maxLines={maxLines}
      overflow={overflow}
      textAlign={textAlign ?? 'left'}
      lineHeight={max * strutFactor(structHeight)}
    />
  );
}

/** `CenterText` with ellipsis: by default a one-line text that does not shrink. */
export function AutoText({
  color,
  fontSize,
  text,
  family,
  fontWeight = 400,
  maxLines = 1,
  minScale = 1.0,
  structHeight = 1.083,
  textAlign,
}: {
  color: ARGB;
  fontSize: number;
  text: string | null | undefined;
  family?: string;
  fontWeight?: number;
  maxLines?: number;
  minScale?: number;
  structHeight?: number;
  textAlign?: TextAlign;
}) {
  return (
    <CenterText
      text={text}
      fontSize={fontSize}
      color={color}
      fontWeight={fontWeight}
      family={family}
      maxLines={maxLines}
      minScale={minScale}
      structHeight={structHeight}
      textAlign={textAlign}
    />
  );
}

/** A plain text that never shrinks, its size as given. */
export function AutoTextOrigin({
  color,
  fontSize,
  text,
  family,
  fontWeight = 400,
  maxLines = 1,
  structHeight = 1.1,
  textAlign,
}: {
  color: ARGB;
  fontSize: number;
  text: string | null | undefined;
  family?: string;
  fontWeight?: number;
  maxLines?: number;
  structHeight?: number;
  textAlign?: TextAlign;
}) {
  return (
    <span
      className="pk-text"
      style={{
        display: 'block',
        ...textCss({ color, fontSize, fontWeight, fontFamily: family }),
        lineHeight: `${fontSize * strutFactor(structHeight)}px`,
        textAlign,
        minWidth: 0,
        ...linesCss(maxLines, 'ellipsis'),
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** A one-line shrinking display name that follows the viewer's private remark for that user. */
export function RemarksTextAutoSize({
  nickname,
  numberCode,
  receivedNickname,
  fontSize,
  color,
  fontWeight,
  minScale = 0.8,
}: {
  nickname: string | null | undefined;
  numberCode: number | string | undefined;
  receivedNickname: string | undefined;
  fontSize: number;
  color: ARGB;
  fontWeight: number;
  minScale?: number;
}) {
  if (nickname === null || nickname === undefined) return <span className="pk-empty" />;
  const { max, min } = centerTextSizes(fontSize, minScale, 1);
  const lineHeight = max * (AppPlatform.isAndroid ? 1.1495 : 1.1);
  return (
    <RemarksText text={nickname} numberCode={numberCode} fallback={receivedNickname}>
      {(shown) => (
        <AutoSizeText
          text={shown}
          style={{ color, fontWeight }}
          minFontSize={min}
          maxFontSize={max}
          maxLines={1}
          lineHeight={lineHeight}
        />
      )}
    </RemarksText>
  );
}

/** Outlined text: the filled text under the same text stroked in purple. */
export function StokeText({
  text,
  strokeWidth,
  style,
}: {
  text: string;
  strokeWidth: number;
  style: KitTextStyle;
}) {
  const base = textCss(style);
  return (
    <span className="pk-stroke-text" style={{ position: 'relative', display: 'inline-block' }}>
      {/* A block like the outline above it, so both lay the glyphs on the same line: inline, the
          fill sat on the parent's baseline and the outline showed beside it as a second letter. */}
      <span style={{ ...base, display: 'block', color: cssColor(style.color ?? 0xffb47afc) }}>{text}</span>
      <span
        aria-hidden="true"
        style={{
          ...base,
          position: 'absolute',
          left: 0,
          top: 0,
          color: 'transparent',
          WebkitTextStroke: `${strokeWidth}px ${cssColor(0xffb47afc)}`,
        }}
      >
        {text}
      </span>
    </span>
  );
}
