/** The error line form used across the app: the error's text, a comma, then its stack trace. */
export function errorAndStack(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return `${String(error)},${stack ?? 'null'}`;
}
