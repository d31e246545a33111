// Writes `src/common/Api/lazyOperationNames.ts`: the names of the operations of each domain table that
// loads on its first call, read from the tables themselves, so the facade can answer for them before
// their table is in. The domains and their modules are those of the facade's `loaders`; an operation
// is a member that answers with a promise (an async function), as the facade's type check expects.
//
//   npx tsx scripts/apiOperationNames.ts     after adding, renaming or removing an operation
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const apiDir = join(root, 'src/common/Api');
export const namesFile = join(apiDir, 'lazyOperationNames.ts');

const LOADER = /(\w+): \(\) => import\('\.\/domains\/(\w+)'\)\.then\(\(m\) => m\.(\w+)\)/g;

/** Domain → [module, exported table] as the facade's loaders name them, in their order. */
export function lazyDomains(apiSource: string): [domain: string, module: string, table: string][] {
  return [...apiSource.matchAll(LOADER)].map((m) => [m[1], m[2], m[3]]);
}

function isAsyncFunction(value: unknown): boolean {
  return typeof value === 'function' && value.constructor.name === 'AsyncFunction';
}

/** The file's text, formatted as the project's formatter writes it. */
export async function lazyOperationNamesText(): Promise<string> {
  const domains = lazyDomains(readFileSync(join(apiDir, 'Api.ts'), 'utf8'));
  if (domains.length === 0) throw new Error('no lazy domain loaders found in Api.ts');
  const blocks: string[] = [];
  for (const [domain, module, tableName] of domains) {
    const loaded = (await import(pathToFileURL(join(apiDir, 'domains', `${module}.ts`)).href)) as Record<
      string,
      Record<string, unknown>
    >;
    const table = loaded[tableName];
    if (!table) throw new Error(`${module}.ts exports no ${tableName}`);
    const names = Object.keys(table).filter((key) =>
      isAsyncFunction(Object.getOwnPropertyDescriptor(table, key)?.value),
    );
    blocks.push(`${domain}: {\n${names.map((n) => `${n}: 0,`).join('\n')}\n},`);
  }
  const text = `// Written by \`npx tsx scripts/apiOperationNames.ts\` from the domain tables; run it after changing an operation.
import type { AsyncKey, LazyDomains } from './apiOperationNames';

/** The operations of each lazy table by name, so the facade can answer for them before the table is in. */
export const lazyOperationNames = {
${blocks.join('\n')}
} as const satisfies { [D in keyof LazyDomains]: Record<AsyncKey<LazyDomains[D]>, 0> };
`;
  const options = (await prettier.resolveConfig(namesFile)) ?? {};
  return prettier.format(text, { ...options, filepath: namesFile });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(namesFile, await lazyOperationNamesText());
  console.log(`wrote ${namesFile}`);
}
