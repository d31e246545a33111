// Moves the feature folders of `src/modules/` into neighbourhoods (`src/modules/<neighbourhood>/<folder>`)
// and rewrites every path that names them, so the move is one step a reader can trust:
//
// - in source files (`src/`, `e2e/`, `bench/`, `scripts/`, `standin-server/`, the root's configs), every
//   relative import, `export … from`, `import()`, `import('…')` type, `vi.mock`-style path, `require`,
//   `new URL(…, import.meta.url)`, `import.meta.glob` pattern and `join(import.meta.dirname, '..', …)`,
//   of moved files and of files that reach into moved folders;
// - everywhere (comments, config strings, Markdown): a path written from the repository or `src/`
//   (`src/modules/rematch/RematchFlow.ts`, `modules/rematch/`) that exists before the move;
// - in Markdown: a path written from `src/modules/` (`rematch/RematchFlow.ts`) that exists there and
//   under no other root.
//
//   npx tsx scripts/moveNeighbourhoods.ts --wrong-way     the imports that would run against the order
//   npx tsx scripts/moveNeighbourhoods.ts --dry-run       what the move would rewrite, changing nothing
//   npx tsx scripts/moveNeighbourhoods.ts                 the move: git mv, rewrite, prettier
//   … --table file.json                                   another table: {"order": [...], "folders": {...}}
//
// It refuses to move when a folder of `src/modules/` is missing from the table, or when `src/modules/`
// has changes not committed. Afterwards: `npx tsx scripts/codeMapFigures.ts --write`, then tsc, eslint
// and the tests.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface NeighbourhoodTable {
  /** Neighbourhoods, lowest first: each may import only itself and those before it. */
  order: string[];
  /** Feature folder (under `src/modules/`) → its neighbourhood. */
  folders: Record<string, string>;
}

export const proposedTable: NeighbourhoodTable = {
  order: ['core', 'economy', 'social', 'songs', 'duel', 'chat', 'rooms', 'shell'],
  folders: {
    // What every feature stands on: the account holder and its rank level, the push socket, the IM
    // login, the engine driver, the float window and the guide.
    socketManage: 'core',
    HuanXin: 'core',
    RtcManage: 'core',
    account: 'core',
    photo: 'core',
    floatWindow: 'core',
    guide: 'core',
    main: 'core',
    ad: 'core',
    rankLevel: 'core',
    // Money, what it buys, gifts and mail.
    wallet: 'economy',
    recharge: 'economy',
    cash_out: 'economy',
    shop: 'economy',
    task: 'economy',
    sign: 'economy',
    gamble: 'economy',
    wealthCharm: 'economy',
    invite: 'economy',
    shared: 'economy',
    socialShared: 'economy',
    gift_animation: 'economy',
    sendGift: 'economy',
    systemEmail: 'economy',
    // People around the user: cards, teams, lists, settings panels.
    user_info: 'social',
    level: 'social',
    blackBill: 'social',
    feedback: 'social',
    soundCard: 'social',
    team: 'social',
    team_group: 'social',
    common_setting: 'social',
    // The song catalogue and song packages.
    songManage: 'songs',
    chooseSong: 'songs',
    // The games: 1v1, practice, ranked, 3v3, their matching, plan rooms and records.
    rematch: 'duel',
    rematchPage: 'duel',
    rematchPractice: 'duel',
    match: 'duel',
    matchStart: 'duel',
    matchResule: 'duel',
    waterRipple: 'duel',
    score: 'duel',
    rematchRank: 'duel',
    '3v3': 'duel',
    home: 'duel',
    invitation: 'duel',
    // Messages, the private-message pop-up and notices.
    message: 'chat',
    chatAlert: 'chat',
    notify: 'chat',
    // Karaoke rooms and their management.
    karaoke_room: 'rooms',
    karaoke_room_setting: 'rooms',
    // The app around the features: launch, sign-in, tabs, home and profiles.
    welcome: 'shell',
    autoLogin: 'shell',
    index: 'shell',
    home_v3: 'shell',
    banner: 'shell',
    profile: 'shell',
  },
};

