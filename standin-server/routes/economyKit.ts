import type { StandinApi, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { onSigned, type Envelope } from './signedOperations';
import { signedInUserId } from './routeKit';

export const ok = (data: unknown = null): Envelope => ({ code: 0, msg: 'success', data });
export const refuse = (code: number, msg: string): Envelope => ({ code, msg, data: null });

/** The server's codes these operations answer with. */
export const Code = {
  failed: -1,
  notSignedIn: -1001,
  diamondShortage: -77,
  beanShortage: -66,
  accountCancelled: -1006,
} as const;

/** Records a page of the offset paging hands out. */
export const pageSize = 20;

export type UserHandler = (
  userId: number,
  body: Record<string, unknown>,
  state: StandinState,
  req: StandinRequest,
) => Envelope;

/** A signed operation of a signed-in user; anyone else gets the server's "token not valid". */
export function onUser(api: StandinApi, path: string, handler: UserHandler): void {
  onSigned(api, path, (body, req) => {
    const userId = signedInUserId(req);
    if (userId === null) return refuse(Code.notSignedIn, '登录已失效，请重新登录');
    return handler(userId, body, req.state, req);
  });
}

/** A whole number from a body value (number or digits), else undefined. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The records after `page_count` of the body, one page of them. */
export function pageOf<T>(items: readonly T[], body: Record<string, unknown>): T[] {
  const offset = Math.max(0, intOf(body['page_count']) ?? 0);
  return items.slice(offset, offset + pageSize);
}

/** `{list, page_total}` of one page. */
export function pageData<T>(
  items: readonly T[],
  body: Record<string, unknown>,
): {
  list: T[];
  page_total: number;
} {
  return { list: pageOf(items, body), page_total: items.length };
}
