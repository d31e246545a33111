/*
 * Checks the reading of asset paths in two stages: small source texts show how literals,
 * templates, helpers and table rows become paths, then a survey of the real sources is compared
 * with the files on disk. The survey runs once and the tests of the second group share it. They go
 * from patterns without a table row, to paths without a file, to files whose first bytes disagree
 * with their extension, so an earlier failure can explain a later one.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { expandPattern } from './assetExpansions';
import { fileOfAsset, surveyAssets } from './assetFiles';
import { pathsInSource } from './namedAssets';

describe('named asset paths', () => {
  it.each([
    ['a literal', `const a = 'assets/images/x/icon_a.png';`, ['assets/images/x/icon_a.png']],
    [
      'a folder constant and a template',
      `const D = 'assets/images/s/';\nf(\`\${D}icon_\${n}.png\`);`,
      ['assets/images/s/', 'assets/images/s/icon_*.png'],
    ],
    [
      "a skeleton's folder beside its bare file names",
      `const files = { folder: 'assets/animations/a/', skeleton: 'a.json', atlas: 'a.atlas', texture: 'a.png' };`,
      [
        'assets/animations/a/a.json',
        'assets/animations/a/a.atlas',
        'assets/animations/a/a.png',
        'assets/animations/a/',
      ],
    ],
    [
      'both branches of a condition',
      "f(`app_img/a/${on ? 'b.webp' : 'c.png'}`);",
      ['app_img/a/b.webp', 'app_img/a/c.png'],
    ],
    [
      'a sum with an unknown part',
      `f('assets/images/rank/rank_' + n + '.png');`,
      ['assets/images/rank/rank_*.png'],
    ],
    [
      'a path helper called with a literal',
      `const icon = (name: string) => \`assets/images/settings/\${name}\`;\nicon('a.png');`,
      ['assets/images/settings/a.png'],
    ],
    [
      'a CSS value',
      "const s = { background: 'url(assets/images/nav_bg.png) no-repeat' };",
      ['assets/images/nav_bg.png'],
    ],
    [
      'a doc-style placeholder, which names nothing',
      `// "assets/images/…"\nconst t = "assets/images/…";`,
      [],
    ],
  ])('reads %s', (_, source, expected) => {
    expect(pathsInSource(source, 'x.ts').map((p) => p.pattern)).toEqual(expected);
  });

  it('expands open parts from the table, and knows no row for an unknown pattern', () => {
    expect(expandPattern('assets/images/rank/rank_badge_*.png')).toEqual(
      [1, 2, 3].map((n) => `assets/images/rank/rank_badge_${n}.png`),
    );
    // The two stars are filled in order from one pair of the row, here xy and 4.
    expect(expandPattern('assets/images/level/rank_s/*_*.png')).toContain(
      'assets/images/level/rank_s/xy_4.png',
    );
    expect(expandPattern('assets/images/nowhere/*.png')).toBeNull();
  });
});

describe('every picture and animation file the app names', () => {
  // Runs while the tests are being collected, so an error thrown in the survey fails the whole
  // file, not one test.
  const survey = surveyAssets();

  it('has a row in the expansion table for each path built at run time', () => {
    expect(survey.unexpanded.map((p) => `${p.pattern} (${p.file}:${p.line})`)).toEqual([]);
  });

  it('exists: in public/ for the app, in the stand-in file store for store paths', () => {
    // A failure lists the file to draw: run `npx tsx scripts/art/draw.ts`.
    const missing = [...survey.paths].filter(([path]) => !existsSync(fileOfAsset(path)));
    expect(missing.map(([path, at]) => `${path} (${at.file}:${at.line})`)).toEqual([]);
    // An empty survey would have nothing missing and pass, so a minimum count shows that the
    // sources were really read.
    expect(survey.paths.size).toBeGreaterThan(500);
  });

  it('holds pictures in the format their names say', () => {
    const wrong = [...survey.paths.keys()].filter((path) => {
      // A folder named for the files of one animation holds no picture of its own.
      if (path.endsWith('/')) return false;
      // Twelve bytes reach both marks: PNG's at bytes 0 to 3, and WebP's at 8 to 11, after RIFF
      // and the length. A missing file throws here.
      const head = readFileSync(fileOfAsset(path)).subarray(0, 12);
      if (path.endsWith('.png')) return head.readUInt32BE(0) !== 0x89504e47;
      if (path.endsWith('.webp')) return head.toString('latin1', 8, 12) !== 'WEBP';
      // Animations are objects; recorded logs are lists.
      if (path.endsWith('.json')) return !/^[{[]/.test(head.toString('utf8').trimStart());
      // Other extensions, such as .atlas, are not looked into.
      return false;
    });
    expect(wrong).toEqual([]);
  });
});
