import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';

/** The side colours of the ranked views: rings and borders, score badges. */
export const TeamColors = {
  red: { light: 0xfffd70b0, badge: 0xfffb3d78 },
  blue: { light: 0xff70cefd, badge: 0xff33c6ff },
} as const;

export const RING_PERIOD_MS = 2400;
const DIGITS = 'assets/images/3v3/3v3multiple/';

/** The digit pictures of the multiple; a digit equal to the first one is followed by a small gap. */
export function vsDigits(value: number): { path: string; gapAfter: boolean }[] {
  const text = String(Math.trunc(value));
  return [...text].map((c) => ({ path: `${DIGITS}${c}.webp`, gapAfter: c === text[0] }));
}

type HeadRow = Partial<Pick<RankMatchRoomUserModel, 'isSing' | 'isNowSing' | 'scoreResult' | 'nowScore'>>;

/** The badge under a head: the sung score, "待演唱", or the running score of whoever sings now. */
export function headDownText(
  user: HeadRow | undefined,
  selfSings: boolean,
  liveScore: number | undefined,
): string {
  if (!user) return '';
  const points = (n: number | null | undefined) => `${n ?? ''}分`;
  if (user.isSing === 1) return points(user.scoreResult);
  if (user.isNowSing !== 1) return '待演唱';
  if (selfSings) return points(liveScore ?? 0);
  return points(user.nowScore);
}

/** One pulsing ring of the singer's head at a moment: phase 0 to 1 of its period. */
export function ringFrame(now: number, start: number): { phase: number; opacity: number; scale: number } {
  const elapsed = Math.max(0, now - start);
  const phase = (elapsed % RING_PERIOD_MS) / RING_PERIOD_MS;
  return { phase, opacity: 1 - phase, scale: phase + 0.8 };
}
