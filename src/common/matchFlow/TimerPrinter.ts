import { AppBuild } from '../../base/entry/AppBuild';

/** Switch for tracing the karaoke painter's timing; off in every build. */
const TRACE_TIMING = false;

/** Marks times around a drawing pass when tracing is on; prints nothing and changes nothing. */
export class TimerPrinter {
  private static _shared: TimerPrinter | undefined;

  static get shared(): TimerPrinter {
    return (TimerPrinter._shared ??= new TimerPrinter());
  }

  markTime: number | undefined;

  reset(): void {
    this.markTime = undefined;
  }

  print(): void {
    if (TRACE_TIMING && AppBuild.isTestBuild) this.markTime = Date.now();
  }
}
