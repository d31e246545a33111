import { AppBuild } from '../entry/AppBuild';
import { LogMask } from './LogMask';
import { RemoteLogPort } from './RemoteLogPort';

export enum PrintLevel {
  Verbose = 'Verbose',
  Debug = 'Debug',
  Info = 'Info',
  Warn = 'Warn',
  Error = 'Error',
}

export interface PrintOptions {
  tag?: string;
}

/**
 * Per-level switch: true prints the level in any build, false silences it, unset leaves the decision
 * to the build (test builds print). All unset when shipped; the developer page and tests set entries.
 */
export const _PrinterConfig = new (class PrinterConfig extends Map<PrintLevel, boolean> {
  /** Bumped by every change, so that a frame's lines need not look the switch up each time. */
  changes = 0;
  override set(level: PrintLevel, on: boolean): this {
    this.changes++;
    return super.set(level, on);
  }
  override delete(level: PrintLevel): boolean {
    this.changes++;
    return super.delete(level);
  }
  override clear(): void {
    this.changes++;
    super.clear();
  }
})();

/** Title of an error report that carries no tag. */
export const errorLogTitle = '打印错误日志';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** "2024-01-02 03:04:05.006", with three more digits when the microsecond part is not zero. */
export function formatLogTime(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds ? pad(microseconds, 3) : '');
  return `${day} ${time}.${fraction}`;
}

