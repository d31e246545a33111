import type { Request } from '@playwright/test';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { test, expect } from './support/fixtures';
import { DUEL_SONG, matchWithSong, microphoneLaunch, shooter, signIn } from './support/duelRoadKit';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

const isProbe = (r: Request) => r.method() === 'HEAD' && new URL(r.url()).searchParams.has('ping');

test('the latency probe runs once, only while the duel shows the own network figure, and stops once the duel is left', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(240_000);
  const shot = shooter(page, info);
  const probes: number[] = [];
  page.on('request', (r) => {
    if (isProbe(r)) probes.push(Date.now());
  });
  await signIn(page, standin);
  // Home and the song choice show no network figure: nothing is probed.
  await matchWithSong(page, shot);
  expect(probes).toEqual([]);

  // The duel shows the own figure: one sequence, one probe at a time every 2 s.
  await expect(page.getByTestId('ping-widget').first()).toBeVisible({ timeout: 90_000 });
  await expect.poll(() => probes.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
  const gaps = probes.slice(1).map((t, i) => t - probes[i]!);
  expect(Math.min(...gaps)).toBeGreaterThan(1_000);
  await shot('duel-figure');

  await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 180_000 });
  await page.getByRole('button', { name: '返回' }).first().click();
  // Out of the duel, on the song choice for another round: no figure, no probe.
  await expect(page.getByTestId('duel-result')).toHaveCount(0);
  await expect(page.getByText(DUEL_SONG.name, { exact: true }).first()).toBeVisible();
  const left = Date.now();
  // Three periods of the probe: none goes out.
  await page.waitForTimeout(6_000);
  expect(probes.filter((t) => t > left + 500)).toEqual([]);
  await shot('after-duel');
});
