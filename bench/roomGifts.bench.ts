// Gift effects in a karaoke room, in Chromium with its CPU slowed four and six times as phones'
// are, beside the same room unslowed in the same run: a listener signed in walks into a KTV room
// by taps, and the room's robots give a gift every second and a half for twenty seconds, the
// dearer ones with their full-screen movie. While a movie plays, every display frame the page
// misses counts as dropped. Builds the release build into a scratch folder and serves it from a
// stand-in. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium). With ROOM_PROFILE=1 it also prints,
// for each slowed rate, two seconds of trace of the still room before the gifts and two while
// movies play (events by self time, the elements painted most), and the gifts' CPU profile by
// function and script; ROOM_RATES=1,4 runs only those rates.
// Run: npx --no-install tsx bench/roomGifts.bench.ts
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import type { RunningStandin } from '../standin-server/StandinServer';
import { launchBrowser, releaseBuildServed, signedInPage } from './appSession';
import { act, robotTimes } from '../standin-server/routes/karaokeRobots';
import { standinWorld } from '../standin-server/world';
import {
  createRoom,
  MicState,
  RoomMode,
  RoomType,
  type KaraokeRoom,
} from '../standin-server/world/karaokeWorld';
import { chromiumOrSkip } from './browserBench';
import { printFigure } from './figure';
import { byScript, printTrace, topSelf, type CpuProfile } from './cpuProfile';

const GIFTS = 14;
const GIFT_EVERY_MS = 1_500;
const FRAME_MS = 1000 / 60;
const ROOM_NAME = '礼物测速房';

interface EffectRun {
  /** Share of the display frames missed while a movie played. */
  dropped: number;
  effectFrames: number;
}

// Written as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const startRecording = `(() => {
  const w = window;
  w.__fx = { gaps: [], on: true, last: 0 };
  const frame = (now) => {
    if (!w.__fx.on) return;
    const playing = (w.__fx.el ??= document.querySelector('[data-testid="gift-svga"]'))?.dataset.playing;
    if (w.__fx.last && playing) w.__fx.gaps.push(now - w.__fx.last);
    w.__fx.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const stopRecording = `(() => {
  window.__fx.on = false;
  return window.__fx.gaps;
})()`;

async function measure(
  browser: Browser,
  standin: RunningStandin,
  room: KaraokeRoom,
  userId: number,
  rate: number,
): Promise<EffectRun> {
  const { context, page } = await signedInPage(browser, standin, userId);
  try {
    // On a slow run the app may offer to switch gift effects off; the user keeps them.
    await page.addLocatorHandler(page.getByText('检测到当前设备卡顿掉帧'), async () => {
      await page.getByRole('button', { name: '取消', exact: true }).click();
    });
    await page.getByText('更多', { exact: true }).click({ timeout: 60_000 });
    await page.locator('.entertainment-room').getByText(ROOM_NAME).click({ timeout: 30_000 });
    await page.getByTestId('karaoke-room-page').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const profiling = Boolean(process.env.ROOM_PROFILE) && rate > 1;
    if (profiling) {
      await cdp.send('DOM.enable');
      await cdp.send('DOM.getDocument');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await printTrace(cdp, `×${rate} still room`, 2_000);
      const still = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      console.log(`×${rate} still room, top self time:`);
      for (const line of topSelf(still.profile, 15)) console.log(`  ${line}`);
      await cdp.send('Profiler.start');
    }
    await page.evaluate(startRecording);
    let traced: Promise<void> | undefined;
    for (let i = 0; i < GIFTS; i++) {
      act(standin.state, room, 'gift');
      if (profiling && i === 4) traced = printTrace(cdp, `×${rate} gifts`, 2_000);
      await page.waitForTimeout(GIFT_EVERY_MS);
    }
    // The last movies play out.
    await page.waitForTimeout(4_000);
    if (profiling) {
      await traced;
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      console.log(`×${rate} gifts, top self time:`);
      for (const line of topSelf(profile, 15)) console.log(`  ${line}`);
      console.log(`×${rate} gifts by script, with the built-ins it calls:`);
      for (const line of byScript(profile, 10)) console.log(`  ${line}`);
    }
    const gaps = (await page.evaluate(stopRecording)) as number[];
    const frames = gaps.reduce((n, gap) => n + Math.max(1, Math.round(gap / FRAME_MS)), 0);
    return { dropped: frames === 0 ? 0 : (frames - gaps.length) / frames, effectFrames: frames };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOrSkip();
// The bench gives the gifts itself; the robots' own timer stays out of it.
robotTimes.firstStepMs = 24 * 3600_000;
const { standin, dir } = await releaseBuildServed();
const people = standinWorld(standin.state).users.filter((u) => u.seeded);
const room = createRoom(standin.state, {
  roomType: RoomType.ktv,
  mode: RoomMode.sing,
  hostUserId: people[0]!.userId,
  roomName: ROOM_NAME,
});
room.mics = Array.from({ length: 8 }, (_, micNum) => ({
  micNum,
  micState: MicState.using,
  userId: people[micNum]!.userId,
  isVoiceOff: 0,
}));
room.present = room.mics.map((m) => m.userId!);

const browser = await launchBrowser(executablePath, true);
try {
  const runs = new Map<number, EffectRun>();
  const rates = process.env.ROOM_RATES ? process.env.ROOM_RATES.split(',').map(Number) : [1, 4, 6];
  for (const [i, rate] of rates.entries()) {
    const run = await measure(browser, standin, room, 10_301 + i, rate);
    runs.set(rate, run);
    console.log(
      `×${rate}: ${(run.dropped * 100).toFixed(1)}% of ${run.effectFrames} frames dropped while a movie played`,
    );
  }
  const plain = runs.get(1);
  // A diagnostic run of chosen rates prints their lines only.
  for (const [rate, target] of [
    [4, '≤ 2 %'],
    [6, '≤ 15 %'],
  ] as const) {
    if (!plain || !runs.has(rate)) continue;
    printFigure({
      name: `room gift movies, CPU ×${rate}: frames dropped`,
      value: runs.get(rate)!.dropped * 100,
      unit: '%',
      baseline: plain.dropped * 100,
      baselineName: 'the same room unslowed',
      target,
      digits: 1,
    });
  }
} finally {
  await browser.close();
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
}
