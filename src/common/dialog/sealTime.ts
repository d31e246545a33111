import type { PKSealedInfoModel } from '../../models/user/PKSealedInfoModel';
import type { SealedModel } from '../../models/user/SealedModel';

const two = (n: number) => String(n).padStart(2, '0');

/** "1天 02:03:04", or "00:00:59" under a day. */
export function leftSecondsString(leftMillis: number): string {
  const days = Math.floor(leftMillis / 86_400_000);
  const hours = Math.floor(leftMillis / 3_600_000) % 24;
  const minutes = Math.floor(leftMillis / 60_000) % 60;
  const seconds = Math.floor(leftMillis / 1000) % 60;
  return `${days >= 1 ? `${days}天 ` : ''}${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** What is left of a timed account ban (type 2): 0 for any other record, never below 0. */
export function accountSealLeftMillis(model: SealedModel | undefined, now = Date.now()): number {
  if (!model || model.type !== 2) return 0;
  return Math.max(0, (model.timeStamp ?? 0) + (model.dateVal ?? 0) - now);
}

/**
 * What is left of a room ban on the server's clock carried over by the time passed on the phone, so
 * a wrong phone clock does not shift it; 0 while a time is missing.
 */
export function roomSealLeftMillis(model: PKSealedInfoModel | undefined, now = Date.now()): number {
  return model?.leftMillis(now) ?? 0;
}
