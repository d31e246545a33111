// Reads the app's sources for every asset path they name: string literals, templates and sums of
// them, with the file's own string constants folded in. A part the sources cannot fix is a `*`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** Where named paths begin: the app's own assets and the remote file store's folders. */
export const assetRoots = ['assets/', 'app_img/', 'web_img/', 'badge_grade_img/'] as const;

/**
 * One place that names a path. A list of these can hold the same pattern many times; surveyAssets
 * reduces it to one place per path.
 */
export interface NamedPath {
  /** The path with each part the sources cannot fix as `*`. */
  pattern: string;
  /**
   * As given to pathsInSource; namedAssetPaths passes it relative to its source folder.
   */
  file: string;
  /**
   * Counted from one, while the parser counts from zero.
   */
  line: number;
  /** The size the code shows it at, in design units, when the call or element says so. */
  size?: { width?: number; height?: number };
}

/** A number written as `N`, `rpx(N)` or `rpxH(N)`. */
function designUnits(node: ts.Expression | undefined): number | undefined {
  if (!node) return undefined;
  if (ts.isNumericLiteral(node)) return Number(node.text);
  // The wrapper is dropped without scaling, so rpx(24) and a plain 24 both give 24. Anything
  // computed, such as a variable or a sum, gives undefined.
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && /^rpx/.test(node.expression.text))
    return designUnits(node.arguments[0]);
  return undefined;
}

function sizeOfObject(node: ts.Expression | undefined): NamedPath['size'] {
  if (!node || !ts.isObjectLiteralExpression(node)) return undefined;
  const size: { width?: number; height?: number } = {};
  for (const p of node.properties) {
    if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) continue;
    if (p.name.text === 'width' || p.name.text === 'height') size[p.name.text] = designUnits(p.initializer);
    // Merged in source order, so the later entry wins: { width: 10, style: { width: 20 } } gives
    // 20.
    if (p.name.text === 'style') Object.assign(size, sizeOfObject(p.initializer));
  }
  // Undefined rather than an empty object, because surveyAssets prefers a place with a size over
  // one without.
  return size.width !== undefined || size.height !== undefined ? size : undefined;
}

/** The size beside a path: the call's next two numbers or its options, or the element's style. */
function sizeNear(node: ts.Node): NamedPath['size'] {
  let at: ts.Node = node;
  // Climbs at most four parents, enough to pass a wrapping call or a template, but not so far that
  // the size of an unrelated outer element is taken.
  for (let hops = 0; hops < 4 && at.parent; hops++) {
    const parent = at.parent;
    if (ts.isCallExpression(parent)) {
      const args = parent.arguments;
      const i = args.indexOf(at as ts.Expression);
      // The index is -1 when the climb came from the called expression instead of an argument. For
      // f('a.png', rpx(40), rpx(30)) it is 0, and the next two arguments give 40 by 30.
      if (i >= 0) {
        const width = designUnits(args[i + 1]);
        const height = designUnits(args[i + 2]);
        if (width !== undefined || height !== undefined) return { width, height };
        const options = sizeOfObject(args[i + 1]);
        if (options) return options;
      }
    }
    if (ts.isJsxAttribute(parent) || ts.isJsxExpression(parent)) {
      const element = ts.isJsxAttribute(parent) ? parent.parent.parent : parent.parent;
      if (ts.isJsxAttributes(element)) return sizeOfAttributes(element);
      // A path in braces, as in src={…}: the braces' parent is the attribute, and that one's
      // parent holds the width, height and style beside it. The climb ends here even if they give
      // no size.
      if (ts.isJsxAttribute(element)) return sizeOfAttributes(element.parent);
    }
    at = parent;
  }
  return undefined;
}

/**
 * Reads only values in braces: width={40} counts, width="40" is passed over. As in sizeOfObject, a
 * style written after the width overrides it.
 */
function sizeOfAttributes(attributes: ts.JsxAttributes): NamedPath['size'] {
  const size: { width?: number; height?: number } = {};
  for (const a of attributes.properties) {
    if (
      !ts.isJsxAttribute(a) ||
      !ts.isIdentifier(a.name) ||
      !a.initializer ||
      !ts.isJsxExpression(a.initializer)
    )
      continue;
    const value = a.initializer.expression;
    if (a.name.text === 'width' || a.name.text === 'height') size[a.name.text] = designUnits(value);
    if (a.name.text === 'style') Object.assign(size, sizeOfObject(value));
  }
  return size.width !== undefined || size.height !== undefined ? size : undefined;
}

