/*
 * Guards the rule that a port table is filled from one file and that its opening comment names
 * that file. The first test runs the listing script on a small source tree written to a temporary
 * folder. The others run it on this repository, so they fail when an install function is added or
 * moved without its table's comment following.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { portFillers, tableComments, tablesFilledTwice } from '../../scripts/portFillers';

/**
 * Two levels up from src/main, which is the repository root.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Tables whose members are still set from several files, each with those files. Each moves to one
 * install function in time; take its row out when it does. No table joins this list.
 */
const stillFilledFromSeveralFiles: Record<string, string[]> = {};

describe('the filler listing', () => {
  it('counts assignments to members under any imported name, and not reads, tests or the table itself', () => {
    const at = mkdtempSync(join(tmpdir(), 'port-fillers-'));
    const files: Record<string, string> = {
      'src/a/APorts.ts': `export const APorts = { x: null, g: { k: null } };
trackPorts('APorts', APorts);
export function resetAPorts() { APorts.x = null; }`,
      // A generic arrow function, which reads as an element in a .tsx file.
      'src/b/installB.ts': `import { APorts as P } from '../a/APorts';
const first = <T>(xs: T[]) => xs[0];
export function installB() { P.x = () => 1; P.g.k = 2; P['x'] ??= () => 3; }`,
      'src/c/installC.ts': `import { APorts } from '../a/APorts';
const read = APorts.x; const same = APorts.x === read;
export function installC() { Object.assign(APorts.g, { k: 3 }); }`,
      'src/c/installC.test.ts': `import { APorts } from '../a/APorts';\nAPorts.x = null;`,
      'src/d/reads.ts': `import { APorts } from '../a/APorts';\nexport const y = APorts.g.k;`,
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(at, path)), { recursive: true });
      writeFileSync(join(at, path), text);
    }
    // installB counts three: P.x, P.g.k and P['x']. installC counts one, its Object.assign on the
    // nested group. The table's own reset, the test file and the file that only reads are left
    // out.
    expect(Object.fromEntries(portFillers(at).get('APorts')!)).toEqual({
      'src/b/installB.ts': 3,
      'src/c/installC.ts': 1,
    });
  });
});

describe('port tables', () => {
  // Worked out once, while the tests are being collected, and shared by the two tests below.
  const split = tablesFilledTwice(portFillers(root));

  it('are each filled from one file, apart from the listed ones, which gain no file', () => {
    const unlisted = Object.fromEntries(
      Object.entries(split).filter(([table, files]) => {
        // A table listed with files a and b passes while those two fill it, and fails as soon as c
        // does too. An unlisted table fails with any second file.
        const listed = stillFilledFromSeveralFiles[table];
        return !listed || files.some((file) => !listed.includes(file));
      }),
    );
    expect(unlisted).toEqual({});
  });

  it('list no table, or file, that no longer fills it', () => {
    // A table that is no longer split has no entry in `split`, so all its listed files count as
    // stale.
    const stale = Object.entries(stillFilledFromSeveralFiles)
      .map(([table, files]) => [table, files.filter((file) => !split[table]?.includes(file))] as const)
      .filter(([, files]) => files.length > 0);
    expect(Object.fromEntries(stale)).toEqual({});
  });
});

describe('each table', () => {
  it('names its filler in its opening comment, or says it has none', () => {
    const comments = tableComments(root);
    const unnamed = [...portFillers(root)]
      .filter(([table, byFile]) => {
        const comment = comments.get(table) ?? '';
        // Reduces a path to its bare name: src/b/installB.ts becomes installB. The comment must
        // hold that as a whole word, so installBar would not do.
        const fillers = [...byFile.keys()].map((file) => file.replace(/^.*\//, '').replace(/\.tsx?$/, ''));
        return fillers.length === 0
          ? !/\bNo filler\b/.test(comment)
          : fillers.some((name) => !new RegExp(`\\b${name}\\b`).test(comment));
      })
      .map(([table]) => table);
    expect(unnamed).toEqual([]);
  });
});
