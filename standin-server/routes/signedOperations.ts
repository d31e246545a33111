import { createHash } from 'node:crypto';
import type { StandinApi, StandinRequest } from '../StandinApi';
import { standinSetting } from './standinSettings';

/** The reply envelope of a JSON operation. */
export interface Envelope {
  code: number;
  msg: string | null;
  data: unknown;
}

export type SignedHandler = (
  body: Record<string, unknown>,
  req: StandinRequest,
) => Envelope | Promise<Envelope>;

export const badSignatureCode = -1009;
export const badSignatureMessage = '签名错误';

/** The signature the app sends: MD5 of the exact body text followed by the shared key. */
export function signatureOf(bodyText: string): string {
  return createHash('md5')
    .update(bodyText + standinSetting('VITE_REQUEST_SIGN_KEY'), 'utf8')
    .digest('hex');
}

const header = (req: StandinRequest, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Registers a signed JSON operation: the "sign" header is checked over the body text exactly as
 * sent, and a bad or missing one is refused with a clear envelope before the handler runs.
 */
export function onSigned(api: StandinApi, path: string, handler: SignedHandler): void {
  api.on('POST', path, async (req) => {
    const sign = header(req, 'sign');
    // Nothing of a request is kept before its signature holds.
    if (sign === undefined || sign !== signatureOf(req.body)) {
      return { body: { code: badSignatureCode, msg: badSignatureMessage, data: null } };
    }
    req.state.signedCalls.push({
      path,
      bodyText: req.body,
      verified: true,
      headers: {
        token: header(req, 'token'),
        deviceinfo: header(req, 'deviceinfo'),
        platform: header(req, 'platform'),
        channelcode: header(req, 'channelcode'),
        randomtime: header(req, 'randomtime'),
      },
    });
    let body: unknown;
    try {
      body = JSON.parse(req.body);
    } catch {
      body = undefined;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { body: { code: -1, msg: '请求体不是JSON对象', data: null } };
    }
    if (depthOf(body) > MAX_BODY_DEPTH) return { body: { code: -1, msg: '请求体嵌套过深', data: null } };
    return { body: await handler(body as Record<string, unknown>, req) };
  });
}

/** No operation nests deeper than a few levels; far deeper bodies only cost the handlers' walks. */
export const MAX_BODY_DEPTH = 32;

function depthOf(value: unknown): number {
  let depth = 0;
  let level: unknown[] = [value];
  while (level.length > 0 && depth <= MAX_BODY_DEPTH) {
    const next: unknown[] = [];
    for (const v of level)
      if (v !== null && typeof v === 'object') for (const child of Object.values(v)) next.push(child);
    if (next.length === 0) break;
    depth++;
    level = next;
  }
  return depth;
}
