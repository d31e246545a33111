/**
 * Whether the suggestion rows are incomplete: every row but the last needs both names; the last
 * needs both, or neither when there is more than one row. No rows at all count as complete.
 */
export function checkInfoEmpty(songNames: readonly string[], singerNames: readonly string[]): boolean {
  const n = songNames.length;
  for (let i = 0; i < n; i++) {
    const song = songNames[i] !== '';
    const singer = (singerNames[i] ?? '') !== '';
    if (i < n - 1 && !(song && singer)) return true;
    if (i === n - 1 && !(song && singer) && !(!song && !singer && n > 1)) return true;
  }
  return false;
}

/** Whether two rows name the same song by the same singer, compared exactly. */
export function checkRepeat(songNames: readonly string[], singerNames: readonly string[]): boolean {
  const seen = new Set<string>();
  for (let i = 0; i < songNames.length; i++) {
    const key = JSON.stringify([songNames[i], singerNames[i] ?? '']);
    if (seen.has(key)) return true;
    seen.add(key);
  }
  return false;
}
