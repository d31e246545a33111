/*
 * Prints a tab-separated row for each navigation call found in the syntax trees of the sources
 * under `src`, relative to the working directory. With the argument `test` it reads the test files
 * instead of the others.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
function walk(d: string): string[] {
  return readdirSync(d, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)],
  );
}
const files = walk('src').filter((f) => /\.tsx?$/.test(f) && !/\.d\.ts/.test(f));
const test = process.argv[2] === 'test';
for (const f of files) {
  if (/\.test\./.test(f) !== test) continue;
  // The `true` sets parent links, which `getStart()` needs when called without the source file.
  const src = ts.createSourceFile(
    f,
    readFileSync(f, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    f.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const visit = (n: ts.Node) => {
    if (
      ts.isCallExpression(n) &&
      ts.isPropertyAccessExpression(n.expression) &&
      /^(pushNamed|pushReplacementNamed|pushNamedAndRemoveUntil|routeNamed)$/.test(n.expression.name.text)
    ) {
      const m = n.expression.name.text;
      const a = n.arguments;
      const name = a[0]?.getText(src);
      // `pushNamedAndRemoveUntil` has its arguments third, the other methods second.
      const args = m === 'pushNamedAndRemoveUntil' ? a[2]?.getText(src) : a[1]?.getText(src);
      console.log(
        `${name}\t${m}\t${(args ?? '-').replace(/\s+/g, ' ').slice(0, 90)}\t${f}:${src.getLineAndCharacterOfPosition(n.getStart()).line + 1}`,
      );
    }
    // Descends into matched calls too, so nested ones are found.
    ts.forEachChild(n, visit);
  };
  visit(src);
}
