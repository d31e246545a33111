/** One step of a donation, in beans. */
export const donateStep = 10000;
/** Steps stay below this. */
export const donateStepLimit = 100;

/** The steps a dialog opens with: one, or none when the balance cannot pay one. */
export function initialSteps(balance: number): number {
  return balance < donateStep ? 0 : 1;
}

// The look is strict (the next step must leave beans over) while the tap is not: the last step
// that uses the whole balance is reachable though the button looks dimmed.
export function addAble(n: number, balance: number): boolean {
  return n + 1 > 0 && (n + 1) * donateStep < balance && n + 1 < donateStepLimit;
}

export function addAmount(n: number, balance: number): number {
  return n + 1 > 0 && (n + 1) * donateStep <= balance && n + 1 < donateStepLimit ? n + 1 : n;
}

export function reduceAble(n: number, balance: number): boolean {
  return n - 1 > 0 && (n - 1) * donateStep < balance;
}

export function reduceAmount(n: number, balance: number): number {
  return n - 1 > 0 && (n - 1) * donateStep <= balance ? n - 1 : n;
}

/** The typed amount field: at most two digits; anything that cannot be paid empties it. */
export function typedSteps(text: string, balance: number): { steps: number; text: string } {
  const digits = text.replace(/\D/g, '').slice(0, 2);
  const n = digits === '' ? NaN : Number.parseInt(digits, 10);
  if (Number.isInteger(n) && n > 0 && n * donateStep <= balance) return { steps: n, text: digits };
  return { steps: 0, text: '' };
}
