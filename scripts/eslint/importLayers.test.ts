/*
 * Runs the downward-import rule on short snippets through the repository's own ESLint
 * configuration, so a case passes or fails by the real layer and neighbourhood tables. Each case
 * gives a path and one line of code; the path decides which layer the code belongs to, and the
 * expected outcome is no message or exactly one. The rule compares path text alone, so neither the
 * linted file nor its import target has to exist. One test also ties the configured neighbourhood
 * order to the table of the move script.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { proposedTable } from '../moveNeighbourhoods';

// The repository's own lint configuration, so the cases read the real layer table.
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/**
 * Lints `code` as if it stood at `filePath`, taken relative to the repository root, and keeps the
 * messages of the layer rule only. Complaints of other rules, such as one about an unused import,
 * therefore don't disturb the counts below.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'layers/imports-downwards').map((m) => m.message);
}

describe('imports run only downwards', () => {
  // Besides downward imports, these cover what the rule passes over: a package name, since it has
  // no leading dot; `src/main.tsx`, whose top segment is a file and no layer; and
  // `standin-server`, which lies outside `src`. The rule has no exception for tests, so the
  // `a.test.ts` case depends on the configuration.
  it.each([
    ['src/main/startup.ts', "import { a } from '../modules/economy/shop/a';"],
    ['src/modules/economy/shop/a.ts', "import { b } from '../wallet/b';"],
    [
      'src/modules/economy/shop/a.ts',
      "import { AppRouteTable } from '../../../platform/navigator/AppRouteTable';",
    ],
    ['src/uilib/popup/a.ts', "import { Api } from '../../common/Api/Api';"],
    ['src/platform/im/a.ts', "import { ePrint } from '../../base/printer/printer';"],
    ['src/models/base/a.ts', "import { decodeJson } from '../../base/json/decodeJson';"],
    ['src/models/rtc/a.ts', "import { paths } from '../../base/songPackagePaths';"],
    ['src/base/wiring/a.ts', "import { AppBuild } from '../entry/AppBuild';"],
    ['src/modules/economy/shop/a.test.ts', "import { startup } from '../../../main/startup';"],
    ['src/main.tsx', "import { startup } from './main/startup';"],
    ['src/modules/economy/shop/a.ts', "import { useState } from 'react';"],
    ['src/modules/economy/shop/a.ts', "import { world } from '../../../../standin-server/world';"],
  ])('%s may hold %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });

  // The first four cases differ in syntax because static imports, named re-exports, `export *` and
  // `import()` each reach the check through a visitor of their own. Type-only imports are held as
  // well.
  it.each([
    ['src/modules/duel/match/a.ts', "import { x } from '../../../main/Connectivity';", 'modules', 'main'],
    ['src/modules/duel/match/a.ts', "export { x } from '../../../main/x';", 'modules', 'main'],
    ['src/modules/duel/match/a.ts', "export * from '../../../main/x';", 'modules', 'main'],
    ['src/modules/duel/match/a.ts', "const m = import('../../../main/x');", 'modules', 'main'],
    [
      'src/uilib/easemob/a.tsx',
      "import { PKAccount } from '../../modules/core/account/PKAccount';",
      'uilib',
      'modules',
    ],
    ['src/common/ui/a.tsx', "import { List } from '../../uilib/virtualList/List';", 'common', 'uilib'],
    ['src/models/base/a.ts', "import { Api } from '../../common/Api/Api';", 'models', 'common'],
    ['src/models/base/a.ts', "import { x } from '../../common/jsonExtra/x';", 'models', 'common'],
    ['src/platform/a.ts', "import type { R } from '../models/base/R';", 'platform', 'models'],
    ['src/platform/im/a.ts', "import { x } from '../../common/printer/x';", 'platform', 'common'],
    ['src/base/wiring/a.ts', "import { x } from '../../common/loading/OKToasting';", 'base', 'common'],
    ['src/base/a.ts', "import type { D } from '../platform/DeviceInfo';", 'base', 'platform'],
  ])('%s may not hold %s', async (file, code, from, to) => {
    const errors = await layerErrors(file, code);
    // An upward import is reported once, as the rule returns before it compares neighbourhoods.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`\`${from}/\` imports`);
    expect(errors[0]).toContain(`of the layer \`${to}/\` above it`);
  });
});

describe('the repository holds the neighbourhoods', () => {
  it('in the order the move made', async () => {
    const config = await eslint.calculateConfigForFile('src/modules/core/account/PKAccount.ts');
    // A configured rule is a list of severity and then options, so the first element is skipped.
    const [, options] = config?.rules?.['layers/imports-downwards'] ?? [];
    // The order must match element for element: a neighbourhood added or moved in only one of the
    // two places fails here.
    expect((options as { neighbourhoods?: unknown }).neighbourhoods).toEqual({
      layer: 'modules',
      order: proposedTable.order,
    });
  });
});

describe('with neighbourhoods, features import one way only', () => {
  // `duel/match` may import `duel/rematch` because both lie in `duel`. The file in `main` belongs
  // to no neighbourhood, so only the layer order holds it.
  it.each([
    [
      'src/modules/rooms/karaoke_room/a.ts',
      "import { DrawConfig } from '../../duel/rematchPage/DrawConfig';",
    ],
    ['src/modules/duel/match/a.ts', "import { RematchFlow } from '../rematch/RematchFlow';"],
    ['src/modules/duel/match/a.ts', "import { Api } from '../../../common/Api/Api';"],
    ['src/modules/shell/index/a.tsx', "const m = import('../../core/account/PKAccount');"],
    ['src/main/a.ts', "import { IndexPage } from '../modules/shell/index/IndexPage';"],
    ['src/modules/duel/match/a.test.ts', "import { x } from '../../shell/home_v3/x';"],
  ])('%s may hold %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });

  // Both ends lie in `modules`, so the layer check passes and the neighbourhood order alone
  // decides: `core` importing `social` is reported because `social` comes later.
  it.each([
    [
      'src/modules/duel/invitation/a.tsx',
      "import { RemindAnimal } from '../../shell/home_v3/RemindHints';",
      'duel',
      'shell',
    ],
    [
      'src/modules/core/account/a.ts',
      "export { TeamGroupPermission } from '../../social/team_group/permission/p';",
      'core',
      'social',
    ],
    [
      'src/modules/economy/sendGift/a.ts',
      "import type { RoomProvider } from '../../rooms/karaoke_room/RoomProvider';",
      'economy',
      'rooms',
    ],
    [
      'src/modules/duel/rematchRank/a.tsx',
      "const page = import('../../chat/message/friends/WatchFriendPage');",
      'duel',
      'chat',
    ],
  ])('%s may not hold %s', async (file, code, from, to) => {
    const errors = await layerErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`\`modules/${from}/\` imports`);
    expect(errors[0]).toContain(`of the neighbourhood \`modules/${to}/\` above it`);
  });

  // The first case is reported for the file's own place, whatever it imports; the second for its
  // target, as `../../rematch/x` from `duel/match` resolves to `modules/rematch/x`.
  it.each([
    [
      'a file of a folder left outside',
      'src/modules/rematch/a.ts',
      "import { Api } from '../../common/Api/Api';",
      'rematch/a.ts',
    ],
    [
      'an import of such a folder',
      'src/modules/duel/match/a.ts',
      "import { x } from '../../rematch/x';",
      'modules/rematch/x',
    ],
  ])('reports %s', async (_, file, code, target) => {
    const errors = await layerErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`${target}\` is in no neighbourhood of \`modules/\``);
  });
});
