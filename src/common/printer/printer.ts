// Provisional console log; the full logger replaces this file with the same exports.
export enum PrintLevel {
  /**
   * The values are printed as they stand, so changing one changes the log text.
   */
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
 * Message "x" with tag "net" at Debug prints "PrintLevel.Debug--net--x"; without a tag it is
 * "PrintLevel.Debug--x".
 */
function line(level: PrintLevel, message: unknown, tag?: string): void {
  console.log(`PrintLevel.${level}--${tag ? tag + '--' : ''}${String(message)}`);
}

/**
 * Takes the tag as a plain second argument, where the other print functions take an options
 * object.
 */
export function vPrint(message: unknown, tag?: string): void {
  line(PrintLevel.Verbose, message, tag);
}
export function dPrint(message: unknown, options: PrintOptions = {}): void {
  line(PrintLevel.Debug, message, options.tag);
}
export function iPrint(message: unknown, options: PrintOptions = {}): void {
  line(PrintLevel.Info, message, options.tag);
}
export function ePrint(message: unknown, options: PrintOptions = {}): void {
  line(PrintLevel.Error, message, options.tag);
}
