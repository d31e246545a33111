// Paint time per frame of the duel's pitch canvas in Chromium: the painter draws into a real
// canvas (pixel ratio 2) and each frame is timed until its pixels are drawn, in several rounds of
// the same song; a frame counts its fastest round. Prints the median and the 95th percentile
// beside an empty frame measured right after each one, and the painter's own share beside laying
// the frame out, against the 1.5 ms goal. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run: npx --no-install tsx bench/pitchCanvasChromium.bench.ts
import { availableParallelism, loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { bundlePage, chromiumOrSkip, pageWith } from './browserBench';
import { printFigure, quantile } from './figure';
import type { PitchCanvasRun } from './pitchCanvas.page';

const ROUNDS = 6;
const GOAL_MS = 1.5;

/**
 * Each frame's time as its fastest round: every round paints the same frames, so a slower one only
 * adds the time other processes on a shared machine took.
 */
function perFrame(run: PitchCanvasRun) {
  const fastest = (times: number[]) =>
    Array.from({ length: run.frames }, (_, k) => {
      let best = Infinity;
      for (let r = k; r < times.length; r += run.frames) best = Math.min(best, times[r]);
      return best;
    });
  return {
    painted: fastest(run.perFrame),
    base: fastest(run.baseFrame),
    raw: run.perFrame,
    frames: run.frames,
    notes: run.notes,
  };
}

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
  const commands = perFrame(await run(false));
  const result = perFrame(await run(true));
  console.log(
    `song: ${result.notes} notes, ${result.frames} frames at 60 fps, ${ROUNDS - 1} rounds counted; canvas 750×196 px; load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} on ${availableParallelism()} cores`,
  );
  console.log(
    `every frame of every round (other processes' pauses included): median ${quantile(result.raw, 0.5).toFixed(3)} ms, 95th percentile ${quantile(result.raw, 0.95).toFixed(3)} ms`,
  );
  for (const [name, q, run, baselineName] of [
    ['paint time per frame in Chromium (until drawn), median', 0.5, result, 'an empty frame'],
    ['paint time per frame in Chromium (until drawn), 95th percentile', 0.95, result, 'an empty frame'],
    ['of which the painter issuing its commands, median', 0.5, commands, 'the same frame only laid out'],
    [
      'of which the painter issuing its commands, 95th percentile',
      0.95,
      commands,
      'the same frame only laid out',
    ],
  ] as const) {
    printFigure({
      name,
      value: quantile(run.painted, q),
      unit: 'ms',
      baseline: quantile(run.base, q),
      baselineName,
      target: `≤ ${GOAL_MS} ms`,
      digits: 3,
    });
  }
} finally {
  await browser.close();
}
