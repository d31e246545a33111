import { parseWholeNumber } from '../../base/json/JsonRead';
import { ePrint } from '../../base/printer/printer';
import { trackRegistry } from '../../base/wiring/trackedHooks';

/** Answers the viewer's private remark for a number code, or undefined when there is none. */
export type RemarkSource = (numberCode: number) => string | undefined;

const noRemarks: RemarkSource = () => undefined;

/**
 * The port through which records show the viewer's private remarks in place of received
 * nicknames. The profile feature installs its remark store at start-up; until then no user
 * has a remark. Lookups are synchronous and never wait for the store to load.
 */
export class RemarkTransformation {
  private static source: RemarkSource = noRemarks;
  private static _version = 0;

  static {
    trackRegistry('RemarkTransformation.source', () => RemarkTransformation.source !== noRemarks);
  }

  /** Changes whenever a lookup may answer differently; records built earlier may show old names. */
  static get version(): number {
    return RemarkTransformation._version;
  }

  static install(source: RemarkSource): void {
    RemarkTransformation.source = source;
    RemarkTransformation.changed();
  }

  /** Back to no remarks at all (tests, logout). */
  static reset(): void {
    RemarkTransformation.source = noRemarks;
    RemarkTransformation.changed();
  }

  /** Called by the remark store when its remarks change. */
  static changed(): void {
    RemarkTransformation._version++;
  }

  /** The name to show for a nickname and a number code, without a fallback name. */
  static remark(nickname: string, numberCode: unknown): string {
    return RemarkTransformation.nicknameToRemark(nickname, numberCode);
  }

  /**
   * The name to show for a nickname and a number code (an integer, a text or absent): the
   * remark when one is stored (an empty remark included), else `fallback` when given, else the
   * nickname. A text number code that is not a whole number keeps the nickname.
   */
  static nicknameToRemark(nickname: string, numberCode: unknown, fallback?: string): string {
    try {
      let code: number | undefined;
      if (typeof numberCode === 'number') {
        code = numberCode;
      } else if (typeof numberCode === 'string') {
        code = parseWholeNumber(numberCode);
        if (code === undefined) throw new Error(`number code is not a whole number: ${numberCode}`);
      } else {
        return nickname;
      }
      const remark = RemarkTransformation.source(code);
      if (remark !== undefined) return remark;
      return fallback ?? nickname;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      ePrint(`${String(error)},${stack}`, { tag: '备注转换错误' });
      return nickname;
    }
  }
}
