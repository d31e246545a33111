import { AppBuild } from '../entry/AppBuild';
import type { BasePorts } from '../BasePorts';
import { ePrint } from '../printer/printer';
import { tableNamed } from './PortRegistry';

const TAG = 'Wiring';
const reported = new Set<string>();

/**
 * Reports a dead end the user met (a route name without a screen, a port whose neighbour never
 * filled it): to the log always, and in test builds on screen too, so a browser test sees it. Each
 * text once per run.
 */
export class WiringReport {
  /**
   * Set once the app's start-up has filled its hooks: earlier reads (tables copying their defaults)
   * are no use, and unit tests stay quiet.
   */
  static armed = false;
  /** Hooks left empty because the platform lacks the facility (payments, push, ads). */
  static platformPorts: ReadonlySet<string> = new Set();

  static report(text: string): void {
    if (reported.has(text)) return;
    reported.add(text);
    ePrint(text, { tag: TAG });
    WiringReport.show(text);
  }

  /** The log part alone, once per text. */
  static log(text: string): void {
    if (reported.has(text)) return;
    reported.add(text);
    ePrint(text, { tag: TAG });
  }

  /** The on-screen part alone, for a dead end its finder has logged already. */
  static show(text: string): void {
    if (!WiringReport.armed || !AppBuild.isTestBuild) return;
    // Looked up by name: the table is declared through the registry, which imports this report.
    tableNamed<typeof BasePorts>('BasePorts')?.showToast?.(`[调试] ${text}`);
  }

  /** For tests: forget what was reported and disarm. */
  static reset(): void {
    reported.clear();
    WiringReport.armed = false;
  }
}
