import type { StandinApi, StandinRequest } from '../StandinApi';
import { standinWorld, type WorldUser } from '../world';
import { onSigned, type Envelope } from './signedOperations';

export const ok = (data: unknown = null): Envelope => ({ code: 0, msg: 'success', data });
export const refuse = (msg: string, code = -1): Envelope => ({ code, msg, data: null });
export const tokenInvalid: Envelope = { code: -1001, msg: '登录已失效，请重新登录', data: null };

export const PAGE_SIZE = 20;

/** A request header's first value; '' when it is not sent. */
export function headerOf(req: StandinRequest, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Whom the request's token signs in, or null. */
export const signedInUserId = (req: StandinRequest): number | null =>
  req.state.userIdOfToken(headerOf(req, 'token'));

/** A whole number from a body value (number or digits), or the fallback. */
export function intOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return fallback;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The page of `items` from a "page_count" offset, with the total. */
export function page<T>(items: readonly T[], offset: unknown): { page_total: number; list: T[] } {
  const from = Math.max(0, intOf(offset));
  return { page_total: items.length, list: items.slice(from, from + PAGE_SIZE) };
}

export type UserHandler = (
  me: WorldUser,
  body: Record<string, unknown>,
  req: StandinRequest,
) => Envelope | Promise<Envelope>;

/** A signed operation of a signed-in user: a token nobody was given gets "token not valid". */
export function onUser(api: StandinApi, path: string, handler: UserHandler): void {
  onSigned(api, path, (body, req) => {
    const me = standinWorld(req.state).signedIn(req);
    return me ? handler(me, body, req) : tokenInvalid;
  });
}
