/** A user's network quality as the badges show it. */
export enum AlivcRtcNetworkQuality {
  excellent = 'excellent',
  good = 'good',
  poor = 'poor',
  bad = 'bad',
  veryBad = 'veryBad',
  disconnect = 'disconnect',
  unknow = 'unknow',
}

interface QualityRow {
  val: number;
  title: string;
  color: number;
}

/**
 * The Record type requires a row for each quality, so a new enum member without one fails to
 * compile. In the first six rows val equals the state number that fromState reads, so both tables
 * must change together.
 */
const ROWS: Record<AlivcRtcNetworkQuality, QualityRow> = {
  [AlivcRtcNetworkQuality.excellent]: { val: 0, title: '极好', color: 0xff2bdcb1 },
  [AlivcRtcNetworkQuality.good]: { val: 1, title: '好', color: 0xfffbbb3d },
  [AlivcRtcNetworkQuality.poor]: { val: 2, title: '较差', color: 0xffea1b43 },
  [AlivcRtcNetworkQuality.bad]: { val: 3, title: '差', color: 0xffea1b43 },
  [AlivcRtcNetworkQuality.veryBad]: { val: 4, title: '极差', color: 0xffea1b43 },
  [AlivcRtcNetworkQuality.disconnect]: { val: 5, title: '中断', color: 0xffea1b43 },
  [AlivcRtcNetworkQuality.unknow]: { val: 6, title: '未知', color: 0xff9585a6 },
};

/**
 * The position is the state number, so BY_STATE[3] is bad and reordering changes what a reported
 * state means. unknow is absent because fromState supplies it as its fallback.
 */
const BY_STATE: readonly AlivcRtcNetworkQuality[] = [
  AlivcRtcNetworkQuality.excellent,
  AlivcRtcNetworkQuality.good,
  AlivcRtcNetworkQuality.poor,
  AlivcRtcNetworkQuality.bad,
  AlivcRtcNetworkQuality.veryBad,
  AlivcRtcNetworkQuality.disconnect,
];

export const AlivcRtcNetworkQualityExtension = {
  val: (q: AlivcRtcNetworkQuality): number => ROWS[q].val,
  title: (q: AlivcRtcNetworkQuality): string => ROWS[q].title,
  /** ARGB. */
  color: (q: AlivcRtcNetworkQuality): number => ROWS[q].color,
  /** The ARGB colour as CSS. */
  cssColor(q: AlivcRtcNetworkQuality): string {
    const argb = ROWS[q].color >>> 0;
    // Worked through for excellent, 0xff2bdcb1: the top byte gives 255 / 255 = 1 and the others
    // 43, 220 and 177, so the text is rgba(43, 220, 177, 1).
    const alpha = ((argb >>> 24) & 0xff) / 255;
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
  },
  /** 0 excellent … 5 disconnect; any other number unknow; none stays none. */
  fromState(state: number | null | undefined): AlivcRtcNetworkQuality | null {
    if (state === null || state === undefined) return null;
    // 1.5 fails the integer test, and -1 or 9 finds no array entry; both leave undefined, which
    // becomes unknow.
    return (Number.isInteger(state) ? BY_STATE[state] : undefined) ?? AlivcRtcNetworkQuality.unknow;
  },
};
