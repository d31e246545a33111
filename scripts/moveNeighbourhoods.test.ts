/*
 * Runs the move against a real, throwaway git repository, since the code under test calls git and
 * reads files from disk. Each test starts from the `before` tree, written and committed in a fresh
 * temporary folder that is deleted afterwards. The move is checked by comparing the whole tracked
 * tree with `after`, and a refused table by comparing it with `before` again. The list of
 * wrong-way imports is read from the same fixture without moving anything.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveNeighbourhoods, type NeighbourhoodTable, wrongWayImports } from './moveNeighbourhoods';

/**
 * `order` runs lowest first, so alpha may import beta and main but not the reverse. `folders` has
 * to name exactly the folders `before` puts under `src/modules/`, because a missing or an extra
 * one makes the move refuse.
 */
const table: NeighbourhoodTable = {
  order: ['low', 'high'],
  folders: { alpha: 'high', beta: 'low', main: 'low' },
};

// A small repository with each kind of path the move must follow.
const before: Record<string, string> = {
  'src/modules/alpha/A.ts': [
    "import { b } from '../beta/B';",
    "import { c } from '../../common/c';",
    "import type { Tab } from '../main/Tab';",
    "import { own } from './own';",
    'export type T = number;',
    'export const a = [b, c, own];',
    'export type U = Tab;',
    '',
  ].join('\n'),
  'src/modules/alpha/own.ts': 'export const own = 1;\n',
  'src/modules/alpha/A.test.ts': [
    "import { join } from 'node:path';",
    "import { vi } from 'vitest';",
    "vi.mock('../beta/B', () => ({ b: 2 }));",
    "const late = () => import('../beta/B');",
    "const publicDir = join(import.meta.dirname, '..', '..', '..', 'public');",
    "const worker = new URL('../beta/B.ts', import.meta.url);",
    'export { late, publicDir, worker };',
    '',
  ].join('\n'),
  'src/modules/beta/B.ts': "import { a } from '../alpha/A';\nexport const b = a;\n",
  'src/modules/main/Tab.ts': 'export type Tab = string;\n',
  'src/main/x.ts': [
    "import type { T } from '../modules/alpha/A';",
    "const lazyB = () => import('../modules/beta/B');",
    "let t: import('../modules/alpha/A').T = 1;",
    "import.meta.glob(['../modules/alpha/*.ts', '!../modules/alpha/*.test.ts']);",
    'export { lazyB, t };',
    'export type X = T;',
    '',
  ].join('\n'),
  'src/common/c.ts':
    '// Filled by `modules/alpha/A.ts`; not by `modules/alpha/gone.ts`.\nexport const c = 3;\n',
  'e2e/flow.e2e.ts': "import { b } from '../src/modules/beta/B';\nexport const seen = b;\n",
  'vite.config.ts':
    "const root = '.';\nexport const starts = ['src/modules/alpha/A.ts', `${root}/src/modules/beta/B.ts`];\n",
  'docs/map.md':
    'Start at `alpha/A.ts`, then `modules/beta/`; `main/` and `common/c.ts` stay, `alpha/none.ts` too.\n',
};

/**
 * Moved files sit one folder deeper, so `../../common/c` gains a `..` and the `join` call goes
 * from three to four, while `./own` stays because both files move together. Mentions of `gone.ts`
 * and `none.ts` keep their text since no such file exists, and `main/` in the Markdown stays
 * because `src/main` exists too.
 */
