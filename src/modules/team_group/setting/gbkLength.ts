/**
 * The length of a team text as the server counts it: bytes of the trimmed text in GBK. ASCII is one
 * byte; every other character two, which is its GBK size and also what a character outside GBK is
 * taken to cost (emoji never get here: they are refused first).
 */
export function gbkLength(text: string | null | undefined): number {
  if (!text) return 0;
  let bytes = 0;
  for (const ch of text.trim()) bytes += (ch.codePointAt(0) ?? 0) < 0x80 ? 1 : 2;
  return bytes;
}
