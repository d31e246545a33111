import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import type { UtilitiesProbeRecord } from '../src/common/netMp3Player/UtilitiesProbe.probe';
import { utilityFetches } from '../standin-server/routes/utilities';
import { UNTIL_HANG } from './support/waits';

/**
 * Returns a copy of the record as it is at that moment; later changes don't reach it, so polls
 * call this anew each time.
 */
const probeRecord = (page: Page) =>
  page.evaluate(() => window.__utilitiesProbe) as Promise<UtilitiesProbeRecord>;

test('an effect sound plays and a song preview runs through the background downloader', async ({
  page,
  standin,
}, info) => {
  // Other scenarios of the worker fetch the same sound: count only this page's fetches.
  const fetchesBefore = utilityFetches.get(standin.state)?.get('/mp3/matching_sing.mp3') ?? 0;
  await page.goto(`${standin.url}/?probe=utilities`);

  await page.getByRole('button', { name: '播放音效' }).click();
  await expect(page.getByTestId('effect-status')).toHaveText('0');
  const afterEffect = await probeRecord(page);
  expect(afterEffect.effects).toHaveLength(1);
  expect(afterEffect.effects[0][0]).toMatch(/^documents\/[0-9a-f]{32}\.mp3$/);
  expect(afterEffect.effects[0][1]).toBe(1);
  // Compared as a difference: with 2 fetches counted before the page opened, exactly 3 are
  // expected now.
  expect(utilityFetches.get(standin.state)?.get('/mp3/matching_sing.mp3')).toBe(fetchesBefore + 1);

  await page.getByRole('button', { name: '试听歌曲' }).click();
  await expect(page.getByTestId('preview-status')).toHaveText('playing', { timeout: UNTIL_HANG });
  // The position advances while the vocal plays.
  await expect
    .poll(async () => Number(await page.getByTestId('preview-position').textContent()))
    .toBeGreaterThan(0.5);
  const playing = await probeRecord(page);
  expect(playing.downloader).toBe('worker');
  // Leaves out the first item of each report. Only the first and last pairs are checked below, so
  // the number of progress reports in between is free to vary.
  const reports = playing.downloads.map(([, status, progress]) => [status, progress]);
  expect(reports[0]).toEqual([1, 0]);
  expect(reports.at(-1)).toEqual([3, 100]);
  await page.screenshot({ path: info.outputPath('preview-playing.png') });

  await page.getByRole('button', { name: '停止试听' }).click();
  await expect(page.getByTestId('preview-status')).toHaveText('stopped');
  expect((await probeRecord(page)).closed).toEqual([1]);
});

test('the web page screen opens a stand-in page whose script channels reach the app', async ({
  page,
  standin,
}, info) => {
  await page.goto(`${standin.url}/?probe=utilities`);
  await page.getByRole('button', { name: '打开网页' }).click();
  const frame = page.frameLocator('iframe[title="测试页面"]');
  // Over plain HTTP the page gets no token.
  await expect(frame.locator('#query')).toHaveText('query:');
  await page.screenshot({ path: info.outputPath('web-page.png') });

  await frame.getByRole('button', { name: 'jumpRank', exact: true }).click();
  await expect(page.getByTestId('rank-page')).toHaveText('排行榜 godOfSing');
  // The rank page is closed before the next button inside the frame is used.
  await page.getByRole('button', { name: '关闭排行榜' }).click();

  await frame.getByRole('button', { name: 'jumpLadderRank' }).click();
  await expect(page.getByTestId('rank-page')).toHaveText('排行榜 ladder');
  await page.getByRole('button', { name: '关闭排行榜' }).click();

  // A frame inside the page is not the page: its call is ignored.
  await frame.getByRole('button', { name: 'nested frame' }).click();
  await frame.getByRole('button', { name: 'insufficientBalance' }).click();
  await expect.poll(async () => (await probeRecord(page)).balanceAlerts).toBe(1);
  // One copy serves both checks. Two rank pages and one balance alert make three calls acted on,
  // while four messages arrived; the nested frame's is the difference.
  const heard = await probeRecord(page);
  expect(heard.rankOpens).toEqual(['godOfSing', 'ladder']);
  // Three calls from the page and one from the nested frame (of the same origin) reached the window.
  expect(heard.messageOrigins.filter((o) => o === standin.url)).toHaveLength(4);
});

test('a page of another origin in the web view cannot call the script channels', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.url}/?probe=utilities`);
  await page.getByRole('button', { name: '打开网页' }).click();
  const frame = page.frameLocator('iframe[title="测试页面"]');
  await frame.getByRole('link', { name: 'foreign page' }).click();
  await expect(frame.getByText('foreign page')).toBeVisible();
  // An opaque origin is reported as the string `null`, not the value. Waiting for it proves the
  // foreign message did arrive, so the empty `rankOpens` below means it was ignored rather than
  // late.
  await expect.poll(async () => (await probeRecord(page)).messageOrigins).toContain('null');

  // Back in the web view's history, the own page calls again and is heard.
  await page.getByRole('button', { name: '返回' }).click();
  await frame.getByRole('button', { name: 'insufficientBalance' }).click();
  await expect.poll(async () => (await probeRecord(page)).balanceAlerts).toBe(1);
  expect((await probeRecord(page)).rankOpens).toEqual([]);
  // The web view is still open, so 返回 went back one page in it instead of closing it.
  await expect(page.getByTestId('browser')).toBeVisible();
});
