/**
 * Keeps secrets out of log lines and remote log posts. Two layers: values registered at run time
 * (the token, pass code, an SMS code being entered, a room password) are replaced wherever they
 * appear, and the values of well-known secret fields are replaced even when nobody registered them.
 */
export class LogMask {
  static readonly replacement = '***';

  /**
   * Field names whose values are always secret. Kept to exact names: "code", "number_code" and
   * "invite_code" are reply codes and public ids, and "is_qrcode_token" is a flag.
   */
  static readonly secretFields: readonly string[] = [
    'token',
    'login_token',
    'channel_token',
    'passcode',
    'pass_code',
    'auto_login_pass',
    'password',
    'room_password',
    'sms_code',
    'app_secret',
    // Phone numbers name a person: kept out of logs like the secrets.
    'mobile',
    'phone',
  ];

  private static secrets = new Set<string>();
  private static sortedSecrets: string[] | null = null;

  /** Short texts come again and again (method names, listener keys): their masked forms are kept. */
  static readonly memoLength = 64;
  static readonly memoSize = 512;
  private static memo = new Map<string, string>();

  /** Registers a value (token, pass code, SMS code, password) that must never reach a log line. */
  static addSecret(value: string | null | undefined): void {
    if (!value) return;
    LogMask.beforeChange?.();
    LogMask.secrets.add(value);
    LogMask.forgetMasked();
  }

  static removeSecret(value: string | null | undefined): void {
    if (!value) return;
    LogMask.beforeChange?.();
    LogMask.secrets.delete(value);
    LogMask.forgetMasked();
  }

  /** For tests: forget every registered value. */
  static clearSecrets(): void {
    LogMask.beforeChange?.();
    LogMask.secrets.clear();
    LogMask.forgetMasked();
  }

  /** Runs before the registered values change: lines still to be masked are masked as they were logged. */
  static beforeChange: (() => void) | undefined;

  // What a text masks to changes with the registered values only.
  private static forgetMasked(): void {
    LogMask.sortedSecrets = null;
    LogMask.memo.clear();
  }

  static mask(text: string): string {
    if (text.length > LogMask.memoLength) return LogMask.maskNow(text);
    const known = LogMask.memo.get(text);
    if (known !== undefined) return known;
    const masked = LogMask.maskNow(text);
    if (LogMask.memo.size >= LogMask.memoSize) LogMask.memo.clear();
    LogMask.memo.set(text, masked);
    return masked;
  }

  private static maskNow(text: string): string {
    let out = LogMask.maskHinted(text);
    // Longest first, so a secret that contains another is not left half visible.
    LogMask.sortedSecrets ??= [...LogMask.secrets].sort((a, b) => b.length - a.length);
    for (const s of LogMask.sortedSecrets) {
      if (out.includes(s)) out = out.split(s).join(LogMask.replacement);
    }
    return out;
  }

  /** Every secret field name contains one of these; text with none of them has no field to mask. */
  static readonly fieldHints: readonly string[] = [
    'token',
    'pass',
    'sms_code',
    'app_secret',
    'mobile',
    'phone',
  ];

  /** A mainland mobile number standing alone in a line (not part of a longer number or id). */
  private static readonly bareMobile = /(?<![\d\w])1[3-9]\d{9}(?![\d\w])/g;

  private static fieldRules: [RegExp, string][] | null = null;
  private static anyHint: RegExp | null = null;
  private static anyFieldHint: RegExp | null = null;

  /** The field rules and the phone numbers; most lines have neither, and one scan tells. */
  private static maskHinted(text: string): string {
    LogMask.anyHint ??= new RegExp(`${LogMask.fieldHints.join('|')}|1[3-9][0-9]{9}`, 'i');
    if (!LogMask.anyHint.test(text)) return text;
    return LogMask.maskFields(text).replace(LogMask.bareMobile, LogMask.replacement);
  }

  private static maskFields(text: string): string {
    LogMask.anyFieldHint ??= new RegExp(LogMask.fieldHints.join('|'), 'i');
    if (!LogMask.anyFieldHint.test(text)) return text;
    LogMask.fieldRules ??= LogMask.buildRules();
    let out = text;
    for (const [pattern, replacement] of LogMask.fieldRules) out = out.replace(pattern, replacement);
    return out;
  }

  private static buildRules(): [RegExp, string][] {
    const names = `(?:${LogMask.secretFields.join('|')})`;
    const r = LogMask.replacement;
    return [
      // "token": "abc" or "sms_code": 123456; null and empty values carry nothing and stay.
      [new RegExp(`("${names}"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)+"|-?\\d[\\d.eE+-]*)`, 'gi'), `$1"${r}"`],
      // The same inside JSON text that was itself quoted: \"token\":\"abc\".
      [new RegExp(`(\\\\"${names}\\\\"\\s*:\\s*)\\\\"(?:[^\\\\]|\\\\[^"])+?\\\\"`, 'gi'), `$1\\"${r}\\"`],
      // token=abc in addresses and form bodies.
      [new RegExp(`((?:^|[?&\\s,;])${names}=)[^&\\s,;"'#]+`, 'gi'), `$1${r}`],
      ...LogMask.patchRules(names, false),
      ...LogMask.patchRules(names, true),
    ];
  }

  /**
   * A patch operation that sets a secret field carries the secret as its "value", next to a
   * "path" ending in the field's name, in either order, also inside quoted JSON text.
   */
  private static patchRules(names: string, quoted: boolean): [RegExp, string][] {
    const q = quoted ? '\\\\"' : '"';
    const plain = quoted ? '(?:[^\\\\"]|\\\\[^"])*?' : '[^"\\\\]*';
    // Quoted, a quote inside the secret reads \\\" and ends nothing.
    const text = quoted ? String.raw`\\"(?:\\\\\\"|[^\\]|\\[^"])*?\\"` : String.raw`"(?:[^"\\]|\\.)*"`;
    const value = `(?:${text}|-?\\d[\\d.eE+-]*)`;
    const path = `${q}path${q}\\s*:\\s*${q}${plain}/${names}${q}`;
    // Other members of the same operation ("op", "from") may stand between the two.
    const between = `(?:\\s*,\\s*${q}[a-z]+${q}\\s*:\\s*${q}${plain}${q})*\\s*,\\s*`;
    const key = `${q}value${q}\\s*:\\s*`;
    const masked = `${q === '"' ? '"' : '\\"'}${LogMask.replacement}${q === '"' ? '"' : '\\"'}`;
    return [
      [new RegExp(`(${path}${between}${key})${value}`, 'gi'), `$1${masked}`],
      [new RegExp(`(${key})${value}(${between}${path})`, 'gi'), `$1${masked}$2`],
    ];
  }
}