/**
 * Tests and declaration files are left out, so a path named only there needs no file.
 */
const sourceFile = (name: string) =>
  /\.(ts|tsx)$/.test(name) && !/\.(test|e2e)\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts');

function walk(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (sourceFile(entry.name)) out.push(full);
  }
  return out;
}

/** The string constants of a file (`const X = '…'`, also templates of other constants). */
function constantsOf(
  file: ts.SourceFile,
  shared: ReadonlyMap<string, string> = new Map(),
): Map<string, string> {
  // Names are gathered from every scope of the file into one map, so a later constant of the same
  // name replaces an earlier one, even in another function.
  const found = new Map<string, ts.Expression>();
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const list = node.parent;
      // A let or var may change after its declaration, so its first value proves nothing.
      if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const)
        found.set(node.name.text, node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  // A name the file declares itself hides the shared one, even when its own value turns out not to
  // be foldable.
  const values = new Map<string, string>([...shared].filter(([name]) => !found.has(name)));
  // A constant may use one declared further down, which is known only a round later. With A = B +
  // 'x', B = C + 'y' and C = 'assets/' in that order, the rounds settle C, then B, then A. A
  // longer backward chain stays open.
  for (let round = 0; round < 3; round++) {
    for (const [name, init] of found) {
      if (values.has(name)) continue;
      const texts = fold(init, values);
      // A constant counts as known only with one complete text; a condition with two outcomes or
      // an open part leaves it unknown.
      if (texts?.length === 1 && !texts[0]!.includes('*')) values.set(name, texts[0]!);
    }
  }
  return values;
}

/** A one-parameter function that returns a path built from its parameter, as text with `\u0000` for it. */
type Helpers = Map<string, string>;

/**
 * Finds the text by folding the body with the parameter set to a marker character. For (name) =>
 * `assets/images/settings/${name}` it is the folder followed by the marker. A body with more than
 * one statement, or with several possible texts, gives null.
 */
function helperOf(
  params: ts.NodeArray<ts.ParameterDeclaration>,
  body: ts.Node,
  constants: Map<string, string>,
): string | null {
  if (params.length !== 1 || !ts.isIdentifier(params[0]!.name)) return null;
  let expression: ts.Expression | undefined;
  if (ts.isBlock(body)) {
    if (body.statements.length !== 1) return null;
    const only = body.statements[0]!;
    if (ts.isReturnStatement(only)) expression = only.expression;
  } else expression = body as ts.Expression;
  if (!expression) return null;
  const withParam = new Map(constants);
  // Set after the copy, so the parameter hides a constant of the same name.
  withParam.set(params[0]!.name.text, '\u0000');
  // No helpers are passed in, so a function that wraps another helper folds to an open part or to
  // nothing and is not a helper itself.
  const texts = fold(expression, withParam, new Map());
  const text = texts?.length === 1 ? texts[0]! : null;
  // Two pieces mean the marker occurs exactly once, which fold relies on when it splits the text
  // into a head and a tail.
  return text !== null && text.split('\u0000').length === 2 && !text.includes('*') ? text : null;
}

