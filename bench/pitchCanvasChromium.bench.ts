// Paint time per frame of the duel's pitch canvas in Chromium: the painter draws into a real
// canvas (pixel ratio 2) and each frame is timed until its pixels are drawn. Prints the median and
// the 95th percentile against the 2 ms goal. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run: npx --no-install tsx bench/pitchCanvasChromium.bench.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { median, printFigure, quantile } from './figure';

const ROUNDS = 4;
const GOAL_MS = 2;

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) {
  console.log(`skipped: no Chromium at ${executablePath}`);
  process.exit(0);
}

const bundle = await build({
  entryPoints: [join(import.meta.dirname, 'pitchCanvas.page.ts')],
  bundle: true,
  format: 'iife',
  write: false,
  platform: 'browser',
  define: { 'import.meta.env': '{}' },
  logLevel: 'error',
});

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await page.setContent('<!doctype html><html><body style="margin:0;background:#102"></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const run = (flush: boolean) =>
    page.evaluate(
      ([rounds, pixels]) =>
        (
          globalThis as unknown as {
            runPitchCanvas: (r: number, f: boolean) => { perFrame: number[]; frames: number; notes: number };
          }
        ).runPitchCanvas(rounds, pixels),
      [ROUNDS, flush] as const,
    );
  const commands = await run(false);
  const result = await run(true);
  console.log(
    `song: ${result.notes} notes, ${result.frames} frames at 60 fps, ${ROUNDS - 1} rounds counted; canvas 750×196 px`,
  );
  for (const [name, value] of [
    ['paint time per frame in Chromium (until drawn), median', median(result.perFrame)],
    ['paint time per frame in Chromium (until drawn), 95th percentile', quantile(result.perFrame, 0.95)],
    ['of which the painter issuing its commands, median', median(commands.perFrame)],
    ['of which the painter issuing its commands, 95th percentile', quantile(commands.perFrame, 0.95)],
  ] as const) {
    printFigure({ name, value, unit: 'ms', baseline: GOAL_MS, baselineName: 'goal', goal: '≤ 1', digits: 3 });
  }
} finally {
  await browser.close();
}
