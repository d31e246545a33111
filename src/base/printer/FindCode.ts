import { AppBuild } from '../entry/AppBuild';
import { ePrint } from './printer';

/** The current call stack as text, so a log line can say where it was written from. */
export class FindCode {
  static toStr(): string {
    return FindCode.textOf(new Error('get line'));
  }

  /**
   * The call stack at this point, to be read later with `textOf`; the engine turns it into text
   * only when asked, which is most of the cost.
   */
  static capture(): Error {
    return new Error('get line');
  }

  static textOf(captured: Error): string {
    const lines = (captured.stack ?? '').split('\n');
    // V8 starts the stack with the error's own line; the text names it in the usual form instead.
    if (lines[0]?.startsWith('Error')) lines.shift();
    return `Exception: get line,${lines.join('\n')}`;
  }

  static print(): void {
    if (!AppBuild.isTestBuild) return;
    ePrint(`进入练唱--null--${FindCode.toStr()}`);
  }
}
