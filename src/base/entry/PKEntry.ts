import { BuildSettings } from './BuildSettings';

export interface PKEntryTables {
  /** The source alphabet of the substitution: 62 distinct single characters. */
  key1: readonly string[];
  /** The substitute of each `key1` character, position by position. */
  key2: readonly string[];
  /** The key-index table of the position shuffle: 17 small non-negative integers. */
  keyI: readonly number[];
}

function tablesFromSettings(): PKEntryTables {
  const key1 = BuildSettings.required('VITE_ENTRY_KEY1').split('');
  const key2 = BuildSettings.required('VITE_ENTRY_KEY2').split('');
  const keyI = BuildSettings.required('VITE_ENTRY_KEY_INDEX')
    .split(',')
    .map((t) => Number(t.trim()));
  return PKEntry.checked({ key1, key2, keyI });
}

/**
 * Turns the scrambled text of lyric and note files back into JSON text: a character substitution,
 * then a position shuffle. The tables are shared with the server and come from the build settings.
 * Positions count UTF-16 code units, as the server's scrambler does: a character outside the Basic
 * Multilingual Plane is two positions.
 */
export class PKEntry {
  private static tables: PKEntryTables | null = null;
  private static keyMap: Map<string, string> | null = null;

  /** Rejects tables that could not have come from the server's side. */
  static checked(tables: PKEntryTables): PKEntryTables {
    const { key1, key2, keyI } = tables;
    const single = (list: readonly string[]) => list.every((c) => c.length === 1);
    if (key1.length !== 62 || key2.length !== 62 || !single(key1) || !single(key2)) {
      throw new Error('PKEntry: key1 and key2 need 62 single characters each');
    }
    if (new Set(key1).size !== 62) throw new Error('PKEntry: key1 repeats a character');
    if (keyI.length !== 17 || !keyI.every((d) => Number.isSafeInteger(d) && d >= 0)) {
      throw new Error('PKEntry: keyI needs 17 non-negative integers');
    }
    return tables;
  }

  /** For tests: use these tables (null returns to the build settings). */
  static useTables(tables: PKEntryTables | null): void {
    PKEntry.tables = tables === null ? null : PKEntry.checked(tables);
    PKEntry.keyMap = null;
  }

  private static get current(): PKEntryTables {
    PKEntry.tables ??= tablesFromSettings();
    return PKEntry.tables;
  }

  static get key1(): readonly string[] {
    return PKEntry.current.key1;
  }

  static get key2(): readonly string[] {
    return PKEntry.current.key2;
  }

  static get keyI(): readonly number[] {
    return PKEntry.current.keyI;
  }

  /** The i-th character of `key1` to the i-th of `key2`. */
  static getKey(): Map<string, string> {
    if (PKEntry.keyMap) return PKEntry.keyMap;
    const { key1, key2 } = PKEntry.current;
    const map = new Map<string, string>();
    for (let i = 0; i < key1.length; i++) map.set(key1[i], key2[i]);
    PKEntry.keyMap = map;
    return map;
  }

  /** Substitutes every character found in `key1`; all others stay. */
  static replace(text: string): string {
    const map = PKEntry.getKey();
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      out += map.get(c) ?? c;
    }
    return out;
  }

  /** The position that position `p` of an `n`-character text swaps with. */
  static changeKeyIndex(p: number, n: number): number {
    const keyI = PKEntry.current.keyI;
    const m = keyI.length;
    const d = keyI[p % m];
    const e = Math.trunc(n / m);
    const q = (p + d) % n;
    const f = Math.trunc(q / m);
    return (d + e * f) % n;
  }

  static detry(text: string): string {
    const c = PKEntry.replace(text).split('');
    const n = c.length;
    for (let i = 0; i < n; i++) {
      const p = n - 1 - i;
      const j = PKEntry.changeKeyIndex(p, n);
      const t = c[p];
      c[p] = c[j];
      c[j] = t;
    }
    return c.join('');
  }
}
