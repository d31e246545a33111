import { errorAndStack } from './errorAndStack';
import { dPrint, ePrint } from './printer/printer';
import { BasePorts } from './BasePorts';

/**
 * Where a record from outside came from: a server reply (its operation or path; `toast` shows the
 * pipeline's failure toast), a push frame or IM message (its name), or a stored file or key.
 */
export type OutsideSource =
  | { readonly reply: string; readonly toast?: boolean }
  | { readonly push: string }
  | { readonly stored: string };

// Only the error's own text: the record may carry a password or a token.
const reasonOf = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : typeof error === 'string' ? error : 'error';

const reported = new WeakSet<object>();
const toldLines = new Set<string>();
const TOLD_LINES_KEPT = 200;

/** Marks an error its thrower has reported already, so that the caller's guard does not again. */
export function markReported(error: unknown): void {
  if (typeof error === 'object' && error !== null) reported.add(error);
}

/** Reports a record from `source` that could not be read, once; never throws. */
export function reportUnreadable(source: OutsideSource, error: unknown): void {
  if (typeof error === 'object' && error !== null && reported.has(error)) return;
  markReported(error);
  try {
    if ('reply' in source) {
      // Reported as a failed request; the pipeline has taken its loading overlay down already.
      const text = `网络请求出错：${source.reply}, ${errorAndStack(error)}`;
      dPrint(text);
      ePrint(text, { tag: '网络出错了' });
      if (source.toast) BasePorts.showNetworkError?.();
      return;
    }
    const line =
      'push' in source
        ? `接收包解析失败---：${source.push}：${reasonOf(error)}`
        : `本地记录无法读取：${source.stored}：${reasonOf(error)}`;
    // A message or a stored record is read again at every redraw; its fault is told once.
    if (toldLines.has(line)) return;
    if (toldLines.size >= TOLD_LINES_KEPT) toldLines.clear();
    toldLines.add(line);
    ePrint(line, { tag: 'push' in source ? 'SocketModel' : '数据解析失败' });
  } catch {
    // A failing log loses the line, never the caller's state.
  }
}

/**
 * What `read` builds from outside data, or undefined when it cannot be read: the failure is
 * reported once and the caller keeps what it had. Never throws.
 */
export function readOutside<T>(source: OutsideSource, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    reportUnreadable(source, error);
    return undefined;
  }
}
