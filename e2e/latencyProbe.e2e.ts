import type { Request } from '@playwright/test';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { test, expect } from './support/fixtures';
import { DUEL_SONG, matchWithSong, microphoneLaunch, shooter, signIn } from './support/duelRoadKit';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

const isProbe = (r: Request) => r.method() === 'HEAD' && new URL(r.url()).searchParams.has('ping');

test('the latency probe runs once, only while the duel shows the own network figure, each probe answered, and stops once the duel is left', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(240_000));
  const shot = shooter(page, info);
  const probes: number[] = [];
  // When each probe left, by the browser's clock: a busy runner hears two requests at once.
  const sent: Request[] = [];
  const failed: string[] = [];
  page.on('request', (r) => {
    if (!isProbe(r)) return;
    probes.push(Date.now());
    sent.push(r);
  });
  page.on('requestfailed', (r) => {
    if (isProbe(r)) failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  await signIn(page, standin);
  // Home and the song choice show no network figure: nothing is probed.
  await matchWithSong(page, shot);
  expect(probes).toEqual([]);

  // The duel shows the own figure: one sequence, one probe at a time every 2 s.
  await expect(page.getByTestId('ping-widget').first()).toBeVisible({ timeout: 90_000 });
  await expect.poll(() => probes.length, { timeout: UNTIL_HANG }).toBeGreaterThanOrEqual(3);
  const starts = sent.map((r) => r.timing().startTime).filter((t) => t > 0);
  expect(starts.length).toBeGreaterThanOrEqual(2);
  const gaps = starts.slice(1).map((t, i) => t - starts[i]!);
  expect(Math.min(...gaps)).toBeGreaterThan(1_000);
  await shot('duel-figure');
  // The stand-in answers each probe at once: the browser sees every one finished, none aborted.
  expect(failed).toEqual([]);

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

test('no probe goes out from home after a duel whose result was kept open a while', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(300_000));
  const shot = shooter(page, info);
  const probes: string[] = [];
  let counting = false;
  page.on('request', (r) => {
    if (counting && isProbe(r)) probes.push(r.url());
  });
  await signIn(page, standin);
  await matchWithSong(page, shot);
  await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 240_000 });
  // The result stays on screen for a few periods of the probe before the user leaves it.
  await page.waitForTimeout(8_000);
  await shot('result-kept');
  await expect(async () => {
    if (!(await page.getByTestId('index-page').isVisible()))
      await page
        .getByRole('button', { name: '返回' })
        .filter({ visible: true })
        .first()
        .click({ timeout: 2_000 });
    await expect(page.getByTestId('index-page')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('duel-result')).toHaveCount(0);
  // A probe already on its way when home came may still be seen; count from the next moment on.
  await page.waitForTimeout(500);
  counting = true;
  await page.waitForTimeout(8_000);
  await shot('home-after-duel');
  expect(probes).toEqual([]);
});
