// The figures `docs/architecture.md` quotes, counted from the code: which layers import which, the
// port tables, the wiring exceptions, the Api operations, the tests and the bus events. Each block of figures sits in
// the page between `<!-- figures:name -->` and `<!-- /figures:name -->`.
//
//   npx tsx scripts/codeMapFigures.ts           prints the blocks
//   npx tsx scripts/codeMapFigures.ts --write   writes them into the page
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import { eventWiring, type EventWiring } from './eventWiring';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const mapPage = join(root, 'docs/architecture.md');

/** The layers lowest first, as the lint rule holds them. */
export const LAYERS = ['base', 'platform', 'models', 'common', 'uilib', 'modules', 'main'] as const;

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.[^'"]*)['"]/g;

/** The layer of a path below `src/`, or -1 outside the layers. */
function layerOf(srcDir: string, path: string): number {
  const top = relative(srcDir, path).split(/[\\/]/)[0];
  return (LAYERS as readonly string[]).indexOf(top);
}

export interface ImportFigures {
  /** "from → to" → files of `from` that import a file of `to` (once a file). */
  pairs: Map<string, number>;
  /** Files that import a file of a higher layer: the lint rule refuses these. */
  upwards: number;
}

/** Counts over the non-test source files under `src/` (probe pages and test kits included). */
export function importFigures(srcDir = join(root, 'src')): ImportFigures {
  const pairs = new Map<string, number>();
  let upwards = 0;
  const files = filesUnder(srcDir, (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$|\.d\.ts$/.test(p));
  for (const file of files) {
    const from = layerOf(srcDir, file);
    if (from < 0) continue;
    const reached = new Set<number>();
    let up = false;
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolve(dirname(file), m[1]);
      const to = layerOf(srcDir, target);
      if (to < 0 || to === from) continue;
      reached.add(to);
      if (to > from) up = true;
    }
    for (const to of reached) {
      const key = `${LAYERS[from]} → ${LAYERS[to]}`;
      pairs.set(key, (pairs.get(key) ?? 0) + 1);
    }
    if (up) upwards += 1;
  }
  return { pairs, upwards };
}

/** The neighbourhoods under `src/modules/`, lowest first, as the lint rule holds them. */
export const NEIGHBOURHOODS = [
  'core',
  'economy',
  'social',
  'songs',
  'duel',
  'chat',
  'rooms',
  'shell',
] as const;

export interface NeighbourhoodFigures {
  /** "from → to" → files of `from` importing a file of another neighbourhood `to` (once a file). */
  pairs: Map<string, number>;
  /** Files that import a neighbourhood above their own. */
  againstOrder: number;
  /** Feature folders of one neighbourhood that import each other, "hood: a ⇄ b". */
  twoWay: string[];
}

/** The neighbourhood and feature folder of a path below `src/modules/`, if any. */
function placeOf(modulesDir: string, path: string): { hood: number; folder: string } | undefined {
  const [hood, folder, ...rest] = relative(modulesDir, path).split(/[\\/]/);
  if (!hood || hood.startsWith('..') || rest.length === 0) return undefined;
  return { hood: (NEIGHBOURHOODS as readonly string[]).indexOf(hood), folder: `${hood}/${folder}` };
}

/** Counts over the non-test source files under `src/modules/`. */
export function neighbourhoodFigures(modulesDir = join(root, 'src/modules')): NeighbourhoodFigures {
  const pairs = new Map<string, number>();
  const folderPairs = new Set<string>();
  let againstOrder = 0;
  const files = filesUnder(modulesDir, (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$|\.d\.ts$/.test(p));
  for (const file of files) {
    const from = placeOf(modulesDir, file);
    if (!from || from.hood < 0) continue;
    const reached = new Set<number>();
    let up = false;
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const to = placeOf(modulesDir, resolve(dirname(file), m[1]));
      if (!to || to.hood < 0) continue;
      if (to.hood === from.hood) {
        if (to.folder !== from.folder) folderPairs.add(`${from.folder} → ${to.folder}`);
        continue;
      }
      reached.add(to.hood);
      if (to.hood > from.hood) up = true;
    }
    for (const to of reached) {
      const key = `${NEIGHBOURHOODS[from.hood]} → ${NEIGHBOURHOODS[to]}`;
      pairs.set(key, (pairs.get(key) ?? 0) + 1);
    }
    if (up) againstOrder += 1;
  }
  const twoWay = [...folderPairs]
    .map((pair) => pair.split(' → '))
    .filter(([a, b]) => a < b && folderPairs.has(`${b} → ${a}`))
    .map(([a, b]) => `${a.split('/')[0]}: \`${a.split('/')[1]}\` ⇄ \`${b.split('/')[1]}\``)
    .sort();
  return { pairs, againstOrder, twoWay };
}

function neighbourhoodsBlock(f: NeighbourhoodFigures): string {
  const head = `| from ↓ to → | ${NEIGHBOURHOODS.map((n) => `\`${n}\``).join(' | ')} |`;
  const rule = `| --- | ${NEIGHBOURHOODS.map(() => '---:').join(' | ')} |`;
  const rows = NEIGHBOURHOODS.map(
    (from) =>
      `| \`${from}\` | ${NEIGHBOURHOODS.map((to) => (to === from ? '·' : about(f.pairs.get(`${from} → ${to}`) ?? 0))).join(' | ')} |`,
  );
  const twoWay = f.twoWay.length > 0 ? f.twoWay.map((t) => `- ${t}`).join('\n') : '- none';
  return [
    [head, rule, ...rows].join('\n'),
    `Files that import a neighbourhood above their own: ${f.againstOrder}.`,
    `Feature folders of one neighbourhood that import each other:\n\n${twoWay}`,
  ].join('\n\n');
}

