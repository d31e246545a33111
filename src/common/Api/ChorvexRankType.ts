/** The period of a leaderboard. */
export enum ChorvexRankType {
  daily = 'daily',
  week = 'week',
  lastWeak = 'lastWeak',
}

/** The path word of a period: "day", "last_week", or "week" for any other. */
export function rankPeriodPath(period: ChorvexRankType): string {
  if (period === ChorvexRankType.daily) return 'day';
  if (period === ChorvexRankType.lastWeak) return 'last_week';
  return 'week';
}
