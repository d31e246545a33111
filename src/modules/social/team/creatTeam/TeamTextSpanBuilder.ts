import type { CSSProperties } from 'react';

/** A run of text in a style, with runs nested under it that inherit the style. */
export interface TextSpan {
  text?: string;
  style?: CSSProperties;
  children?: TextSpan[];
}

export const nameTakenMarker = '*该昵称已重复';
export const badgeTakenMarker = '*该徽章名已重复';
/** The warning colour of a duplicate marker, 0xFFFB3D78. */
export const markerColor = '#fb3d78';

/** Draws a field's duplicate-name marker, and everything after it, in the warning style. */
export class TeamTextSpanBuilder {
  static build(text: string | null | undefined, style: CSSProperties, markerFontSize = 14): TextSpan {
    if (!text) return { text: '', style };
    const marker = text.includes(nameTakenMarker)
      ? nameTakenMarker
      : text.includes(badgeTakenMarker)
        ? badgeTakenMarker
        : null;
    if (marker === null) return { text, style };
    const at = text.indexOf(marker);
    return {
      style,
      children: [
        { text: text.slice(0, at) },
        { text: text.slice(at), style: { ...style, color: markerColor, fontSize: markerFontSize } },
      ],
    };
  }

  /**
   * While an input method composes, the composed run is drawn in the warning style; outside a
   * valid range the whole text is one run.
   */
  static composing(
    text: string,
    start: number,
    end: number,
    style: CSSProperties,
    markerFontSize = 14,
  ): TextSpan {
    if (start < 0 || end < start || end > text.length) return { text, style };
    return {
      style,
      children: [
        { text: text.slice(0, start), style },
        { text: text.slice(start, end), style: { ...style, color: markerColor, fontSize: markerFontSize } },
        { text: text.slice(end), style },
      ],
    };
  }
}
