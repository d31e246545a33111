// Which files set the members of each port table. A table is one exported object declared with
// `trackPorts('Name', Name`; a file fills it when it assigns to a member (`Name.key = …`,
// `Name.group.key = …`, `Object.assign(Name…, …)`), under whatever name it imported the table.
// The table's own file (its defaults and the tests' reset), tests, test kits and probe pages are
// left out: they are no fillers of the running app.
//
// A hook is settable state of another module that start-up fills: a member that an install
// function (or anything in `src/main/`) sets as it runs, a member that a module sets from another
// folder as it loads, an exported `let` holding a function, or the state behind a registration
// function (`register…`, `set…`, `install…`, `provide…` storing a callback or component it is
// given). `hooksOutsideTables` lists each such hook that sits outside a table, or for a
// registration function outside a `trackRegistry` of its file: the wiring check cannot see it.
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
  for (const line of registrationsOutsideRegistries(parsed, root)) out.add(line);
  return [...out].sort();
}

// A registration function: one named so that stores a callback or component it is given in
// module-level state (a variable, a map or list, a static field of its class) for later use.
const REGISTERING = /^(register|install|set|provide)([A-Z_]|$)/;
const COMPONENT_TYPES = new Set([
  'ComponentType',
  'FC',
  'FunctionComponent',
  'ComponentClass',
  'ElementType',
]);
const STORING = new Set(['set', 'add', 'push', 'unshift']);

function isCallbackType(type: ts.TypeNode | undefined, aliases: ReadonlySet<string>): boolean {
  if (!type) return false;
  if (ts.isFunctionTypeNode(type) || ts.isConstructorTypeNode(type)) return true;
  if (ts.isParenthesizedTypeNode(type)) return isCallbackType(type.type, aliases);
  if (ts.isUnionTypeNode(type)) return type.types.some((t) => isCallbackType(t, aliases));
  if (!ts.isTypeReferenceNode(type)) return false;
  const name = ts.isIdentifier(type.typeName) ? type.typeName.text : type.typeName.right.text;
  return aliases.has(name) || COMPONENT_TYPES.has(name);
}

/** Type aliases, anywhere in the tree, that stand for a function type (an alias of one included). */
function functionAliases(parsed: readonly Parsed[]): Set<string> {
  const aliases = new Set<string>();
  for (let pass = 0; pass < 2; pass++)
    for (const { source } of parsed)
      for (const statement of source.statements)
        if (ts.isTypeAliasDeclaration(statement) && isCallbackType(statement.type, aliases))
          aliases.add(statement.name.text);
  return aliases;
}

function isExported(node: ts.Node): boolean {
  return (ts.getCombinedModifierFlags(node as ts.Declaration) & ts.ModifierFlags.Export) !== 0;
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node)?.some((m) => m.kind === kind) ?? false);
}

/** The exported functions of a file that others call: "Name" or "Holder.name", each with its node. */
function exportedFunctions(
  source: ts.SourceFile,
): { name: string; fn: ts.FunctionLikeDeclaration; owner?: ts.ClassDeclaration }[] {
  const out: { name: string; fn: ts.FunctionLikeDeclaration; owner?: ts.ClassDeclaration }[] = [];
  const asFunction = (node: ts.Node | undefined) =>
    node && (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) ? node : undefined;
  for (const statement of source.statements) {
    if (!isExported(statement)) continue;
    if (ts.isFunctionDeclaration(statement) && statement.name)
      out.push({ name: statement.name.text, fn: statement });
    if (ts.isClassDeclaration(statement) && statement.name)
      for (const member of statement.members)
        if (
          ts.isMethodDeclaration(member) &&
          ts.isIdentifier(member.name) &&
          hasModifier(member, ts.SyntaxKind.StaticKeyword) &&
          !hasModifier(member, ts.SyntaxKind.PrivateKeyword)
        )
          out.push({ name: `${statement.name.text}.${member.name.text}`, fn: member, owner: statement });
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name)) continue;
      const fn = asFunction(declaration.initializer);
      if (fn) out.push({ name: declaration.name.text, fn });
      const init = declaration.initializer;
      if (!init || !ts.isObjectLiteralExpression(init)) continue;
      for (const property of init.properties) {
        if (!property.name || !ts.isIdentifier(property.name)) continue;
        const member = ts.isMethodDeclaration(property)
          ? property
          : ts.isPropertyAssignment(property)
            ? asFunction(property.initializer)
            : undefined;
        if (member) out.push({ name: `${declaration.name.text}.${property.name.text}`, fn: member });
      }
    }
  }
  return out;
}

