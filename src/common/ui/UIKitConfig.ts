type Env = Record<string, string | undefined>;

function env(name: string): string | undefined {
  const values = (import.meta as { env?: Env }).env ?? {};
  const value = values[name];
  return value === undefined || value === '' ? undefined : value;
}

function webHost(): string {
  const production = env('VITE_SERVER') === 'production';
  return (
    (production ? env('VITE_WEB_HOST_PRODUCTION') : env('VITE_WEB_HOST_TEST')) ??
    (production ? 'www.chorvex.com' : 'test-www.chorvex.com')
  );
}

export interface UIKitSettings {
  /** Base address of the remote image store; picture paths ("app_img/…", "web_img/…") sit under it. */
  fileStoreHost: string;
  /** Base address of the app's web site (agreements). */
  webSiteBase: string;
  /** Customer-service contact shown to banned accounts. */
  serviceContactId: string;
  /** Host names of the app's own links; only these lead into a room from the clipboard. */
  appHosts: readonly string[];
}

function defaults(): UIKitSettings {
  return {
    fileStoreHost: env('VITE_FILE_STORE_BASE') ?? 'https://file.chorvex.com/',
    webSiteBase: `https://${webHost()}/`,
    serviceContactId: env('VITE_SERVICE_CONTACT_ID') ?? 'chorvex_kefu',
    appHosts: [
      env('VITE_WEB_HOST_PRODUCTION') ?? 'www.chorvex.com',
      env('VITE_WEB_HOST_TEST') ?? 'test-www.chorvex.com',
    ],
  };
}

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
    const base = UIKitConfig.values.fileStoreHost;
    return `${base.endsWith('/') ? base : `${base}/`}${path}`;
  }

  /** A page of the app's web site. */
  static webPage(page: string): string {
    const base = UIKitConfig.values.webSiteBase;
    return `${base.endsWith('/') ? base : `${base}/`}${page}`;
  }
}