const SOURCE_DIRS = ['src', 'e2e', 'bench', 'scripts', 'standin-server'];
const SOURCE = /\.(ts|tsx|mts|cts|js|mjs|cjs)$/;
const SKIP_DIRS = new Set(['node_modules', 'dist', 'dist-standin', 'reports', 'test-results', '.git']);
const MODULES = 'src/modules';
/** Files that write paths of the move as examples of it, not as references. */
const NOT_REWRITTEN = new Set(['scripts/moveNeighbourhoods.ts', 'scripts/moveNeighbourhoods.test.ts']);

function walk(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP_DIRS.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, keep, out);
    else if (keep(entry.name)) out.push(path);
  }
  return out;
}

/** Source files the move reads, relative to the root with `/`. */
export function sourceFiles(root: string): string[] {
  const inDirs = SOURCE_DIRS.flatMap((d) => walk(join(root, d), (n) => SOURCE.test(n)));
  const configs = readdirSync(root)
    .filter((n) => /\.config\.(ts|js|mjs|cjs)$/.test(n))
    .map((n) => join(root, n));
  return [...inDirs, ...configs].map((p) => toPosix(relative(root, p))).sort();
}

function markdownFiles(root: string): string[] {
  const docs = walk(join(root, 'docs'), (n) => n.endsWith('.md'));
  const top = readdirSync(root)
    .filter((n) => n.endsWith('.md'))
    .map((n) => join(root, n));
  const beside = SOURCE_DIRS.flatMap((d) => walk(join(root, d), (n) => n.endsWith('.md')));
  return [...docs, ...top, ...beside].map((p) => toPosix(relative(root, p))).sort();
}

function toPosix(p: string): string {
  return p.split(sep).join('/');
}

export type RefKind = 'import' | 'dynamic' | 'type' | 'mock' | 'require' | 'url' | 'glob' | 'dirname';

/** A path written in a source file: `start`–`end` is the text to replace (inside the quotes). */
export interface PathRef {
  kind: RefKind;
  value: string;
  start: number;
  end: number;
  line: number;
  /** For `import`: the names it takes (`default`, `* as x`, `type T`), for the wrong-way list. */
  names?: string[];
  typeOnly?: boolean;
}

const MOCKS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

function isImportMeta(node: ts.Node, name: string): boolean {
  return (
    ts.isPropertyAccessExpression(node) &&
    node.name.text === name &&
    ts.isMetaProperty(node.expression) &&
    node.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

function stringOf(
  node: ts.Node | undefined,
): ts.StringLiteral | ts.NoSubstitutionTemplateLiteral | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node : undefined;
}

function importNames(clause: ts.ImportClause | undefined): string[] {
  if (!clause) return ['(side effect)'];
  const out: string[] = [];
  if (clause.name) out.push(`default as ${clause.name.text}`);
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) out.push(`* as ${bindings.name.text}`);
  if (bindings && ts.isNamedImports(bindings))
    for (const e of bindings.elements)
      out.push(`${e.isTypeOnly ? 'type ' : ''}${e.propertyName?.text ?? e.name.text}`);
  return out;
}

