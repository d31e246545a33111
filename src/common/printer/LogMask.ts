// Provisional secret registry; the full logger replaces this file with the same exports.
export class LogMask {
  private static secrets = new Set<string>();
  /** Registers a value (token, pass code, SMS code, password) that must never reach a log line. */
  static addSecret(value: string | null | undefined): void {
    if (value) LogMask.secrets.add(value);
  }
  static removeSecret(value: string | null | undefined): void {
    if (value) LogMask.secrets.delete(value);
  }
  static mask(text: string): string {
    let out = text;
    for (const s of LogMask.secrets) out = out.split(s).join('***');
    return out;
  }
}
