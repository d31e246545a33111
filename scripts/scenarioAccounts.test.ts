import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Scenarios of one worker share its stand-in, one after another in any order. An account two
// scenario files sign in with carries what the first left (a first-run pop-up, a room still
// entered, a team joined) into the second, which then fails only in some orders.
const e2e = join(import.meta.dirname, '..', 'e2e');
const PHONE = /(?<![0-9])1[3-9][0-9]{9}(?![0-9])/g;

function phoneFiles(files: Record<string, string>): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  for (const [file, text] of Object.entries(files))
    for (const phone of new Set(text.match(PHONE) ?? [])) seen.set(phone, [...(seen.get(phone) ?? []), file]);
  return seen;
}

describe('scenario accounts', () => {
  it('finds a number shared by two files, not one repeated in a file', () => {
    const seen = phoneFiles({
      'a.e2e.ts': `signIn('13912340301'); seed("13912340301"); const n = 139123403011;`,
      'b.e2e.ts': 'const phone = `13912340301`; codeOf(13955500711);',
    });
    expect(seen.get('13912340301')).toEqual(['a.e2e.ts', 'b.e2e.ts']);
    expect(seen.get('13955500711')).toEqual(['b.e2e.ts']);
    expect(seen.has('39123403011')).toBe(false);
  });

  it('no phone number is signed in with by two scenario files', () => {
    const files = Object.fromEntries(
      readdirSync(e2e)
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => [f, readFileSync(join(e2e, f), 'utf8')]),
    );
    const shared = [...phoneFiles(files)].filter(([, where]) => where.length > 1);
    expect(Object.fromEntries(shared)).toEqual({});
  });
});