/** The text form a log message is printed and reported with. */
export function logText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === null || message === undefined) return 'null';
  if (message instanceof Error) return String(message);
  if (isPlainData(message)) {
    try {
      return JSON.stringify(message, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
  return String(message);
}

/** Data without a text form of its own (maps, lists, records) is printed as JSON. */
function isPlainData(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const own = (value as { toString?: unknown }).toString;
  return Array.isArray(value) || typeof own !== 'function' || own === Object.prototype.toString;
}

function shouldPrint(level: PrintLevel): boolean {
  return _PrinterConfig.get(level) ?? AppBuild.isTestBuild;
}

// Whether debug lines print, as last looked up, and the changes of the switches it was looked up at.
let debugOn = false;
let debugAtConfig = -1;
let debugAtBuild = -1;

/** `shouldPrint(PrintLevel.Debug)`, looked up again only after a switch changed. */
export function printsDebug(): boolean {
  if (debugAtConfig !== _PrinterConfig.changes || debugAtBuild !== AppBuild.changes) {
    debugOn = shouldPrint(PrintLevel.Debug);
    debugAtConfig = _PrinterConfig.changes;
    debugAtBuild = AppBuild.changes;
  }
  return debugOn;
}

/** Builds one console line; secrets are masked here so no caller can forget it. */
export function formatLogLine(level: PrintLevel, text: string, tag?: string, now = new Date()): string {
  const tagText = tag ? `${tag}--` : '';
  return LogMask.mask(`${formatLogTime(now)}:PrintLevel.${level}--${tagText}${text}`);
}

// Lines come in bursts (a push frame logs several): the time text is made once per millisecond.
let stampedAt = Number.NaN;
let stampText = '';

function stampOf(now: number): string {
  if (now !== stampedAt) {
    stampText = formatLogTime(new Date(now));
    stampedAt = now;
  }
  return stampText;
}

function print(level: PrintLevel, message: unknown, tag?: string): void {
  if (!shouldPrint(level)) return;
  if (later.length > 0) flushLog();
  // The time and level hold nothing to mask; without them, a line that comes again reads alike.
  const text = LogMask.mask(tag ? `${tag}--${logText(message)}` : logText(message));
  console.log(`${stampOf(Date.now())}:PrintLevel.${level}--${text}`);
}

export function vPrint(message: unknown, tag?: string): void {
  print(PrintLevel.Verbose, message, tag);
}

export function dPrint(message: unknown, options: PrintOptions = {}): void {
  print(PrintLevel.Debug, message, options.tag);
}

/**
 * Prints `label` and then the text of `value` at the debug level, like `dPrint` of the two
 * together. The label is the caller's own fixed text and holds nothing to mask, so only the
 * value is scanned: lines that come with every push frame stay cheap. `now` is for callers
 * that have just read the clock (it is slow on some devices); the line is stamped with it.
 */
export function dPrintLabelled(label: string, value: unknown, now?: number): void {
  if (!shouldPrint(PrintLevel.Debug)) return;
  if (later.length > 0) flushLog();
  console.log(
    `${stampOf(now ?? Date.now())}:PrintLevel.${PrintLevel.Debug}--${label}${LogMask.mask(logText(value))}`,
  );
}

/**
 * Like `dPrintLabelled` of each label and value in turn, written as one console entry of one
 * line each: the lines of a push frame come together and read the same, for one write.
 */
export function dPrintLabelledLines(lines: readonly (readonly [string, unknown])[], now?: number): void {
  if (!shouldPrint(PrintLevel.Debug)) return;
  if (later.length > 0) flushLog();
  const head = `${stampOf(now ?? Date.now())}:PrintLevel.${PrintLevel.Debug}--`;
  let text = '';
  for (const [label, value] of lines) {
    text += `${text === '' ? '' : '\n'}${head}${label}${LogMask.mask(logText(value))}`;
  }
  console.log(text);
}

// Lines logged with every push frame are written after the frame is handed on: the stamp and
// the texts are kept as they were (texts cannot change), and the line is made and masked when
// the log is flushed. Any line printed at once, and any change of the registered secrets,
// flushes first, so the console reads in the order things were logged, masked as they were.

/** One console entry still to be written (one labelled line, or two), and how many times in a row. */
class LaterEntry {
  times = 1;
  constructor(
    readonly now: number,
    readonly label: string,
    readonly value: string,
    readonly label2: string | undefined,
    readonly value2: string | undefined,
  ) {}
}

// Small objects, not one flat list: a long list of mixed stamps and texts is far slower to fill.
let later: LaterEntry[] = [];
/** Kept texts longer than this together are flushed at once: a long burst holds no more. */
export const maxLaterChars = 1 << 20;
let laterChars = 0;

/**
 * Like `dPrintLabelled` (`value` is text), or like `dPrintLabelledLines` of two lines with a
 * second label and value; the console entry is written by the next `flushLog`, which runs in a
 * task of its own after this one, or earlier when another line is printed.
 */
export function dPrintLabelledLater(
  now: number,
  label: string,
  value: string,
  label2?: string,
  value2?: string,
): void {
  if (!printsDebug()) return;
  // A line that repeats the one before it to the millisecond (a burst of frames to one
  // listener) is counted on that entry, not kept again.
  const last = later.length > 0 ? later[later.length - 1] : undefined;
  if (
    label2 === undefined &&
    last !== undefined &&
    last.label2 === undefined &&
    last.now === now &&
    last.value === value &&
    last.label === label
  ) {
    last.times++;
    laterChars += value.length;
    if (laterChars >= maxLaterChars) flushLog();
    return;
  }
  later.push(new LaterEntry(now, label, value, label2, value2));
  laterChars += value.length + (value2?.length ?? 0);
  if (laterChars >= maxLaterChars) flushLog();
  // The first kept since the last flush asks for the next one.
  else if (later.length === 1) setTimeout(flushLog, 0);
}

/** Writes every kept entry, in order. */
export function flushLog(): void {
  if (later.length === 0) return;
  const kept = later;
  later = [];
  laterChars = 0;
  for (const entry of kept) {
    const head = `${stampOf(entry.now)}:PrintLevel.${PrintLevel.Debug}--`;
    let text = `${head}${entry.label}${LogMask.mask(entry.value)}`;
    if (entry.label2 !== undefined) text += `\n${head}${entry.label2}${LogMask.mask(entry.value2 ?? '')}`;
    for (let n = 0; n < entry.times; n++) {
      try {
        console.log(text);
      } catch {
        // A failing console must not lose the entries after it.
      }
    }
  }
}

LogMask.beforeChange = flushLog;

export function iPrint(message: unknown, options: PrintOptions = {}): void {
  print(PrintLevel.Info, message, options.tag);
}

/** An error line for the log alone, for an error whose remote report is posted another way. */
export function ePrintLocal(message: unknown, options: PrintOptions = {}): void {
  print(PrintLevel.Error, logText(message), options.tag);
}

/** Prints like the others and, whether printed or not, reports to the server's app log. */
export function ePrint(message: unknown, options: PrintOptions = {}): void {
  const text = logText(message);
  print(PrintLevel.Error, text, options.tag);
  RemoteLogPort.post(options.tag || errorLogTitle, text);
}
