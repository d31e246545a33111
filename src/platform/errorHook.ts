import { ePrint } from '../base/printer/printer';
import { trackRegistry } from '../base/wiring/trackedHooks';

/** One uncaught error, keys in the order the remote log expects. */
export interface ErrorReport {
  exception: string;
  stackTrace: string;
  context: string;
}

export type ErrorSink = (report: ErrorReport) => void;

type ErrorLikeEvent = Event & {
  error?: unknown;
  message?: string;
  filename?: string;
  lineno?: number;
  colno?: number;
  reason?: unknown;
};

function defaultSink(report: ErrorReport): void {
  ePrint(`${report.exception},${report.stackTrace}`, { tag: report.context });
}

/**
 * The app-wide error hook: uncaught errors and unhandled promise rejections of the window go to one
 * sink. Start-up points the sink at the remote log; until then errors are printed.
 */
export class ErrorHook {
  private static sink: ErrorSink = defaultSink;
  private static target: EventTarget | null = null;
  private static reporting = false;

  static {
    trackRegistry('ErrorHook.sink', () => ErrorHook.sink !== defaultSink);
  }

  static setSink(sink: ErrorSink | null): void {
    ErrorHook.sink = sink ?? defaultSink;
  }

  /** Installs the hook once; a second install moves it to the new target. */
  static install(target: EventTarget = window): void {
    ErrorHook.uninstall();
    target.addEventListener('error', ErrorHook.onError);
    target.addEventListener('unhandledrejection', ErrorHook.onRejection);
    ErrorHook.target = target;
  }

  static uninstall(): void {
    const target = ErrorHook.target;
    if (!target) return;
    target.removeEventListener('error', ErrorHook.onError);
    target.removeEventListener('unhandledrejection', ErrorHook.onRejection);
    ErrorHook.target = null;
  }

  static get installed(): boolean {
    return ErrorHook.target !== null;
  }

  /** For code that catches an error it cannot handle (event bus handlers and the like). */
  static report(error: unknown, context = ''): void {
    ErrorHook.deliver(ErrorHook.reportOf(error, undefined, context));
  }

  static reportOf(error: unknown, fallbackMessage: string | undefined, context: string): ErrorReport {
    if (error instanceof Error) {
      return { exception: String(error), stackTrace: error.stack ?? 'null', context };
    }
    const exception =
      error === undefined || error === null ? (fallbackMessage ?? String(error)) : textOf(error);
    return { exception, stackTrace: 'null', context };
  }

  private static readonly onError = (event: Event): void => {
    const e = event as ErrorLikeEvent;
    const where = e.filename ? ` ${e.filename}:${e.lineno ?? 0}:${e.colno ?? 0}` : '';
    ErrorHook.deliver(ErrorHook.reportOf(e.error, e.message, `window.onerror${where}`));
  };

  private static readonly onRejection = (event: Event): void => {
    ErrorHook.deliver(ErrorHook.reportOf((event as ErrorLikeEvent).reason, undefined, 'unhandledrejection'));
  };

  private static deliver(report: ErrorReport): void {
    // An error raised while reporting must not come back through the hook.
    if (ErrorHook.reporting) return;
    ErrorHook.reporting = true;
    try {
      ErrorHook.sink(report);
    } catch (e) {
      console.error('error sink failed', e);
    } finally {
      ErrorHook.reporting = false;
    }
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
