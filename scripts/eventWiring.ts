// Who fires and who hears each event of the app-wide bus (`pk_eventBus`), read from the source.
// A fire names its record's class when the record is built in place (`new X(…)`, `X.from…(…)`), or
// through a local constant or a typed parameter holding one; a listener names its class as the first
// argument of `on`. A listener of a class hears its subclasses too, as the bus matches with
// `instanceof`. Tests, test kits and probe pages are left out: they are no part of the running app.
//
//   npx tsx scripts/eventWiring.ts          one line per event: its file, firers and listeners
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const LEFT_OUT = /\.(test|probe|e2e)\.tsx?$|\.d\.ts$|TestKit\.tsx?$|\/testSetup\//;
const BUS = 'pk_eventBus';

/** The app's own source files under `dir`: no tests, test kits or probe pages. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(entry.name) && !LEFT_OUT.test(path)) out.push(path);
  }
  return out;
}

export interface EventUse {
  /** Where the class is declared, relative to the root (none for a class the scan did not find). */
  declaredIn?: string;
  firedBy: string[];
  heardBy: string[];
}

export interface EventWiring {
  /** Event class → its use, for every class that is fired or heard. */
  events: Map<string, EventUse>;
  /** Fires whose record class the scan cannot name, as "file:line: text". */
  unread: string[];
}

/** The class a type annotation names (`X`, `X | null`), if one. */
function typeName(type: ts.TypeNode | undefined): string[] {
  if (!type) return [];
  if (ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)) return [type.typeName.text];
  if (ts.isUnionTypeNode(type)) return type.types.flatMap(typeName);
  return [];
}

/** The declaration of `name` visible from `at`: a variable or a parameter of an enclosing scope. */
function declarationOf(
  name: string,
  at: ts.Node,
): ts.VariableDeclaration | ts.ParameterDeclaration | undefined {
  for (let scope: ts.Node | undefined = at.parent; scope; scope = scope.parent) {
    if (ts.isFunctionLike(scope)) {
      const parameter = scope.parameters.find((p) => ts.isIdentifier(p.name) && p.name.text === name);
      if (parameter) return parameter;
    }
    let found: ts.VariableDeclaration | undefined;
    const look = (node: ts.Node): void => {
      if (found) return;
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) {
        found = node;
        return;
      }
      // Declarations of inner functions are out of sight.
      if (node !== scope && ts.isFunctionLike(node)) return;
      ts.forEachChild(node, look);
    };
    if (ts.isBlock(scope) || ts.isSourceFile(scope) || ts.isCaseClause(scope)) look(scope);
    if (found) return found;
  }
  return undefined;
}

export function eventWiring(root: string): EventWiring {
  const files = sourceFiles(join(root, 'src'));
  const parsed = files.map((file) => {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
  });

  // Class name → its base's name, and where it is declared.
  const bases = new Map<string, string>();
  const declared = new Map<string, string>();
  for (const source of parsed) {
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node) && node.name) {
        declared.set(node.name.text, relative(root, source.fileName));
        const base = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]
          ?.expression;
        if (base && ts.isIdentifier(base)) bases.set(node.name.text, base.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const events = new Map<string, EventUse>();
  const entryOf = (name: string) => {
    let entry = events.get(name);
    if (!entry) {
      entry = { declaredIn: declared.get(name), firedBy: [], heardBy: [] };
      events.set(name, entry);
    }
    return entry;
  };
  const unread: string[] = [];

  for (const source of parsed) {
    const rel = relative(root, source.fileName);
    // Local names of imported classes → their exported names.
    const imported = new Map<string, string>();
    for (const statement of source.statements) {
      const named = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
      if (named && ts.isNamedImports(named)) {
        for (const element of named.elements) {
          imported.set(element.name.text, (element.propertyName ?? element.name).text);
        }
      }
    }
    const className = (local: string) => imported.get(local) ?? local;
    const busNames = new Set<string>();
    if (imported.get(BUS) !== undefined || rel.endsWith('pk_eventBus.ts')) busNames.add(BUS);
    if (busNames.size === 0) continue;

    const recordClasses = (expression: ts.Expression, seen: Set<ts.Node>): string[] => {
      let e = expression;
      while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e))
        e = e.expression;
      if (ts.isNewExpression(e) && ts.isIdentifier(e.expression)) return [className(e.expression.text)];
      if (ts.isConditionalExpression(e)) {
        return [...recordClasses(e.whenTrue, seen), ...recordClasses(e.whenFalse, seen)];
      }
      if (
        ts.isCallExpression(e) &&
        ts.isPropertyAccessExpression(e.expression) &&
        ts.isIdentifier(e.expression.expression) &&
        declared.has(className(e.expression.expression.text))
      ) {
        // A static factory of the record's class.
        return [className(e.expression.expression.text)];
      }
      if (ts.isIdentifier(e) && !seen.has(e)) {
        seen.add(e);
        const declaration = declarationOf(e.text, e);
        if (!declaration) return [];
        const typed = typeName(declaration.type).map(className);
        if (typed.length > 0) return typed;
        return declaration.initializer ? recordClasses(declaration.initializer, seen) : [];
      }
      return [];
    };

    const visit = (node: ts.Node): void => {
      // Another name for the bus.
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        ts.isIdentifier(node.initializer) &&
        busNames.has(node.initializer.text)
      ) {
        busNames.add(node.name.text);
      }
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        busNames.has(node.expression.expression.text)
      ) {
        const member = node.expression.name.text;
        const [first] = node.arguments;
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        const where = `${rel}:${line}: ${node.getText(source).replace(/\s+/g, ' ').slice(0, 80)}`;
        if (member === 'fire' && first) {
          const classes = recordClasses(first, new Set());
          if (classes.length === 0) unread.push(where);
          for (const name of new Set(classes)) {
            const entry = entryOf(name);
            if (!entry.firedBy.includes(rel)) entry.firedBy.push(rel);
          }
        } else if (member === 'on' && first) {
          // A class named in place; a variable holding one (a loop over classes) is not read.
          if (!ts.isIdentifier(first) || !declared.has(className(first.text))) unread.push(where);
          else {
            const entry = entryOf(className(first.text));
            if (!entry.heardBy.includes(rel)) entry.heardBy.push(rel);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  // A listener of a base class hears the records of its subclasses.
  for (const [name, entry] of events) {
    for (let base = bases.get(name); base; base = bases.get(base)) {
      const heard = events.get(base)?.heardBy ?? [];
      for (const file of heard) if (!entry.heardBy.includes(file)) entry.heardBy.push(file);
    }
  }
  for (const entry of events.values()) {
    entry.firedBy.sort();
    entry.heardBy.sort();
  }
  return { events: new Map([...events].sort(([a], [b]) => a.localeCompare(b))), unread: unread.sort() };
}

/** Events that are fired and that no listener hears. */
export function unheardEvents(wiring: EventWiring): string[] {
  return [...wiring.events]
    .filter(([, use]) => use.firedBy.length > 0 && use.heardBy.length === 0)
    .map(([name]) => name);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const wiring = eventWiring(root);
  for (const [name, use] of wiring.events) {
    console.log(
      `${name} (${use.declaredIn ?? '?'})\n  fired by: ${use.firedBy.join(', ') || '-'}\n  heard by: ${use.heardBy.join(', ') || '-'}`,
    );
  }
  for (const line of wiring.unread) console.log(`unread: ${line}`);
}
