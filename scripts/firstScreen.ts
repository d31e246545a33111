// The first screen's JavaScript: the entry and what index.html preloads with it, gzipped as the
// stand-in serves it. Run on a build folder, it fails when the figure is above the ceiling.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The goal for the first screen's gzipped JavaScript. */
export const FIRST_SCREEN_BUDGET_KB = 250;
/**
 * What the first screen may weigh today, lowered as screens move out of it until it meets the
 * budget: a change that makes the first screen heavier fails CI.
 */
export const FIRST_SCREEN_CEILING_KB = 243;

export const gzippedKb = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The files of the first screen in a build folder, and their gzipped size. */
export function firstScreen(dir: string): { files: string[]; kb: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [
    ...new Set(
      [
        ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g),
      ].map((m) => m[1]),
    ),
  ];
  return { files, kb: files.reduce((sum, file) => sum + gzippedKb(join(dir, file)), 0) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const { files, kb } = firstScreen(dir);
  console.log(
    `first screen JS: ${kb.toFixed(1)} KB gzipped in ${files.length} files (ceiling ${FIRST_SCREEN_CEILING_KB} KB, budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
  );
  if (kb > FIRST_SCREEN_CEILING_KB) {
    console.error(
      'The first screen grew past its ceiling: load the new screens and services lazily (lazyView, lazyRoute, later).',
    );
    process.exit(1);
  }
}
