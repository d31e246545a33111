/** The error line form used across the app: the error's text, a comma, then its stack trace. */
export function errorAndStack(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return `${String(error)},${stack ?? 'null'}`;
}

/** The error's stack trace, or nothing when it has none. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
