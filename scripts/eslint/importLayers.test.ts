import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The repository's own lint configuration, so the cases read the real layer table.
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'layers/imports-downwards').map((m) => m.message);
}

describe('imports run only downwards', () => {
  it.each([
    ['src/main/startup.ts', "import { a } from '../modules/shop/a';"],
    ['src/modules/shop/a.ts', "import { b } from '../karaoke_room/b';"],
    ['src/modules/shop/a.ts', "import { AppRouteTable } from '../../platform/navigator/AppRouteTable';"],
    ['src/uilib/popup/a.ts', "import { Api } from '../../common/Api/Api';"],
    ['src/platform/im/a.ts', "import { ePrint } from '../../base/printer/printer';"],
    ['src/models/base/a.ts', "import { decodeJson } from '../../base/json/decodeJson';"],
    ['src/models/rtc/a.ts', "import { paths } from '../../base/songPackagePaths';"],
    ['src/base/wiring/a.ts', "import { AppBuild } from '../entry/AppBuild';"],
    ['src/modules/shop/a.test.ts', "import { startup } from '../../main/startup';"],
    ['src/main.tsx', "import { startup } from './main/startup';"],
    ['src/modules/shop/a.ts', "import { useState } from 'react';"],
    ['src/modules/shop/a.ts', "import { world } from '../../../standin-server/world';"],
  ])('%s may hold %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });

  it.each([
    ['src/modules/match/a.ts', "import { x } from '../../main/Connectivity';", 'modules', 'main'],
    ['src/modules/match/a.ts', "export { x } from '../../main/x';", 'modules', 'main'],
    ['src/modules/match/a.ts', "export * from '../../main/x';", 'modules', 'main'],
    ['src/modules/match/a.ts', "const m = import('../../main/x');", 'modules', 'main'],
    [
      'src/uilib/easemob/a.tsx',
      "import { PKAccount } from '../../modules/account/PKAccount';",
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
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`\`${from}/\` imports`);
    expect(errors[0]).toContain(`of the layer \`${to}/\` above it`);
  });
});
