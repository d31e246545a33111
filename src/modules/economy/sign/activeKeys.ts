import { SpUtil } from '../../../platform/SPUtil/SpUtil';

const prefix = 'active-';

/**
 * Today's key of a banner: "active-2024-3-7_12" for banner 12 on 7 March 2024 (local calendar). The
 * "_" keeps day and id apart, so banner 12 on the 1st and banner 2 on the 11th never share a mark.
 */
export function dayKey(key: string, now: Date = new Date(Date.now())): string {
  return `${prefix}${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}_${key}`;
}

/** Marks a banner as shown: for good, or for today only. */
export function saveHas(key: string, forever: boolean): void {
  SpUtil.putBool(forever ? prefix + key : dayKey(key), true);
}

/** Whether a banner is never to be shown again or was shown today. */
export function getHasShow(key: string): boolean {
  return SpUtil.getBool(prefix + key) || SpUtil.getBool(dayKey(key));
}

/** Called at start; the dated marks are kept. */
export function cleanKeys(): void {}