/** Every path a source file writes that names another file. */
export function pathRefs(fileName: string, text: string): PathRef[] {
  const kind = /\.(tsx|jsx)$/.test(fileName)
    ? ts.ScriptKind.TSX
    : /\.m?[cj]s$/.test(fileName)
      ? ts.ScriptKind.JS
      : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const out: PathRef[] = [];
  const add = (
    node: ts.StringLiteral | ts.NoSubstitutionTemplateLiteral,
    refKind: RefKind,
    extra: Partial<PathRef> = {},
  ) => {
    const start = node.getStart(source) + 1;
    out.push({
      kind: refKind,
      value: node.text,
      start,
      end: node.getEnd() - 1,
      line: source.getLineAndCharacterOfPosition(start).line + 1,
      ...extra,
    });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const spec = stringOf(node.moduleSpecifier);
      if (spec)
        add(spec, 'import', {
          names: importNames(node.importClause),
          typeOnly: node.importClause?.isTypeOnly ?? false,
        });
    } else if (ts.isExportDeclaration(node)) {
      const spec = stringOf(node.moduleSpecifier);
      if (spec) add(spec, 'import', { names: ['(re-export)'], typeOnly: node.isTypeOnly });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const spec = stringOf(node.moduleReference.expression);
      if (spec) add(spec, 'require');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const spec = stringOf(node.argument.literal);
      if (spec) add(spec, 'type', { names: ['(type)'], typeOnly: true });
    } else if (ts.isCallExpression(node)) {
      const [first, ...rest] = node.arguments;
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) {
        const spec = stringOf(first);
        if (spec) add(spec, 'dynamic', { names: ['import()'] });
      } else if (ts.isIdentifier(callee) && callee.text === 'require') {
        const spec = stringOf(first);
        if (spec) add(spec, 'require');
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'vi' &&
        MOCKS.has(callee.name.text)
      ) {
        const spec = stringOf(first);
        if (spec) add(spec, 'mock');
      } else if (isImportMeta(callee, 'glob')) {
        const patterns = first && ts.isArrayLiteralExpression(first) ? [...first.elements] : [first];
        for (const p of patterns) {
          const spec = stringOf(p);
          if (spec) add(spec, 'glob');
        }
      } else if (
        first &&
        (isImportMeta(first, 'dirname') || (ts.isIdentifier(first) && first.text === '__dirname')) &&
        rest.length > 0 &&
        rest.every((a) => stringOf(a)) &&
        ts.isIdentifier(callee) &&
        (callee.text === 'join' || callee.text === 'resolve')
      ) {
        // `join(import.meta.dirname, '..', '..', 'public')`: one path written as several strings.
        const literals = rest.map((a) => stringOf(a)!);
        const start = literals[0].getStart(source);
        out.push({
          kind: 'dirname',
          value: literals.map((l) => l.text).join('/'),
          start,
          end: literals[literals.length - 1].getEnd(),
          line: source.getLineAndCharacterOfPosition(start).line + 1,
        });
      }
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL'
    ) {
      const [first, second] = node.arguments ?? [];
      const spec = stringOf(first);
      if (spec && second && isImportMeta(second, 'url')) add(spec, 'url');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

export interface Mover {
  /** The path a repository-relative path has after the move (itself when it does not move). */
  moved(path: string): string;
  /** The neighbourhood of a path under `src/modules/`, if its folder is in the table. */
  neighbourhoodOf(path: string): string | undefined;
  /** The feature folder of a path under `src/modules/`. */
  folderOf(path: string): string | undefined;
}

export function mover(table: NeighbourhoodTable): Mover {
  const folderOf = (path: string) => {
    const m = /^src\/modules\/([^/]+)(?:\/|$)/.exec(path);
    return m ? m[1] : undefined;
  };
  return {
    folderOf,
    neighbourhoodOf: (path) => {
      const f = folderOf(path);
      return f === undefined ? undefined : table.folders[f];
    },
    moved: (path) => {
      const f = folderOf(path);
      const nb = f === undefined ? undefined : table.folders[f];
      return nb === undefined ? path : `${MODULES}/${nb}/${path.slice(MODULES.length + 1)}`;
    },
  };
}

/** Joins `spec` to the folder `dir` (both repository-relative, `/`), keeping `**` and `*` as text. */
function joinPath(dir: string, spec: string): string {
  const parts = dir === '' ? [] : dir.split('/');
  for (const seg of spec.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (parts.length === 0 || parts[parts.length - 1] === '..') parts.push('..');
      else parts.pop();
    } else parts.push(seg);
  }
  return parts.join('/');
}

function relativeSpec(fromDir: string, target: string, trailingSlash: boolean): string {
  let spec = toPosix(relative(fromDir === '' ? '.' : fromDir, target === '' ? '.' : target));
  if (spec === '') spec = '.';
  if (!spec.startsWith('.')) spec = `./${spec}`;
  return trailingSlash && !spec.endsWith('/') ? `${spec}/` : spec;
}