/**
 * A count that every few landings move (tests, operations, imports) as the page gives it: exact
 * below 20, above that rounded (to tens, from 200 to fifties), so that a file added here and there
 * leaves the page current and the test fails on real drift only. The counts of the structure
 * (tables, exceptions, domains) stay exact.
 */
export function about(n: number): string {
  if (n < 20) return String(n);
  const step = n < 200 ? 10 : 50;
  return `≈${Math.round(n / step) * step}`;
}

function table(head: [string, string], rows: [string, string | number][]): string {
  return [`| ${head[0]} | ${head[1]} |`, '| --- | ---: |', ...rows.map(([a, b]) => `| ${a} | ${b} |`)].join(
    '\n',
  );
}

function importsBlock(f: ImportFigures): string {
  // Highest layer first, and within it the most imported layer first.
  const rows = [...f.pairs.entries()]
    .map(([key, n]) => {
      const [from, to] = key.split(' → ');
      return { from: LAYERS.indexOf(from as never), to, n };
    })
    .sort((a, b) => b.from - a.from || b.n - a.n || a.to.localeCompare(b.to))
    .map((r): [string, string] => [`\`${LAYERS[r.from]}\` → \`${r.to}\``, about(r.n)]);
  return [table(['From → to', 'Files'], rows), `Files that reach a higher layer: ${f.upwards}.`].join('\n\n');
}

export interface CountFigures {
  portTables: number;
  portFiles: number;
  wiringExceptions: number;
  apiDomains: number;
  operations: number;
  nodeTests: number;
  standinTests: number;
  domTests: number;
  scenarios: number;
  probes: number;
  standinRouteModules: number;
}

const isAsyncFunction = (value: unknown) =>
  typeof value === 'function' && value.constructor.name === 'AsyncFunction';

