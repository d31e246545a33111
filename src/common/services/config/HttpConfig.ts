import { AppBuild } from '../../../base/entry/AppBuild';
import { BuildSettings } from '../../../base/entry/BuildSettings';

/** The page's own origin when the app runs in a browser page served over HTTP(S). */
function pageOrigin(): URL | null {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (!loc?.origin || (loc.protocol !== 'http:' && loc.protocol !== 'https:')) return null;
  try {
    return new URL(loc.origin);
  } catch {
    return null;
  }
}

/**
 * Where the app's servers are. The release flag picks the production or the test hosts; with the
 * same-origin setting a browser build talks to the address that served the page instead, so one
 * stand-in server answers both.
 */
export class HttpConfig {
  /** The origin used in place of the configured hosts, or null when the hosts apply. */
  static get sameOrigin(): URL | null {
    return BuildSettings.optional('VITE_API_SAME_ORIGIN') === '1' ? pageOrigin() : null;
  }

  /** The API host name for the release flag (no scheme, no slash). */
  static getServerUrl(): string {
    const origin = HttpConfig.sameOrigin;
    if (origin) return origin.hostname;
    return BuildSettings.required(AppBuild.isTestBuild ? 'VITE_API_HOST_TEST' : 'VITE_API_HOST_PRODUCTION');
  }

  static get serverUrl(): string {
    return HttpConfig.getServerUrl();
  }

  static get baseURL(): string {
    return HttpConfig.sameOrigin?.origin ?? `https://${HttpConfig.serverUrl}`;
  }

  /** Base of the server-state check, ending with a slash. */
  static get gatewayBaseURL(): string {
    const origin = HttpConfig.sameOrigin;
    if (origin) return `${origin.origin}/`;
    return `http://${BuildSettings.required('VITE_GATEWAY_HOST')}/`;
  }

  /** "server_number" of the server-state check. */
  static get serverNumber(): string {
    return AppBuild.isTestBuild ? 'chorvex_test' : 'chorvex';
  }

  static get productionWebHost(): string {
    return BuildSettings.required('VITE_WEB_HOST_PRODUCTION');
  }

  static get testWebHost(): string {
    return BuildSettings.required('VITE_WEB_HOST_TEST');
  }

  /** The web host of the help, rule, share and invitation pages for the release flag. */
  static get webHost(): string {
    return AppBuild.isTestBuild ? HttpConfig.testWebHost : HttpConfig.productionWebHost;
  }
}
