/*
 * Signs a user in by phone, opens the leaderboards and checks that no board breaks down, first
 * while left alone and then while being switched. Both passes open a board through one helper that
 * waits for its first place, then look for the page's failure text. Uncaught page errors gather in
 * a list from before the first load and are judged at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { answerHomePrompts } from './support/homePrompts';
import { stretched } from './support/waits';

const BOARDS = ['天梯榜', '歌神榜', '风云榜', '人气榜'] as const;
/** How long a board is watched untouched: its level pills begin to scroll within that time. */
const WATCH_MS = 15_000;

const shownPanel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true }).first();

async function openBoard(page: Page, board: string): Promise<void> {
  await page.getByRole('tab', { name: board }).click();
  await expect(shownPanel(page).getByRole('img', { name: '第1名' }).first()).toBeVisible();
}

test('each leaderboard stays drawn while it is watched, and every pair of boards switches both ways', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(300_000));
  const shot = shooter(page, info);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13955500501');
  await page.getByRole('button', { name: '排行榜', exact: true }).first().click();
  await expect(page.getByText('排行榜', { exact: true }).last()).toBeVisible();
  // A locator looks the page up again at each expectation, so this one serves both loops.
  const broken = page.getByText('这里暂时无法显示');

  for (const board of BOARDS) {
    await openBoard(page, board);
    await page.waitForTimeout(WATCH_MS);
    await expect(broken).toHaveCount(0);
    await expect(shownPanel(page).getByRole('img', { name: '第1名' }).first()).toBeVisible();
    await shot(`watched-${board}`);
  }
  // Ordered pairs: 4 boards with 3 targets each make 12 switches, each starting from a board
  // already drawn.
  for (const from of BOARDS) {
    for (const to of BOARDS) {
      if (from === to) continue;
      await openBoard(page, from);
      await openBoard(page, to);
      await expect(broken, `${from} → ${to}`).toHaveCount(0);
    }
  }
  await shot('after-switching');
  expect(errors).toEqual([]);
});