/** The path helpers a file declares, by name. */
function helpersOf(file: ts.SourceFile, constants: Map<string, string>): Helpers {
  const helpers: Helpers = new Map();
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isArrowFunction(node.initializer)
    ) {
      const text = helperOf(node.initializer.parameters, node.initializer.body, constants);
      if (text) helpers.set(node.name.text, text);
    } else if (ts.isFunctionDeclaration(node) && node.name && node.body) {
      const text = helperOf(node.parameters, node.body, constants);
      if (text) helpers.set(node.name.text, text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return helpers;
}

/** The texts an expression can have (each branch of a condition), unknown parts as `*`; null for no string. */
function fold(
  node: ts.Expression,
  constants: Map<string, string>,
  helpers: Helpers = new Map(),
): string[] | null {
  const sum = (parts: (string[] | null)[]): string[] | null => {
    // Operands that are all no strings, as in 1 + 2, make no string. One known text is enough to
    // keep the sum, with the others as open parts.
    if (parts.every((p) => p === null)) return null;
    let out = [''];
    // Each part multiplies the texts so far: one head and two branches give two texts, three
    // two-way conditions give eight. Beyond 64 the rest are dropped, which bounds the work.
    for (const part of parts)
      out = out.flatMap((head) => (part ?? ['*']).map((tail) => head + tail)).slice(0, 64);
    return out;
  };
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node))
    return fold(node.expression, constants, helpers);
  if (ts.isTemplateExpression(node)) {
    const parts: (string[] | null)[] = [[node.head.text]];
    for (const span of node.templateSpans)
      parts.push(fold(span.expression, constants, helpers) ?? ['*'], [span.literal.text]);
    return sum(parts);
  }
  // Only a call by bare name with one argument can be a helper. icon('a.png') puts the argument
  // between the helper's head and tail; an unknown argument becomes an open part.
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.arguments.length === 1) {
    const helper = helpers.get(node.expression.text);
    if (helper) {
      const [head, tail] = helper.split('\u0000') as [string, string];
      return sum([[head], fold(node.arguments[0]!, constants, helpers) ?? ['*'], [tail]]);
    }
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken)
    return sum([fold(node.left, constants, helpers), fold(node.right, constants, helpers)]);
  if (
    ts.isConditionalExpression(node) ||
    (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  ) {
    const [a, b] = ts.isConditionalExpression(node)
      ? [node.whenTrue, node.whenFalse]
      : [node.left, node.right];
    const left = fold(a, constants, helpers);
    const right = fold(b, constants, helpers);
    // One branch that is no string still leaves the other worth reading, so null needs both.
    if (left === null && right === null) return null;
    return [...(left ?? ['*']), ...(right ?? ['*'])];
  }
  if (ts.isIdentifier(node)) {
    const value = constants.get(node.text);
    // Null, not an open part: a lone unknown name is no path, and the enclosing sum or template
    // turns it into a star where it is one piece of a text.
    return value === undefined ? null : [value];
  }
  return null;
}

/**
 * Inner pieces are left to the expression around them. In 'assets/images/rank/rank_' + n + '.png'
 * the first literal alone would be reported as a cut-off path besides the whole one. The test of a
 * condition is no piece of its result, so it stands for itself.
 */
const isOutermost = (node: ts.Node) => {
  const p = node.parent;
  return !(
    ts.isTemplateSpan(p) ||
    (ts.isBinaryExpression(p) &&
      (p.operatorToken.kind === ts.SyntaxKind.PlusToken ||
        p.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)) ||
    ts.isParenthesizedExpression(p) ||
    (ts.isConditionalExpression(p) && p.condition !== node)
  );
};

/** The returned expression of a path helper: its calls are read instead. */
const isHelperBody = (node: ts.Node, helpers: Helpers) => {
  // The nearest enclosing function decides. Read in place, a helper's body would give its folder
  // with a star, a pattern that would need a table row although the calls supply the real names.
  for (let p: ts.Node | undefined = node.parent; p; p = p.parent) {
    if (ts.isArrowFunction(p) && ts.isVariableDeclaration(p.parent) && ts.isIdentifier(p.parent.name))
      return helpers.has(p.parent.name.text);
    if (ts.isFunctionDeclaration(p)) return p.name !== undefined && helpers.has(p.name.text);
    if (ts.isFunctionLike(p)) return false;
  }
  return false;
};

/**
 * Parent links are switched on because sizeNear, isOutermost and isHelperBody climb through them.
 * The x of .tsx selects the JSX grammar, which reads angle brackets differently from plain
 * TypeScript.
 */
const parse = (text: string, fileName: string) =>
  ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

