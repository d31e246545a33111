import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type TestInfo } from '@playwright/test';
import type { RunningStandin } from '../../standin-server/StandinServer';
import { secondPhone, shooter, signIn, type PhonePair } from './duelRoadKit';
import { fakeMicrophone } from './microphone';
import { befriend } from './rankedSteps';
import { writeToneWav } from './wavTones';

/**
 * A WAV of one tone in short bursts, looped by the fake microphone. Talking turns the browser's
 * noise suppression on, which takes a steady tone for noise; bursts with pauses pass as a voice.
 */
export function toneFile(feq: number): string {
  const path = join(mkdtempSync(join(tmpdir(), 'chorvex-tone-')), `tone-${feq}.wav`);
  const bursts = Array.from({ length: 8 }, () => [
    { feq, seconds: 0.35 },
    { feq: 0, seconds: 0.15 },
  ]).flat();
  writeToneWav(path, bursts, 44_100, 0.8);
  return path;
}

/**
 * Chromium whose microphone plays `wavPath`, with loopback addresses for its peer connections:
 * voice between the scenario's browsers stays on this machine.
 */
export function voiceLaunch(wavPath: string) {
  const launch = fakeMicrophone(wavPath);
  return {
    launchOptions: {
      ...launch.launchOptions,
      args: [...launch.launchOptions.args, '--allow-loopback-in-peer-connection'],
    },
  };
}

/** A second Chromium with a microphone of its own (a fake microphone is one per browser process). */
export function secondBrowser(wavPath: string): Promise<Browser> {
  return chromium.launch(voiceLaunch(wavPath).launchOptions);
}

/**
 * What the page hears of each member of its voice channel: for each received stream, the level
 * in dB at each asked frequency and the median level of 200–3000 Hz, read from an analyser on
 * the stream the page plays.
 */
export async function heardLevels(
  page: Page,
  feqs: number[],
): Promise<{ peer: string; levels: number[]; median: number }[]> {
  return page.evaluate(async (feqs) => {
    const elements = [...document.querySelectorAll<HTMLAudioElement>('audio[data-voice-peer]')];
    const ctx = new AudioContext();
    await ctx.resume();
    const probes = elements.map((el) => {
      const analyser = ctx.createAnalyser();
      analyser.fftSize = 8192;
      ctx.createMediaStreamSource(el.srcObject as MediaStream).connect(analyser);
      return { peer: el.dataset.voicePeer ?? '', analyser };
    });
    await new Promise((r) => setTimeout(r, 800));
    const out = probes.map(({ peer, analyser }) => {
      const data = new Float32Array(analyser.frequencyBinCount);
      analyser.getFloatFrequencyData(data);
      const hz = ctx.sampleRate / analyser.fftSize;
      // The strongest bin within two of the tone's: a tone falls between bins.
      const at = (f: number) => {
        const i = Math.round(f / hz);
        return Math.max(...[-2, -1, 0, 1, 2].map((d) => data[i + d] ?? -Infinity));
      };
      const band = [...data.slice(Math.round(200 / hz), Math.round(3000 / hz))].sort((a, b) => a - b);
      return { peer, levels: feqs.map(at), median: band[Math.floor(band.length / 2)] ?? -Infinity };
    });
    await ctx.close();
    return out;
  }, feqs);
}

/** Whether a level stands out as a tone: well above the band around it. */
export const carries = (level: number, median: number) => level > -70 && level - median > 25;

/** Whether any member the page hears carries the tone. */
export async function hearsTone(page: Page, feq: number): Promise<boolean> {
  const heard = await heardLevels(page, [feq]);
  return heard.some((h) => carries(h.levels[0], h.median));
}

/** The tones of the two phones that talk: the scenario's own browser plays A, the second B. */
export const [A_TONE, B_TONE] = [660, 440];

/** The launch of the scenario's own browser, for `test.use`: its microphone plays A_TONE. */
export const talkerLaunch = () => voiceLaunch(toneFile(A_TONE));

/**
 * Two friends signed in on two browsers, the second's microphone playing B_TONE; the second
 * browser is closed however the scenario ends. The screenshots are named with `prefixes`.
 */
export async function onTwoTalkers(
  page: Page,
  standin: RunningStandin,
  info: TestInfo,
  [first, second]: readonly [number, number],
  scenario: (pair: PhonePair) => Promise<void>,
  prefixes: readonly [string, string] = ['a-', 'b-'],
): Promise<void> {
  const browser = await secondBrowser(toneFile(B_TONE));
  try {
    const other = await secondPhone(browser);
    const [shotA, shotB] = [shooter(page, info, prefixes[0]), shooter(other, info, prefixes[1])];
    await signIn(page, standin, first);
    await signIn(other, standin, second);
    befriend(standin, first, second);
    await scenario({ other, shotA, shotB });
  } finally {
    await browser.close();
  }
}
