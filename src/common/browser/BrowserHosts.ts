import { HttpConfig } from '../services/config/HttpConfig';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function configuredHost(read: () => string): string | null {
  try {
    return read().toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The app's own web hosts, which alone get the login token and may call the script channels: the
 * production and the test web hosts, and in a same-origin browser build the address that served
 * the app (the stand-in server serves its pages there too).
 */
export class BrowserHosts {
  static ownHosts(): string[] {
    const hosts = [
      configuredHost(() => HttpConfig.productionWebHost),
      configuredHost(() => HttpConfig.testWebHost),
      HttpConfig.sameOrigin?.host.toLowerCase() ?? null,
    ];
    return hosts.filter((h): h is string => h !== null);
  }

  /** An HTTPS address on one of the own hosts: the only kind that may carry the token. */
  static isOwnHttpsAddress(address: string): boolean {
    const url = parse(address);
    return url !== null && url.protocol === 'https:' && BrowserHosts.ownHosts().includes(url.host);
  }

  /** A page origin (scheme, host, port) of one of the own hosts; "null" origins never are. */
  static isOwnOrigin(origin: string): boolean {
    const url = parse(origin);
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
    return BrowserHosts.ownHosts().includes(url.host);
  }

  /**
   * The banner pages of the build's web host, which get the share button; in a same-origin browser
   * build also those of the address that served the app, where the stand-in server keeps them.
   */
  static isBannerPage(address: string): boolean {
    const host = configuredHost(() => HttpConfig.webHost);
    const served = HttpConfig.sameOrigin?.origin;
    const prefixes = [host && `https://${host}`, served].filter((p): p is string => !!p);
    return prefixes.some((p) => address.includes(`${p}/banner/index.html?id`));
  }
}

/** Adds query values with the URL API, so an address that has a query already stays valid. */
export function withQuery(address: string, values: Record<string, string>): string {
  const url = parse(address);
  if (url) {
    for (const [key, value] of Object.entries(values)) url.searchParams.append(key, value);
    return url.toString();
  }
  const query = new URLSearchParams(values).toString();
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