const after: Record<string, string> = {
  'src/modules/high/alpha/A.ts': [
    "import { b } from '../../low/beta/B';",
    "import { c } from '../../../common/c';",
    "import type { Tab } from '../../low/main/Tab';",
    "import { own } from './own';",
    'export type T = number;',
    'export const a = [b, c, own];',
    'export type U = Tab;',
    '',
  ].join('\n'),
  'src/modules/high/alpha/own.ts': before['src/modules/alpha/own.ts'],
  'src/modules/high/alpha/A.test.ts': [
    "import { join } from 'node:path';",
    "import { vi } from 'vitest';",
    "vi.mock('../../low/beta/B', () => ({ b: 2 }));",
    "const late = () => import('../../low/beta/B');",
    "const publicDir = join(import.meta.dirname, '..', '..', '..', '..', 'public');",
    "const worker = new URL('../../low/beta/B.ts', import.meta.url);",
    'export { late, publicDir, worker };',
    '',
  ].join('\n'),
  'src/modules/low/beta/B.ts': "import { a } from '../../high/alpha/A';\nexport const b = a;\n",
  'src/modules/low/main/Tab.ts': before['src/modules/main/Tab.ts'],
  'src/main/x.ts': [
    "import type { T } from '../modules/high/alpha/A';",
    "const lazyB = () => import('../modules/low/beta/B');",
    "let t: import('../modules/high/alpha/A').T = 1;",
    "import.meta.glob(['../modules/high/alpha/*.ts', '!../modules/high/alpha/*.test.ts']);",
    'export { lazyB, t };',
    'export type X = T;',
    '',
  ].join('\n'),
  'src/common/c.ts':
    '// Filled by `modules/high/alpha/A.ts`; not by `modules/alpha/gone.ts`.\nexport const c = 3;\n',
  'e2e/flow.e2e.ts': "import { b } from '../src/modules/low/beta/B';\nexport const seen = b;\n",
  'vite.config.ts':
    "const root = '.';\nexport const starts = ['src/modules/high/alpha/A.ts', `${root}/src/modules/low/beta/B.ts`];\n",
  'docs/map.md':
    'Start at `high/alpha/A.ts`, then `modules/low/beta/`; `main/` and `common/c.ts` stay, `alpha/none.ts` too.\n',
};

/**
 * Reassigned before each test; the helpers below read it when called, so they follow the current
 * repository.
 */
let root = '';
const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
const put = (files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, dirname(path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};
/**
 * Paths come from git's index but texts from the disk, so a tracked file missing on disk throws
 * here. Without `trim`, the final newline would add an empty path.
 */
const tree = () =>
  Object.fromEntries(
    git('ls-files')
      .trim()
      .split('\n')
      .map((path) => [path, readFileSync(join(root, path), 'utf8')]),
  );

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'neighbourhoods-'));
  git('init', '-q');
  put(before);
  git('add', '.');
  // The identity is passed inline so the commit works on a machine with no git user set. The
  // commit itself is needed: files merely staged would show in `git status`, and the move would
  // refuse.
  git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'fixture');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('moving the feature folders into neighbourhoods', () => {
  it('moves each folder with git and rewrites every path that names a moved file', () => {
    // The empty function silences the log, which otherwise goes to the console.
    moveNeighbourhoods(root, table, () => {});
    // The index holds the new paths only: the folders were moved, not copied.
    expect(tree()).toEqual(after);
  });

  it('lists an import from a lower neighbourhood into a higher one, with its line and names', () => {
    // Only beta's import climbs, from rank 0 to rank 1; alpha's go down, and `src/main/x.ts` is
    // outside the feature folders. `objectContaining` is used because the results also carry
    // `fromFolder` and `toFolder`.
    expect(wrongWayImports(root, table)).toEqual([
      expect.objectContaining({
        file: 'src/modules/beta/B.ts',
        line: 1,
        target: 'src/modules/alpha/A.ts',
        names: ['a'],
        from: 'low',
        to: 'high',
        typeOnly: false,
      }),
    ]);
  });

  // Each table breaks one rule. The error joins every problem found, so each pattern needs to
  // match just one part of it.
  it.each([
    [
      'a folder the table leaves out',
      { ...table, folders: { alpha: 'high', beta: 'low' } },
      /main has no neighbourhood/,
    ],
    ['a neighbourhood missing from the order', { ...table, order: ['high'] }, /low is not in the order/],
    [
      'a neighbourhood named like a folder',
      { order: ['low', 'main'], folders: { ...table.folders, alpha: 'main' } },
      /main is named like/,
    ],
  ])('refuses %s and changes nothing', (_, bad, message) => {
    expect(() => moveNeighbourhoods(root, bad, () => {})).toThrow(message);
    expect(tree()).toEqual(before);
  });

  it('refuses while src/modules has changes not committed', () => {
    put({ 'src/modules/alpha/own.ts': 'export const own = 2;\n' });
    expect(() => moveNeighbourhoods(root, table, () => {})).toThrow(/changes not committed/);
    // `put` doesn't stage, so git prints a space before the `M`, which `trim` removes. This being
    // the whole status also shows that no folder was moved.
    expect(git('status', '--porcelain').trim()).toBe('M src/modules/alpha/own.ts');
  });
});
