// Which files set the members of each port table. A table is one exported object declared with
// `trackPorts('Name', Name`; a file fills it when it assigns to a member (`Name.key = …`,
// `Name.group.key = …`, `Object.assign(Name…, …)`), under whatever name it imported the table.
// The table's own file (its defaults and the tests' reset), tests, test kits and probe pages are
// left out: they are no fillers of the running app.
//
// A hook is settable state of another module that start-up fills: a member that an install
// function (or anything in `src/main/`) sets as it runs, a member that a module sets from another
// folder as it loads, or an exported `let` holding a function. `hooksOutsideTables` lists each such
// hook that sits outside a table: the wiring check cannot see it.
//
//   npx tsx scripts/portFillers.ts          one line per table: its fillers and their counts
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Table name → (file relative to the root → assignments in it). */
export type FillerMap = Map<string, Map<string, number>>;

const SOURCE = /\.(ts|tsx)$/;
const LEFT_OUT = /\.(test|probe|e2e)\.tsx?$|\.d\.ts$|TestKit\.tsx?$|\/testSetup\//;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(entry.name) && !LEFT_OUT.test(path)) out.push(path);
  }
  return out;
}

function resolveImport(from: string, spec: string, known: ReadonlySet<string>): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) =>
    known.has(p),
  );
}

const ASSIGNING = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
]);

/** The identifier a member chain (`a.b.c`, `a['b']`) starts from. */
function rootOf(node: ts.Expression): ts.Identifier | undefined {
  let at: ts.Expression = node;
  while (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) at = at.expression;
  return ts.isIdentifier(at) ? at : undefined;
}

/** Table declarations: file → (exported identifier → table name). */
function declarations(
  files: readonly string[],
  texts: Map<string, string>,
): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  for (const file of files) {
    const text = texts.get(file) ?? '';
    for (const m of text.matchAll(/trackPorts\(\s*'([\w.]+)',\s*([A-Za-z_$][\w$]*)/g)) {
      const [, table, local] = m;
      if (!table || !local) continue;
      const byName = out.get(file) ?? new Map<string, string>();
      byName.set(local, table);
      out.set(file, byName);
    }
  }
  return out;
}

export function portFillers(root: string): FillerMap {
  const files = ['src'].flatMap((d) => sourceFiles(join(root, d)));
  const known = new Set(files);
  const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const declared = declarations(files, texts);
  const fillers: FillerMap = new Map();
  for (const byName of declared.values()) for (const table of byName.values()) fillers.set(table, new Map());

  for (const file of files) {
    const text = texts.get(file) ?? '';
    const locals = new Map<string, string>();
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const target = resolveImport(file, statement.moduleSpecifier.text, known);
      const tables = target ? declared.get(target) : undefined;
      const named = statement.importClause?.namedBindings;
      if (!tables || !named || !ts.isNamedImports(named)) continue;
      for (const element of named.elements) {
        const table = tables.get((element.propertyName ?? element.name).text);
        if (table) locals.set(element.name.text, table);
      }
    }
    if (locals.size === 0) continue;
    const rel = relative(root, file);
    const count = (table: string) => {
      const byFile = fillers.get(table);
      byFile?.set(rel, (byFile.get(rel) ?? 0) + 1);
    };
    const visit = (node: ts.Node): void => {
      if (
        ts.isBinaryExpression(node) &&
        ASSIGNING.has(node.operatorToken.kind) &&
        (ts.isPropertyAccessExpression(node.left) || ts.isElementAccessExpression(node.left))
      ) {
        const table = locals.get(rootOf(node.left)?.text ?? '');
        if (table) count(table);
      }
      if (
        ts.isCallExpression(node) &&
        node.expression.getText(source) === 'Object.assign' &&
        node.arguments[0] !== undefined
      ) {
        const table = locals.get(rootOf(node.arguments[0])?.text ?? '');
        if (table) count(table);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return fillers;
}

/** Tables whose members are set from more than one file, each with those files. */
export function tablesFilledTwice(fillers: FillerMap): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [table, byFile] of fillers) if (byFile.size > 1) out[table] = [...byFile.keys()].sort();
  return out;
}

interface Parsed {
  readonly file: string;
  readonly source: ts.SourceFile;
  /** Local name → the file it is imported from and its name there. */
  readonly imports: ReadonlyMap<string, { readonly from: string; readonly name: string }>;
}

