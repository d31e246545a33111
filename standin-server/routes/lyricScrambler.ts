import { standinSetting } from './standinSettings';

export interface ScrambleTables {
  key1: string[];
  key2: string[];
  keyI: number[];
}

export function tablesFromSettings(): ScrambleTables {
  const tables = {
    key1: standinSetting('VITE_ENTRY_KEY1').split(''),
    key2: standinSetting('VITE_ENTRY_KEY2').split(''),
    keyI: standinSetting('VITE_ENTRY_KEY_INDEX')
      .split(',')
      .map((t) => Number(t.trim())),
  };
  const sorted = (list: string[]) => [...list].sort().join('');
  // The app undoes a substitution; only a permutation of one alphabet can be undone.
  if (tables.key1.length !== 62 || sorted(tables.key1) !== sorted(tables.key2)) {
    throw new Error('scramble tables: key2 must be a permutation of the 62 characters of key1');
  }
  if (tables.keyI.length !== 17) throw new Error('scramble tables: keyI needs 17 entries');
  return tables;
}

/** The position that position p of an n-unit text trades places with. */
function partner(p: number, n: number, keyI: number[]): number {
  const m = keyI.length;
  const d = keyI[p % m];
  const e = Math.trunc(n / m);
  const q = (p + d) % n;
  const f = Math.trunc(q / m);
  return (d + e * f) % n;
}

/**
 * How lyric and note files are stored: the app swaps positions from the last to the first and then
 * has substituted key1 → key2, so the file is made by the same swaps from the first to the last and
 * the reverse substitution. Positions count UTF-16 code units.
 */
export function scramble(plain: string, tables: ScrambleTables = tablesFromSettings()): string {
  const units = plain.split('');
  const n = units.length;
  for (let p = 0; p < n; p++) {
    const j = partner(p, n, tables.keyI);
    const t = units[p];
    units[p] = units[j];
    units[j] = t;
  }
  const back = new Map<string, string>();
  tables.key2.forEach((c, i) => back.set(c, tables.key1[i]));
  return units.map((c) => back.get(c) ?? c).join('');
}
