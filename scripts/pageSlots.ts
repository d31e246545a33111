// The callbacks objects leave for their screens (`PageSlot`, `src/base/wiring/PageSlots.ts`), and
// who fills each, read from the source. A group is an interface whose members are typed
// `PageSlot<…>`; a filler is a call `fillSlots<Group>(owner, { member: …, … })`. A slot member
// assigned in any other way (`center.showSingerCallback = …`) is a fill the scan cannot read, and
// is listed as such. Tests, test kits and probe pages are left out, as for the bus events.
//
//   npx tsx scripts/pageSlots.ts          one line per slot: where it is declared, who fills it
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { sourceFiles } from './eventWiring';

export interface SlotGroup {
  declaredIn: string;
  /** Slot member → the files that fill it. */
  members: Map<string, string[]>;
}

export interface SlotWiring {
  groups: Map<string, SlotGroup>;
  /** Fills the scan cannot tie to a group, as "file:line: text". */
  unread: string[];
}

/** Local names of the file's named imports → their exported names. */
function importedNames(source: ts.SourceFile): Map<string, string> {
  const imported = new Map<string, string>();
  for (const statement of source.statements) {
    const named = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (named && ts.isNamedImports(named)) {
      for (const element of named.elements)
        imported.set(element.name.text, (element.propertyName ?? element.name).text);
    }
  }
  return imported;
}

const isEmpty = (e: ts.Expression) =>
  (ts.isIdentifier(e) && e.text === 'undefined') || e.kind === ts.SyntaxKind.NullKeyword;

export function pageSlots(root: string): SlotWiring {
  const parsed = sourceFiles(join(root, 'src')).map((file) => {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
  });
  const groups = new Map<string, SlotGroup>();
  const unread: string[] = [];
  const where = (source: ts.SourceFile, node: ts.Node) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    return `${relative(root, source.fileName)}:${line}: ${node.getText(source).replace(/\s+/g, ' ').slice(0, 80)}`;
  };

  for (const source of parsed) {
    const imported = importedNames(source);
    const visit = (node: ts.Node): void => {
      if (ts.isInterfaceDeclaration(node)) {
        const members = node.members.filter(
          (m): m is ts.PropertySignature =>
            ts.isPropertySignature(m) &&
            m.type !== undefined &&
            ts.isTypeReferenceNode(m.type) &&
            ts.isIdentifier(m.type.typeName) &&
            (imported.get(m.type.typeName.text) ?? m.type.typeName.text) === 'PageSlot',
        );
        if (members.length > 0) {
          const name = node.name.text;
          if (groups.has(name)) unread.push(`${where(source, node.name)} (a second group of this name)`);
          else
            groups.set(name, {
              declaredIn: relative(root, source.fileName),
              members: new Map(members.map((m) => [m.name.getText(source), []])),
            });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const slotNames = new Set([...groups.values()].flatMap((group) => [...group.members.keys()]));

  for (const source of parsed) {
    const rel = relative(root, source.fileName);
    const imported = importedNames(source);
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        (imported.get(node.expression.text) ?? node.expression.text) === 'fillSlots' &&
        !rel.endsWith('PageSlots.ts')
      ) {
        const type = node.typeArguments?.[0];
        const fills = node.arguments[1];
        const group =
          type && ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)
            ? groups.get(imported.get(type.typeName.text) ?? type.typeName.text)
            : undefined;
        if (!group || !fills || !ts.isObjectLiteralExpression(fills)) unread.push(where(source, node));
        else {
          for (const property of fills.properties) {
            const member = property.name?.getText(source);
            const filledBy = member === undefined ? undefined : group.members.get(member);
            if (!filledBy) unread.push(where(source, property));
            else if (!filledBy.includes(rel)) filledBy.push(rel);
          }
        }
      }
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(node.left) &&
        slotNames.has(node.left.name.text) &&
        !isEmpty(node.right)
      ) {
        unread.push(where(source, node));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  for (const group of groups.values()) for (const files of group.members.values()) files.sort();
  return { groups: new Map([...groups].sort(([a], [b]) => a.localeCompare(b))), unread: unread.sort() };
}

/** Slots that nothing fills, as "slot:Group.member". */
export function unfilledSlots(wiring: SlotWiring): string[] {
  return [...wiring.groups].flatMap(([name, group]) =>
    [...group.members].filter(([, files]) => files.length === 0).map(([member]) => `slot:${name}.${member}`),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const wiring = pageSlots(root);
  for (const [name, group] of wiring.groups) {
    for (const [member, files] of group.members)
      console.log(`${name}.${member} (${group.declaredIn})\n  filled by: ${files.join(', ') || '-'}`);
  }
  for (const line of wiring.unread) console.log(`unread: ${line}`);
}
