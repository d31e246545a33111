// Paint time per frame of the duel's pitch canvas in Chromium: the painter draws into a real
// canvas (pixel ratio 2) and each frame is timed until its pixels are drawn. Prints the median and
// the 95th percentile beside an empty frame measured right after each one, against the 1.5 ms
// goal. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run: npx --no-install tsx bench/pitchCanvasChromium.bench.ts
import { chromium } from 'playwright-core';
import { bundlePage, chromiumOrSkip, pageWith } from './browserBench';
import { printFigure, quantile } from './figure';
import type { PitchCanvasRun } from './pitchCanvas.page';

const ROUNDS = 4;
const GOAL_MS = 1.5;

const executablePath = chromiumOrSkip();
const script = await bundlePage('pitchCanvas.page.ts');

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // Served cross-origin isolated, so the page's clock reads microseconds instead of tenths of a
  // millisecond; the address is routed here and never reaches the network.
  const address = 'http://127.0.0.1:9/pitch-canvas';
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
      body: pageWith(script, 'margin:0;background:#102'),
    }),
  );
  await page.goto(address);
  if (!(await page.evaluate(() => crossOriginIsolated)))
    console.log('note: the page clock is coarse (not isolated)');
  const run = (flush: boolean) =>
    page.evaluate(
      ([rounds, pixels]) =>
        (
          globalThis as unknown as {
            runPitchCanvas: (r: number, f: boolean) => PitchCanvasRun;
          }
        ).runPitchCanvas(rounds, pixels),
      [ROUNDS, flush] as const,
    );
  const commands = await run(false);
  const result = await run(true);
  console.log(
    `song: ${result.notes} notes, ${result.frames} frames at 60 fps, ${ROUNDS - 1} rounds counted; canvas 750×196 px`,
  );
  for (const [name, q, run] of [
    ['paint time per frame in Chromium (until drawn), median', 0.5, result],
    ['paint time per frame in Chromium (until drawn), 95th percentile', 0.95, result],
    ['of which the painter issuing its commands, median', 0.5, commands],
    ['of which the painter issuing its commands, 95th percentile', 0.95, commands],
  ] as const) {
    printFigure({
      name,
      value: quantile(run.perFrame, q),
      unit: 'ms',
      baseline: quantile(run.emptyFrame, q),
      baselineName: 'an empty frame',
      target: `≤ ${GOAL_MS} ms`,
      digits: 3,
    });
  }
} finally {
  await browser.close();
}
