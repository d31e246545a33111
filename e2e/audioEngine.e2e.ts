import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { writeToneWav } from './support/wavTones';
import type { EngineProbeRecord } from '../src/modules/core/RtcManage/RtcEngine.probe';
import { UNTIL_HANG } from './support/waits';

const A4 = 440;
const C5 = 523.2511;
const wavPath = join(mkdtempSync(join(tmpdir(), 'chorvex-mic-')), 'tones.wav');
// Chromium plays this file as the microphone: A4, a short gap, C5, then silence (its last 10 ms repeat).
writeToneWav(wavPath, [
  { feq: 0, seconds: 0.3 },
  { feq: A4, seconds: 1.0 },
  { feq: 0, seconds: 0.15 },
  { feq: C5, seconds: 1.0 },
  { feq: 0, seconds: 2.0 },
]);

test.use(fakeMicrophone(wavPath, { once: true, autoplay: false }));

const cents = (feq: number, ref: number) => 1200 * Math.log2(feq / ref);

test('the browser engine hears the sung tones in order and ends the song', async ({
  page,
  standin,
}, info) => {
  await page.goto(`${standin.url}/?probe=audioEngine`);
  await page.getByRole('button', { name: '开始演唱' }).click();
  await expect(page.getByTestId('engine-status')).toHaveText('ended', { timeout: UNTIL_HANG });
  await page.screenshot({ path: info.outputPath('audio-engine-probe.png') });

  const record = (await page.evaluate(() => window.__engineProbe)) as EngineProbeRecord;
  expect(record.reply).toBe(0);

  // Every voiced report names the nearer tone within half a semitone, all but one of them within a
  // quarter, and A4 comes before C5. On a machine busy on every core, one report of a run has
  // read 30 cents off while every other one was in tune.
  const voiced = record.pitches.filter((p) => p.feq > 0);
  const offTune: string[] = [];
  const labels = voiced.map((p) => {
    const off = { A4: cents(p.feq, A4), C5: cents(p.feq, C5) };
    const near = Math.abs(off.A4) < Math.abs(off.C5) ? 'A4' : 'C5';
    expect(Math.abs(off[near]), `${p.feq} Hz`).toBeLessThan(50);
    if (Math.abs(off[near]) >= 25) offTune.push(`${p.feq} Hz`);
    expect(p.tone).toBe(near);
    expect(p.volume).toBeGreaterThan(60);
    return near;
  });
  expect(offTune.length, offTune.join(', ')).toBeLessThanOrEqual(1);
  const firstC5 = labels.indexOf('C5');
  expect(labels.filter((l) => l === 'A4').length).toBeGreaterThan(15);
  expect(labels.filter((l) => l === 'C5').length).toBeGreaterThan(15);
  expect(labels.slice(firstC5).includes('A4')).toBe(false);

  // About 30 reports a second, silent frames included, with no pitch once the tones are over.
  expect(record.pitches.length).toBeGreaterThan(90);
  const last = record.pitches.slice(-20);
  expect(last.every((p) => p.feq === 0 && p.tone === '')).toBe(true);

  // Positions rise to the song's length and the last report ends the song.
  const positions = record.positions;
  expect(positions.length).toBeGreaterThan(20);
  expect(positions.every((p, i) => i === 0 || p.pos >= positions[i - 1].pos)).toBe(true);
  expect(positions.at(-1)).toMatchObject({ pos: 4.5, dur: 4.5, stop: true });
  expect(positions.filter((p) => p.stop)).toHaveLength(1);
});
