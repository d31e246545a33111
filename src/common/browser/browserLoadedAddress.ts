import { HttpConfig } from '../services/config/HttpConfig';
import type { BrowserArguments } from './BrowserArguments';
import { BrowserHosts, withQuery } from './BrowserHosts';

export interface BrowserCredentials {
  readonly token: string | null;
  readonly deviceId: string | null;
}

/**
 * The address the web view loads: the course with its award, or the page with the login token and
 * device id when both are stored and the page is HTTPS on one of the app's own hosts.
 */
export function browserLoadedAddress(args: BrowserArguments, credentials: BrowserCredentials): string {
  if (args.isCourse && args.watchRankRuleAward !== null) {
    return onServingOrigin(withQuery(args.url, { watch_rank_rule_award: String(args.watchRankRuleAward) }));
  }
  const { token, deviceId } = credentials;
  if (token && deviceId && BrowserHosts.isOwnHttpsAddress(args.url)) {
    return onServingOrigin(withQuery(args.url, { token, deviceinfo: deviceId }));
  }
  return onServingOrigin(args.url);
}

/**
 * In a same-origin browser build the web site's pages come from the address that served the app
 * (the stand-in server), so a page of the configured web hosts is loaded there instead.
 */
export function onServingOrigin(address: string): string {
  const origin = HttpConfig.sameOrigin;
  if (!origin) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const webHosts = [HttpConfig.productionWebHost, HttpConfig.testWebHost].map((h) => h.toLowerCase());
  if (!webHosts.includes(url.host)) return address;
  return `${origin.origin}${url.pathname}${url.search}${url.hash}`;
}
