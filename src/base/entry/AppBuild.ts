/**
 * Build-time flags. A test build is one whose build flag selects the test server; Vite sets it from
 * VITE_SERVER ("test" unless "production"), and tests may override it.
 */
export class AppBuild {
  private static testBuildOverride: boolean | null = null;
  /** Bumped by every override, for those that keep an answer derived from the flag. */
  static changes = 0;

  static get isTestBuild(): boolean {
    if (AppBuild.testBuildOverride !== null) return AppBuild.testBuildOverride;
    const env = (import.meta as { env?: Record<string, string | undefined> }).env;
    return (env?.VITE_SERVER ?? 'test') !== 'production';
  }

  /** For tests: force the flag, or pass null to return to the build's own value. */
  static setTestBuild(value: boolean | null): void {
    AppBuild.testBuildOverride = value;
    AppBuild.changes++;
  }
}
