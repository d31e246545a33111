import { BuildSettings } from '../../base/entry/BuildSettings';
import { HttpConfig } from '../services/config/HttpConfig';

export interface UIKitSettings {
  /** Base address of the remote image store; picture paths ("app_img/…", "web_img/…") sit under it. */
  fileStoreHost: string;
  /** Base address of the app's web site (agreements); the build's web host when unset. */
  webSiteBase: string | null;
  /** Customer-service WeChat contact: the ban notices and the wallet footer. */
  serviceContactId: string;
}

function defaults(): UIKitSettings {
  return {
    fileStoreHost: BuildSettings.optional('VITE_FILE_STORE_BASE') ?? 'https://file.chorvex.com/',
    webSiteBase: null,
    serviceContactId: BuildSettings.optional('VITE_SERVICE_CONTACT_ID') ?? '',
  };
}

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

/** Settings of the UI kit, read at each use; start-up (or a test) may replace any of them. */
export class UIKitConfig {
  private static values: UIKitSettings = defaults();

  static get settings(): Readonly<UIKitSettings> {
    return UIKitConfig.values;
  }

  static configure(values: Partial<UIKitSettings>): void {
    UIKitConfig.values = { ...UIKitConfig.values, ...values };
  }

  static reset(): void {
    UIKitConfig.values = defaults();
  }

  /** A store path under the image store; full addresses pass unchanged. */
  static remoteImageUrl(path: string): string {
    if (/^(https?:|data:|blob:)/i.test(path) || path.startsWith('/')) return path;
    return `${withSlash(UIKitConfig.values.fileStoreHost)}${path}`;
  }

  /** A page of the app's web site. */
  static webPage(page: string): string {
    let base = UIKitConfig.values.webSiteBase;
    if (base === null) {
      try {
        base = `https://${HttpConfig.webHost}/`;
      } catch {
        base = '/';
      }
    }
    return `${withSlash(base)}${page}`;
  }

  /**
   * A page that only the production web site has (agreements, recharge terms, team rules): its
   * host is the production one in a test build too.
   */
  static productionWebPage(page: string): string {
    let base = UIKitConfig.values.webSiteBase;
    if (base === null) {
      try {
        base = `https://${HttpConfig.productionWebHost}/`;
      } catch {
        base = '/';
      }
    }
    return `${withSlash(base)}${page}`;
  }
}
