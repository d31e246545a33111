// What the benches that run in Chromium share: finding the browser and bundling their page.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

/** Chromium's path; without one the bench says it skipped and ends. */
export function chromiumOrSkip(): string {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.log(`skipped: no Chromium at ${executablePath}`);
    process.exit(0);
  }
  return executablePath;
}

/** A page script beside the benches, bundled for the browser; `react` for a page drawn with it. */
export async function bundlePage(file: string, { react = false } = {}): Promise<string> {
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, file)],
    bundle: true,
    format: 'iife',
    write: false,
    platform: 'browser',
    ...(react
      ? { jsx: 'automatic', define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' } }
      : { define: { 'import.meta.env': '{}' } }),
    logLevel: 'error',
  });
  return bundle.outputFiles![0]!.text;
}

/** The bundled script as a whole page, safe inside its script tag. */
export const pageWith = (script: string, bodyStyle = ''): string =>
  `<!doctype html><html><body${bodyStyle ? ` style="${bodyStyle}"` : ''}><script>${script.replaceAll('</script', '<\\/script')}</script></body></html>`;