export async function countFigures(): Promise<CountFigures> {
  const src = join(root, 'src');
  const sources = filesUnder(src, (p) => /\.tsx?$/.test(p));
  const text = (p: string) => readFileSync(p, 'utf8');
  const own = sources.filter((p) => !/\.test\.tsx?$/.test(p));
  const portTables = own.reduce((n, p) => n + [...text(p).matchAll(/\btrackPorts\(\s*'/g)].length, 0);
  const portFiles = own.filter((p) => /\/(?!install)\w*Ports\.tsx?$/.test(p)).length;
  const exceptions = text(join(src, 'main/wiringExceptions.ts'));
  const wiringExceptions = [...exceptions.matchAll(/^\s*(?:'[^']+'|[A-Za-z_$][\w$]*):\s*['"]/gm)].length;
  const { apiDomains } = (await import(pathToFileURL(join(src, 'common/Api/apiDomains.ts')).href)) as {
    apiDomains: Record<string, Record<string, unknown>>;
  };
  const tables = Object.values(apiDomains);
  const operations = tables.reduce(
    (n, t) =>
      n + Object.keys(t).filter((k) => isAsyncFunction(Object.getOwnPropertyDescriptor(t, k)?.value)).length,
    0,
  );
  const routes = join(root, 'standin-server/routes/index.ts');
  return {
    portTables,
    portFiles,
    wiringExceptions,
    apiDomains: tables.length,
    operations,
    nodeTests: sources.filter((p) => p.endsWith('.test.ts')).length,
    domTests: sources.filter((p) => p.endsWith('.test.tsx')).length,
    standinTests: filesUnder(join(root, 'standin-server'), (p) => p.endsWith('.test.ts')).length,
    scenarios: filesUnder(join(root, 'e2e'), (p) => p.endsWith('.e2e.ts')).length,
    probes: sources.filter((p) => p.endsWith('.probe.tsx')).length,
    standinRouteModules: [...text(routes).matchAll(/^import \{ \w+ \} from '\.\/\w+';$/gm)].length,
  };
}

function countsBlock(c: CountFigures): string {
  return table(
    ['What', 'Count'],
    [
      ['Port tables (`trackPorts` declarations)', c.portTables],
      ['`…Ports.ts(x)` files (fillers left out)', c.portFiles],
      ['Wiring exceptions (`main/wiringExceptions.ts`)', c.wiringExceptions],
      ['Api domain tables', c.apiDomains],
      ['Api operations', about(c.operations)],
      ['Node unit tests (`src/**/*.test.ts`)', about(c.nodeTests)],
      ['DOM tests (`src/**/*.test.tsx`)', about(c.domTests)],
      ['Stand-in tests (`standin-server/**/*.test.ts`)', about(c.standinTests)],
      ['Browser scenarios (`e2e/*.e2e.ts`)', about(c.scenarios)],
      ['Probe pages', c.probes],
      ['Stand-in route modules (`routes/index.ts`)', c.standinRouteModules],
    ],
  );
}

/** A file as the feature folder it sits in: `modules/shell/home_v3`, `common/dialog`, `main`. */
function folderOf(path: string): string {
  const parts = path.replace(/^src\//, '').split('/');
  // A feature under modules/ sits in its neighbourhood: keep both.
  const depth = parts[0] === 'modules' ? 3 : 2;
  return parts.slice(0, Math.min(depth, parts.length - 1)).join('/') || parts[0];
}

function eventsBlock(w: EventWiring): string {
  const folders = (files: string[]) => [...new Set(files.map(folderOf))].map((f) => `\`${f}\``).join(', ');
  const rows = [...w.events]
    .map(([name, use]) => ({ name, file: (use.declaredIn ?? '').split('/').pop() ?? '', use }))
    .sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name))
    .map(
      ({ name, file, use }) =>
        `| \`${name}\` | ${file.replace(/\.ts$/, '')} | ${folders(use.firedBy) || '—'} | ${folders(use.heardBy) || '—'} |`,
    );
  return ['| Event | File | Fired in | Heard in |', '| --- | --- | --- | --- |', ...rows].join('\n');
}

/** Every block of figures by name, formatted as the page's formatter writes it. */
export async function figureBlocks(): Promise<Map<string, string>> {
  const format = async (md: string) =>
    (await prettier.format(md, { parser: 'markdown', printWidth: 110 })).trim();
  return new Map([
    ['imports', await format(importsBlock(importFigures()))],
    ['neighbourhoods', await format(neighbourhoodsBlock(neighbourhoodFigures()))],
    ['counts', await format(countsBlock(await countFigures()))],
    ['events', await format(eventsBlock(eventWiring(root)))],
  ]);
}

const BLOCK = /<!-- figures:(\w+) -->([\s\S]*?)<!-- \/figures:\1 -->/g;

/** The blocks the page holds now, by name. */
export function quotedBlocks(page: string): Map<string, string> {
  return new Map([...page.matchAll(BLOCK)].map((m) => [m[1], m[2].trim()]));
}

export function withBlocks(page: string, blocks: Map<string, string>): string {
  return page.replace(BLOCK, (whole, name: string) =>
    blocks.has(name) ? `<!-- figures:${name} -->\n\n${blocks.get(name)}\n\n<!-- /figures:${name} -->` : whole,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const blocks = await figureBlocks();
  if (process.argv.includes('--write')) {
    writeFileSync(mapPage, withBlocks(readFileSync(mapPage, 'utf8'), blocks));
  } else {
    for (const [name, block] of blocks) console.log(`<!-- figures:${name} -->\n\n${block}\n`);
  }
}
