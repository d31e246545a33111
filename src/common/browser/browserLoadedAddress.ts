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
    return withQuery(args.url, { watch_rank_rule_award: String(args.watchRankRuleAward) });
  }
  const { token, deviceId } = credentials;
  if (token && deviceId && BrowserHosts.isOwnHttpsAddress(args.url)) {
    return withQuery(args.url, { token, deviceinfo: deviceId });
  }
  return args.url;
}
