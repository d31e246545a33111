import { ePrint } from './printer/printer';

/** Stops an operation whose invariant broke: anything but exactly true raises, after an error line tagged "期望异常". */
export function pk_assert(condition: unknown, message: string): asserts condition {
  if (condition === true) return;
  const error = new Error(`期望异常 ${message}`);
  ePrint(`${String(error)},${error.stack ?? 'null'}`, { tag: '期望异常' });
  throw error;
}
