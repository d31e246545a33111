/** The ranked season that runs in the stand-in's world; every text that names it reads it here. */
export const currentSeason = {
  id: 7,
  // The app writes "赛季" after the name itself.
  name: 'S7',
  startDate: '2026-12-01',
  endDate: '2027-02-28',
  quarterDate: '12.01-02.28',
} as const;