/** The module-level state a registration function stores a callback in: "name" or "Class.field". */
function storesOf(
  fn: ts.FunctionLikeDeclaration,
  callbacks: ReadonlySet<string>,
  moduleNames: ReadonlySet<string>,
  owner: ts.ClassDeclaration | undefined,
): string[] {
  const statics = new Set<string>();
  for (const member of owner?.members ?? [])
    if (
      ts.isPropertyDeclaration(member) &&
      ts.isIdentifier(member.name) &&
      hasModifier(member, ts.SyntaxKind.StaticKeyword)
    )
      statics.add(member.name.text);
  const place = (target: ts.Expression): string | undefined => {
    if (ts.isIdentifier(target)) return moduleNames.has(target.text) ? target.text : undefined;
    if (ts.isPropertyAccessExpression(target) && statics.has(target.name.text)) {
      const holder = target.expression;
      if (
        holder.kind === ts.SyntaxKind.ThisKeyword ||
        (ts.isIdentifier(holder) && holder.text === owner?.name?.text)
      )
        return `${owner?.name?.text}.${target.name.text}`;
    }
    if (ts.isPropertyAccessExpression(target) || ts.isElementAccessExpression(target)) {
      const root = rootOf(target);
      return root && moduleNames.has(root.text) ? root.text : undefined;
    }
    return undefined;
  };
  const given = (node: ts.Node): boolean =>
    (ts.isIdentifier(node) && callbacks.has(node.text)) || ts.forEachChild(node, given) === true;
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isBinaryExpression(node) && ASSIGNING.has(node.operatorToken.kind) && given(node.right)) {
      const at = place(node.left);
      if (at) out.push(at);
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      STORING.has(node.expression.name.text) &&
      node.arguments.some(given)
    ) {
      const at = place(node.expression.expression);
      if (at) out.push(at);
    }
    ts.forEachChild(node, visit);
  };
  if (fn.body) visit(fn.body);
  return [...new Set(out)];
}

/** Every name that the arguments of a file's `trackRegistry(…)` calls mention. */
function registryMentions(source: ts.SourceFile): Set<string> {
  const out = new Set<string>();
  const collect = (node: ts.Node): void => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) out.add(node.text);
    ts.forEachChild(node, collect);
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'trackRegistry'
    )
      node.arguments.forEach(collect);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/**
 * Registration functions whose state no `trackRegistry` of their file reads, as
 * "file: Name() fills state": the wiring check cannot see whether start-up called them.
 */
function registrationsOutsideRegistries(parsed: readonly Parsed[], root: string): string[] {
  const aliases = functionAliases(parsed);
  const out: string[] = [];
  for (const { file, source } of parsed) {
    const moduleNames = new Set<string>();
    for (const statement of source.statements)
      if (ts.isVariableStatement(statement))
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name)) moduleNames.add(declaration.name.text);
    let mentioned: Set<string> | undefined;
    for (const { name, fn, owner } of exportedFunctions(source)) {
      if (!REGISTERING.test(name.slice(name.lastIndexOf('.') + 1))) continue;
      const callbacks = new Set(
        fn.parameters.flatMap((p) =>
          ts.isIdentifier(p.name) && isCallbackType(p.type, aliases) ? [p.name.text] : [],
        ),
      );
      if (callbacks.size === 0) continue;
      mentioned ??= registryMentions(source);
      for (const state of storesOf(fn, callbacks, moduleNames, owner))
        if (!mentioned.has(state.slice(state.lastIndexOf('.') + 1)))
          out.push(`${relative(root, file)}: ${name}() fills ${state}`);
    }
  }
  return out;
}

/** The names given to `trackRegistry` across the tree (those written as a literal). */
export function registryNames(root: string): string[] {
  const out: string[] = [];
  for (const { source } of parseAll(root).parsed) {
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'trackRegistry' &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      )
        out.push(node.arguments[0].text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out.sort();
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