/** Every asset path a source text names; `shared` holds helpers exported by other files. */
export function pathsInSource(
  text: string,
  fileName: string,
  shared: Helpers = new Map(),
  sharedConstants: ReadonlyMap<string, string> = new Map(),
): NamedPath[] {
  const file = parse(text, fileName);
  const constants = constantsOf(file, sharedConstants);
  // The constants must be known first, since helper bodies are folded with them. The file's own
  // helpers come last and win over shared ones of the same name.
  const helpers = new Map([...shared, ...helpersOf(file, constants)]);
  const out: NamedPath[] = [];
  const visit = (node: ts.Node) => {
    // A skeleton's files are named as a folder beside bare file names: { folder, skeleton, atlas, texture }.
    if (ts.isObjectLiteralExpression(node)) {
      const props = new Map<string, ts.Expression>();
      for (const p of node.properties)
        if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)))
          props.set(p.name.text, p.initializer);
      const folder = props.get('folder');
      const folders = folder ? (fold(folder, constants, helpers) ?? []) : [];
      // File names are appended directly, so only a folder ending in a slash can be completed.
      // These paths are added before the visit reaches the folder's own literal, hence the folder
      // comes last in the result.
      for (const dir of folders.filter((f) => f.endsWith('/')))
        for (const key of ['skeleton', 'atlas', 'texture']) {
          const value = props.get(key);
          for (const name of value ? (fold(value, constants, helpers) ?? []) : [])
            for (const pattern of assetPatterns(dir + name))
              out.push({
                pattern,
                file: fileName,
                line: file.getLineAndCharacterOfPosition(value!.getStart()).line + 1,
              });
        }
    }
    // A bare name is not in this list: a constant's path is reported where its literal stands, not
    // again at each use. A call that is no helper folds to null, and its arguments are read by the
    // visit below.
    if (
      (ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isCallExpression(node) ||
        ts.isConditionalExpression(node) ||
        (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) ||
        ts.isTemplateExpression(node) ||
        (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken)) &&
      isOutermost(node)
    ) {
      const folded = isHelperBody(node, helpers) ? null : fold(node as ts.Expression, constants, helpers);
      for (const text of folded ?? []) {
        for (const pattern of assetPatterns(text)) {
          const size = sizeNear(node);
          out.push({
            pattern,
            file: fileName,
            line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1,
            ...(size ? { size } : {}),
          });
        }
      }
      // A template's parts may hold paths of their own ("url(${imageUrl(`…`)})"): read on.
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** The asset paths inside one folded text: it may be a CSS value ("url(assets/…)") or a bare path. */
function assetPatterns(text: string): string[] {
  const out: string[] = [];
  for (const match of text.matchAll(
    /(?:^|[\s("'/])((?:assets|app_img|web_img|badge_grade_img)\/[^\s)"']*)/g,
  )) {
    let path = match[1]!.replace(/^\/+/, '');
    // Neighbouring open parts become one, so `${a}${b}.png` looks up the same table row as
    // `${a}.png`.
    path = path.replace(/\*+/g, '*');
    if (path.includes('…')) continue;
    out.push(path);
  }
  return out;
}

/** Every asset path the app's sources under `srcDir` name, with where. */
export function namedAssetPaths(srcDir: string): NamedPath[] {
  // All texts are loaded before any is searched, because a file may use a helper that a later one
  // declares.
  const files = walk(srcDir, []).map((full) => ({
    name: relative(srcDir, full),
    text: readFileSync(full, 'utf8'),
  }));
  // Path helpers and folder constants are shared across files by name, unless two files declare
  // the same name.
  const shared: Helpers = new Map();
  const sharedConstants = new Map<string, string>();
  // Remembers names even after they leave the map. The first declaration adds a name, the second
  // removes it, and a third finds it here and cannot bring it back.
  const seen = new Set<string>();
  const share = (map: Map<string, string>, name: string, value: string) => {
    if (seen.has(name)) map.delete(name);
    else map.set(name, value);
    seen.add(name);
  };
  for (const { name, text } of files) {
    const file = parse(text, name);
    // Folded without shared constants, as these are still being gathered, so a constant built on
    // another file's constant is not shared itself.
    const constants = constantsOf(file);
    for (const [helper, body] of helpersOf(file, constants)) share(shared, helper, body);
    // Only values holding an asset folder are shared, so unrelated constants of the same name do
    // not cancel each other or one of these.
    for (const [constant, value] of constants)
      if (/(^|\/)(assets|app_img|web_img|badge_grade_img)\//.test(value))
        share(sharedConstants, constant, value);
  }
  // The second pass starts only when the shared maps are complete, so the order of the files does
  // not change what a name resolves to.
  return files.flatMap(({ name, text }) => pathsInSource(text, name, shared, sharedConstants));
}
