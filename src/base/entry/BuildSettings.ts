/** Raised when a build setting the app needs is missing from the build's `.env` files. */
export class MissingBuildSettingError extends Error {
  constructor(readonly setting: string) {
    super(`缺少构建设置 ${setting}`);
    this.name = 'MissingBuildSettingError';
  }
}

type SettingsSource = Record<string, string | undefined>;

function buildEnv(): SettingsSource {
  return (import.meta as { env?: SettingsSource }).env ?? {};
}

/**
 * Values fixed at build time (Vite `VITE_…` settings from the `.env` files): hosts, the channel, and
 * the keys and passwords the app must hold. Source files never carry those values.
 */
export class BuildSettings {
  private static overrides: SettingsSource = {};

  /** The setting's text, or null when it is missing or empty. */
  static optional(name: string): string | null {
    const value = Object.hasOwn(BuildSettings.overrides, name)
      ? BuildSettings.overrides[name]
      : buildEnv()[name];
    return value === undefined || value === '' ? null : value;
  }

  /** The setting's text; throws `MissingBuildSettingError` when it is missing. */
  static required(name: string): string {
    const value = BuildSettings.optional(name);
    if (value === null) throw new MissingBuildSettingError(name);
    return value;
  }

  /** For tests: replace settings (undefined removes one); `reset` returns to the build's own. */
  static override(values: SettingsSource): void {
    BuildSettings.overrides = { ...BuildSettings.overrides, ...values };
  }

  static reset(): void {
    BuildSettings.overrides = {};
  }

  static get requestSignKey(): string {
    return BuildSettings.required('VITE_REQUEST_SIGN_KEY');
  }

  static get serviceContactId(): string {
    return BuildSettings.required('VITE_SERVICE_CONTACT_ID');
  }

  static get imAppKey(): string {
    return BuildSettings.required('VITE_IM_APP_KEY');
  }

  static get oneTapLoginKey(): string {
    return BuildSettings.required('VITE_ONE_TAP_LOGIN_KEY');
  }
}
