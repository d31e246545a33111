// Voice delay on loopback: a singer's microphone to the listener's received audio, through our
// voice channel layer (WebRTC, Opus) in Chromium. The fake microphone plays a click a second;
// each click is timed where it enters and where the listener hears it. Prints the median and the
// 95th percentile beside the same clicks through a local stream only (the measuring's own
// delay), against the goals of a median of at most 100 ms and a 95th percentile of at most 150 ms.
// Needs Chromium.
// Run: npx --no-install tsx bench/voiceLatency.bench.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { bundlePage, chromiumOrSkip, pageWith } from './browserBench';
import { encodeWav16 } from '../src/platform/audioEngine/WavEncoder';
import { median, printFigure, quantile } from './figure';
import type { VoiceLatencyRun } from './voiceLatency.page';
import { writeFileSync } from 'node:fs';

const SECONDS = 20;
const MEDIAN_GOAL_MS = 100;
const TAIL_GOAL_MS = 150;

const executablePath = chromiumOrSkip();
const script = await bundlePage('voiceLatency.page.ts');

// One second: a 30 ms burst of 1 kHz, then silence.
const rate = 44_100;
const samples = new Float32Array(rate);
for (let i = 0; i < 0.03 * rate; i++) samples[i] = 0.8 * Math.sin((2 * Math.PI * 1000 * i) / rate);
const wav = join(mkdtempSync(join(tmpdir(), 'chorvex-voice-bench-')), 'clicks.wav');
writeFileSync(wav, encodeWav16(samples, rate));

const browser = await chromium.launch({
  executablePath,
  args: [
    '--no-sandbox',
    '--autoplay-policy=no-user-gesture-required',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${wav}`,
    // Voice stays on this machine: the page's relay passes on loopback candidates only.
    '--allow-loopback-in-peer-connection',
  ],
});
try {
  const page = await browser.newPage();
  // A secure origin for the microphone; routed here, it never reaches the network.
  const address = 'http://127.0.0.1:9/voice-latency';
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: pageWith(script),
    }),
  );
  await page.goto(address);
  const run = await page.evaluate(
    (seconds) =>
      (globalThis as unknown as { runVoiceLatency: (s: number) => Promise<VoiceLatencyRun> }).runVoiceLatency(
        seconds,
      ),
    SECONDS,
  );
  if (run.delays.length < SECONDS / 2) throw new Error(`only ${run.delays.length} clicks heard`);
  console.log(`${run.delays.length} clicks heard over ${SECONDS} s, codec ${run.codec || 'unknown'}`);
  printFigure({
    name: 'voice delay, microphone to listener, median',
    value: median(run.delays),
    unit: 'ms',
    baseline: median(run.local),
    baselineName: 'through a local stream',
    target: `≤ ${MEDIAN_GOAL_MS} ms`,
    digits: 1,
  });
  printFigure({
    name: 'voice delay, microphone to listener, 95th percentile',
    value: quantile(run.delays, 0.95),
    unit: 'ms',
    baseline: quantile(run.local, 0.95),
    baselineName: 'through a local stream',
    target: `≤ ${TAIL_GOAL_MS} ms`,
    digits: 1,
  });
} finally {
  await browser.close();
}