function parseAll(root: string): { parsed: Parsed[]; declared: Map<string, Map<string, string>> } {
  const files = ['src'].flatMap((d) => sourceFiles(join(root, d)));
  const known = new Set(files);
  const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const declared = declarations(files, texts);
  const parsed = files.map((file) => {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, texts.get(file) ?? '', ts.ScriptTarget.Latest, true, kind);
    const imports = new Map<string, { from: string; name: string }>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const from = resolveImport(file, statement.moduleSpecifier.text, known);
      const named = statement.importClause?.namedBindings;
      if (!from || !named || !ts.isNamedImports(named)) continue;
      for (const element of named.elements)
        imports.set(element.name.text, { from, name: (element.propertyName ?? element.name).text });
    }
    return { file, source, imports };
  });
  return { parsed, declared };
}

function holdsFunction(declaration: ts.VariableDeclaration): boolean {
  const type = declaration.type;
  const typed =
    type !== undefined &&
    (ts.isFunctionTypeNode(type) ||
      (ts.isUnionTypeNode(type) &&
        type.types.some((t) => ts.isFunctionTypeNode(ts.isParenthesizedTypeNode(t) ? t.type : t))));
  const init = declaration.initializer;
  return typed || (init !== undefined && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)));
}

/** Settable hooks outside every tracked table, as "file: Name.key" (or "file: export let name"). */
export function hooksOutsideTables(root: string): string[] {
  const { parsed, declared } = parseAll(root);
  const out = new Set<string>();
  for (const { file, source, imports } of parsed) {
    const rel = relative(root, file);
    const startUp = rel.startsWith(join('src', 'main') + '/') || basename(file).startsWith('install');
    const consider = (target: ts.Expression, depth: number) => {
      // `Name.key` or `Name` itself: deeper paths are an instance's state, not a hook.
      const holder = ts.isIdentifier(target) ? target : undefined;
      const member =
        ts.isPropertyAccessExpression(target) && ts.isIdentifier(target.expression) ? target : undefined;
      const local = holder ?? member?.expression;
      if (!local || !ts.isIdentifier(local)) return;
      const imported = imports.get(local.text);
      if (!imported || declared.get(imported.from)?.has(imported.name)) return;
      const fills = startUp ? depth <= 1 : depth === 0 && dirname(imported.from) !== dirname(file);
      if (fills) out.add(`${rel}: ${imported.name}.${member ? member.name.text : '*'}`);
    };
    const visit = (node: ts.Node, depth: number): void => {
      const inner = ts.isFunctionLike(node) ? depth + 1 : depth;
      if (
        ts.isBinaryExpression(node) &&
        ASSIGNING.has(node.operatorToken.kind) &&
        ts.isPropertyAccessExpression(node.left)
      )
        consider(node.left, inner);
      if (
        ts.isCallExpression(node) &&
        node.expression.getText(source) === 'Object.assign' &&
        node.arguments[0] !== undefined
      )
        consider(node.arguments[0], inner);
      ts.forEachChild(node, (child) => visit(child, inner));
    };
    visit(source, 0);
    for (const statement of source.statements) {
      if (
        !ts.isVariableStatement(statement) ||
        !statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ||
        (statement.declarationList.flags & (ts.NodeFlags.Const | ts.NodeFlags.Using)) !== 0
      )
        continue;
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name) && holdsFunction(declaration))
          out.add(`${rel}: export let ${declaration.name.text}`);
    }
  }
  return [...out].sort();
}

/** Each table's opening comment (the comments before its declaration), by table name. */
export function tableComments(root: string): Map<string, string> {
  const { parsed, declared } = parseAll(root);
  const out = new Map<string, string>();
  for (const { file, source } of parsed) {
    const byName = declared.get(file);
    if (!byName) continue;
    const text = source.getFullText();
    for (const statement of source.statements) {
      const names = ts.isClassDeclaration(statement)
        ? [statement.name?.text]
        : ts.isVariableStatement(statement)
          ? statement.declarationList.declarations.map((d) =>
              ts.isIdentifier(d.name) ? d.name.text : undefined,
            )
          : [];
      for (const name of names) {
        const table = name ? byName.get(name) : undefined;
        if (!table) continue;
        const ranges = ts.getLeadingCommentRanges(text, statement.getFullStart()) ?? [];
        out.set(table, ranges.map((r) => text.slice(r.pos, r.end)).join('\n'));
      }
    }
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const fillers = portFillers(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const [table, byFile] of [...fillers].sort(([a], [b]) => a.localeCompare(b))) {
    const list = [...byFile].map(([file, n]) => `${file} (${n})`).join(', ');
    console.log(`${byFile.size > 1 ? '!' : ' '} ${table}: ${list || '—'}`);
  }
}
