/*
 * Holds the figures quoted in the architecture page to a fresh count of the repository, then
 * checks the counting and page-writing helpers on small inputs. The import counters run over
 * throwaway source trees in the system's temp folder, where expected pairs can be worked out by
 * hand. Rounding and block replacement are tested on plain values, so only the first case depends
 * on the real code and page.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  about,
  figureBlocks,
  importFigures,
  mapPage,
  neighbourhoodFigures,
  quotedBlocks,
  withBlocks,
} from './codeMapFigures';

describe("the code map's figures", () => {
  it('are the ones the code gives now', async () => {
    // Stale after tests, tables, operations or imports changed: run `npx tsx scripts/codeMapFigures.ts --write`.
    const quoted = quotedBlocks(readFileSync(mapPage, 'utf8'));
    const counted = await figureBlocks();
    // Names are compared both ways first, since the loop below would miss a block that only the
    // page holds.
    expect([...quoted.keys()].sort()).toEqual([...counted.keys()].sort());
    for (const [name, block] of counted) expect(quoted.get(name), name).toBe(block);
  }, 60_000);

  it('count a file once per layer it reaches, and the files that reach upwards', () => {
    const src = mkdtempSync(join(tmpdir(), 'map-'));
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), text);
    };
    put('platform/a.ts', "import { p } from '../base/printer/printer';\nimport './b';");
    put('platform/b.ts', "import x from '../modules/feature/x';");
    // Two imports of platform from one file still add 1 to "models → platform".
    put('models/r.ts', "export * from '../platform/a';\nimport { q } from '../platform/b';");
    // The imported files need not exist: a layer is read from the resolved path alone.
    put('modules/feature/x.ts', "const v = import('../../common/c');\nimport '../../uilib/u';");
    // Were test files counted, this one would add "modules → main" and a second upward file.
    put('modules/feature/x.test.ts', "import '../../main/m';");
    put('base/printer/printer.ts', '');
    const f = importFigures(src);
    expect(Object.fromEntries(f.pairs)).toEqual({
      'platform → base': 1,
      'platform → modules': 1,
      'models → platform': 1,
      'modules → common': 1,
      'modules → uilib': 1,
    });
    expect(f.upwards).toBe(1);
  });

  it('count the imports between neighbourhoods, those against the order, and two-way folders inside one', () => {
    const modules = mkdtempSync(join(tmpdir(), 'hoods-'));
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(modules, path)), { recursive: true });
      writeFileSync(join(modules, path), text);
    };
    put(
      'duel/rematch/a.ts',
      "import '../rematchPage/b';\nimport '../../core/account/c';\nimport '../../core/ad/d';",
    );
    put('duel/rematchPage/b.ts', "import '../rematch/a';\nimport '../../shell/home_v3/h';");
    put('duel/rematchPage/b.test.ts', "import '../../rooms/karaoke_room/r';");
    put('core/account/c.ts', '');
    const f = neighbourhoodFigures(modules);
    expect(Object.fromEntries(f.pairs)).toEqual({ 'duel → core': 1, 'duel → shell': 1 });
    expect(f.againstOrder).toBe(1);
    // Both directions are found, but the pair is listed once, under the folder that sorts first.
    expect(f.twoWay).toEqual(['duel: `rematch` ⇄ `rematchPage`']);
  });

  it.each([
    [0, '0'],
    [19, '19'],
    [20, '≈20'],
    [184, '≈180'],
    [185, '≈190'],
    [199, '≈200'],
    [224, '≈200'],
    [483, '≈500'],
    [847, '≈850'],
  ])('give %i as %s', (n, shown) => {
    // 185 / 10 = 18.5 rounds up to 19, giving ≈190; from 200 the step is 50, so 224 / 50 = 4.48
    // gives ≈200.
    expect(about(n)).toBe(shown);
  });

  it('write each block between its marks and leave the rest of the page', () => {
    const page =
      'a\n<!-- figures:x -->\nold\n<!-- /figures:x -->\nb\n<!-- figures:y -->\n<!-- /figures:y -->\n';
    // The map has no y, so that block must come back untouched.
    const written = withBlocks(page, new Map([['x', '| n |']]));
    expect(written).toBe(
      'a\n<!-- figures:x -->\n\n| n |\n\n<!-- /figures:x -->\nb\n<!-- figures:y -->\n<!-- /figures:y -->\n',
    );
    expect(quotedBlocks(written)).toEqual(
      new Map([
        ['x', '| n |'],
        ['y', ''],
      ]),
    );
  });
});