/**
 * The text a relative path written in `file` becomes when `file` and what it names move, or
 * undefined when it stays as it is. Query suffixes (`?raw`) and a glob's `!` are kept.
 */
export function rewrittenSpec(
  file: string,
  spec: string,
  move: Mover,
  kind: RefKind = 'import',
): string | undefined {
  const negated = kind === 'glob' && spec.startsWith('!');
  const body = negated ? spec.slice(1) : spec;
  if (!body.startsWith('.')) return undefined;
  const q = body.indexOf('?');
  const path = q < 0 ? body : body.slice(0, q);
  const query = q < 0 ? '' : body.slice(q);
  const fromDir = dirname(file) === '.' ? '' : dirname(file);
  const target = joinPath(fromDir, path);
  if (target.startsWith('..')) return undefined;
  const newFile = move.moved(file);
  const newDir = dirname(newFile) === '.' ? '' : dirname(newFile);
  const newTarget = move.moved(target);
  if (newDir === fromDir && newTarget === target) return undefined;
  let out = relativeSpec(newDir, newTarget, path.endsWith('/'));
  // Keep a written `./` or bare `..` style where the result allows it.
  if (kind === 'dirname') out = out.replace(/^\.\//, '');
  const result = `${negated ? '!' : ''}${out}${query}`;
  return result === spec ? undefined : result;
}

const EXTENSIONS = ['', '.ts', '.tsx', '.css', '.mjs', '/index.ts', '/index.tsx'];

function existsAs(root: string, path: string): boolean {
  return EXTENSIONS.some((ext) => existsSync(join(root, path + ext)));
}

/** Other folders a path in Markdown may be written from; a path found in one of them is not ours. */
const OTHER_BASES = [
  '',
  'src',
  'src/models',
  'src/common',
  'src/uilib',
  'src/platform',
  'src/base',
  'src/main',
  'standin-server',
  'e2e',
];

export interface Edit {
  start: number;
  end: number;
  text: string;
  what: string;
}

/**
 * Paths written from the repository or `src/` (`src/modules/x/…`, `modules/x/…`) outside the given
 * ranges, that exist before the move, in any file; in Markdown also paths written from
 * `src/modules/` (`x/…`) that exist only there.
 */
export function mentionEdits(
  root: string,
  file: string,
  text: string,
  move: Mover,
  taken: ReadonlyArray<[number, number]>,
): Edit[] {
  const out: Edit[] = [];
  const free = (s: number, e: number) => !taken.some(([a, b]) => s < b && e > a);
  const anchored = /(?<![\w.-])((?:src\/)?modules\/)([A-Za-z0-9_]+)((?:\/[\w.-]+)*\/?)/g;
  for (const m of text.matchAll(anchored)) {
    const start = m.index!;
    const end = start + m[0].length;
    if (!free(start, end)) continue;
    const folder = m[2];
    const rest = m[3].replace(/[.,]+$/, '');
    if (
      !move.folderOf(`${MODULES}/${folder}`) ||
      move.moved(`${MODULES}/${folder}`) === `${MODULES}/${folder}`
    )
      continue;
    if (!existsAs(root, `${MODULES}/${folder}${rest.replace(/\/$/, '')}`)) continue;
    const to = move.moved(`${MODULES}/${folder}`).slice(MODULES.length + 1);
    out.push({
      start: start + m[1].length,
      end: start + m[1].length + folder.length,
      text: to,
      what: `${m[1]}${folder}${rest}`,
    });
  }
  if (!file.endsWith('.md')) return out;
  const bare = /(?<=^|[\s`(['"])([A-Za-z0-9_]+)\/((?:[\w.-]+\/?)*)/gm;
  for (const m of text.matchAll(bare)) {
    const start = m.index!;
    const folder = m[1];
    const rest = m[2].replace(/[.,]+$/, '').replace(/\/$/, '');
    if (!free(start, start + m[0].length)) continue;
    const old = `${MODULES}/${folder}`;
    if (move.moved(old) === old) continue;
    const path = rest ? `${folder}/${rest}` : folder;
    if (!existsAs(root, `${MODULES}/${path}`)) continue;
    if (OTHER_BASES.some((base) => existsAs(root, base ? `${base}/${path}` : path))) continue;
    out.push({
      start,
      end: start + folder.length,
      text: move.moved(old).slice(MODULES.length + 1),
      what: `${folder}/${m[2]}`,
    });
  }
  return out;
}

function applyEdits(text: string, edits: Edit[]): string {
  let out = text;
  for (const e of [...edits].sort((a, b) => b.start - a.start))
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

export interface FilePlan {
  /** Where the file is now and where it goes. */
  from: string;
  to: string;
  edits: Edit[];
  text: string;
}

/** Every file the move changes the text of, with its new text; nothing is written. */
export function planRewrites(root: string, table: NeighbourhoodTable): FilePlan[] {
  const move = mover(table);
  const plans: FilePlan[] = [];
  const files = [...sourceFiles(root), ...markdownFiles(root)];
  for (const file of files) {
    if (NOT_REWRITTEN.has(file)) continue;
    const text = readFileSync(join(root, file), 'utf8');
    const refs = file.endsWith('.md') ? [] : pathRefs(file, text);
    const edits: Edit[] = [];
    for (const ref of refs) {
      const spec = rewrittenSpec(file, ref.value, move, ref.kind);
      if (spec === undefined) continue;
      const replacement =
        ref.kind === 'dirname'
          ? spec
              .split('/')
              .filter((s) => s !== '')
              .map((s) => quoteLike(text[ref.start], s))
              .join(', ')
          : spec;
      edits.push({ start: ref.start, end: ref.end, text: replacement, what: `${ref.kind} ${ref.value}` });
    }
    const taken = refs.map((r): [number, number] => [r.start, r.end]);
    edits.push(...mentionEdits(root, file, text, move, taken));
    if (edits.length > 0)
      plans.push({ from: file, to: move.moved(file), edits, text: applyEdits(text, edits) });
  }
  return plans;
}

function quoteLike(quote: string | undefined, s: string): string {
  const q = quote === '"' || quote === '`' ? quote : "'";
  return `${q}${s}${q}`;
}

/** Folders of `src/modules/` the table does not place, and neighbourhoods named like a folder. */
export function tableProblems(root: string, table: NeighbourhoodTable): string[] {
  const folders = readdirSync(join(root, MODULES)).filter((n) =>
    statSync(join(root, MODULES, n)).isDirectory(),
  );
  const problems: string[] = [];
  for (const f of folders) {
    if (!(f in table.folders)) problems.push(`src/modules/${f} has no neighbourhood in the table`);
    else if (!table.order.includes(table.folders[f]))
      problems.push(`src/modules/${f}: neighbourhood ${table.folders[f]} is not in the order`);
  }
  for (const f of Object.keys(table.folders))
    if (!folders.includes(f)) problems.push(`the table names ${f}, which src/modules does not hold`);
  for (const nb of table.order)
    if (nb in table.folders || folders.includes(nb))
      problems.push(`the neighbourhood ${nb} is named like a feature folder`);
  return problems;
}

export interface WrongWay {
  file: string;
  line: number;
  target: string;
  names: string[];
  from: string;
  to: string;
  typeOnly: boolean;
}

function resolveTarget(root: string, file: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = joinPath(dirname(file), spec.split('?')[0]);
  return EXTENSIONS.map((ext) => base + ext).find(
    (p) => existsSync(join(root, p)) && statSync(join(root, p)).isFile(),
  );
}

/** Imports between feature folders (test files left out, as the lint rule leaves them). */
export function featureImports(
  root: string,
  move: Mover,
): Array<WrongWay & { fromFolder: string; toFolder: string }> {
  const out: Array<WrongWay & { fromFolder: string; toFolder: string }> = [];
  for (const file of sourceFiles(root)) {
    if (!file.startsWith(`${MODULES}/`) || /\.test\.tsx?$/.test(file)) continue;
    const fromFolder = move.folderOf(file)!;
    const text = readFileSync(join(root, file), 'utf8');
    for (const ref of pathRefs(file, text)) {
      if (!['import', 'dynamic', 'type'].includes(ref.kind)) continue;
      const target = resolveTarget(root, file, ref.value);
      const toFolder = target && move.folderOf(target);
      if (!target || !toFolder || toFolder === fromFolder) continue;
      out.push({
        file,
        line: ref.line,
        target,
        names: ref.names ?? [],
        from: move.neighbourhoodOf(file) ?? '?',
        to: move.neighbourhoodOf(target) ?? '?',
        typeOnly: ref.typeOnly ?? false,
        fromFolder,
        toFolder,
      });
    }
  }
  return out;
}

/** The imports from one neighbourhood into one above it. */
export function wrongWayImports(root: string, table: NeighbourhoodTable): WrongWay[] {
  const rank = (nb: string) => table.order.indexOf(nb);
  return featureImports(root, mover(table)).filter((i) => rank(i.to) > rank(i.from));
}

function git(root: string, ...args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' });
}

/** The move itself: plan on the tree as it is, `git mv` each folder, then write the new texts. */
export function moveNeighbourhoods(
  root: string,
  table: NeighbourhoodTable,
  log: (line: string) => void = console.log,
): FilePlan[] {
  const problems = tableProblems(root, table);
  if (problems.length > 0) throw new Error(`The table does not fit src/modules:\n${problems.join('\n')}`);
  const dirty = git(root, 'status', '--porcelain', '--', MODULES).trim();
  if (dirty) throw new Error(`src/modules has changes not committed:\n${dirty}`);
  const plans = planRewrites(root, table);
  for (const nb of table.order) mkdirSync(join(root, MODULES, nb), { recursive: true });
  for (const [folder, nb] of Object.entries(table.folders)) {
    git(root, 'mv', `${MODULES}/${folder}`, `${MODULES}/${nb}/${folder}`);
    log(`moved ${MODULES}/${folder} → ${MODULES}/${nb}/${folder}`);
  }
  for (const plan of plans) {
    writeFileSync(join(root, plan.to), plan.text);
    log(`${plan.to}: ${plan.edits.length} path${plan.edits.length === 1 ? '' : 's'}`);
  }
  git(root, 'add', '--', ...new Set(plans.map((p) => p.to)));
  return plans;
}

function readTable(argv: string[]): NeighbourhoodTable {
  const at = argv.indexOf('--table');
  return at < 0 ? proposedTable : (JSON.parse(readFileSync(argv[at + 1], 'utf8')) as NeighbourhoodTable);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const argv = process.argv.slice(2);
  const table = readTable(argv);
  if (argv.includes('--wrong-way')) {
    const wrong = wrongWayImports(root, table);
    for (const w of wrong)
      console.log(`${w.from} → ${w.to}  ${w.file}:${w.line}  ${w.target}  {${w.names.join(', ')}}`);
    console.log(`${wrong.length} wrong-way imports`);
  } else if (argv.includes('--dry-run')) {
    for (const p of tableProblems(root, table)) console.log(`! ${p}`);
    for (const plan of planRewrites(root, table))
      for (const e of plan.edits)
        console.log(`${plan.from}${plan.to === plan.from ? '' : ` → ${plan.to}`}: ${e.what} → ${e.text}`);
  } else {
    const plans = moveNeighbourhoods(root, table);
    const changed = [...new Set(plans.map((p) => p.to))];
    execFileSync(join(root, 'node_modules/.bin/prettier'), ['--write', '--log-level', 'warn', ...changed], {
      cwd: root,
      stdio: 'inherit',
    });
    console.log(`${Object.keys(table.folders).length} folders moved, ${changed.length} files rewritten`);
  }
}
