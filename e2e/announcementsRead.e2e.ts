/*
 * Reads the unread count on the announcements row and on the message tab, opens the row, and
 * checks that the tab's count falls by exactly the row's share.
 */
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

test('系统公告 once opened leaves its unread mark and the message tab’s count', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13955500551');
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  const row = page.getByRole('button', { name: /^系统公告/ });
  const mark = row.locator('.message-row__count');
  const badge = page.getByTestId('message-badge');
  // Waits for digits before the single read below, which does not retry and would turn other text
  // into NaN.
  await expect(mark).toHaveText(/^\d+$/);
  const unread = Number(await mark.innerText());
  await expect(badge).toHaveText(/^\d+$/);
  const total = Number(await badge.innerText());
  expect(total).toBeGreaterThanOrEqual(unread);
  await shot('unread');

  await row.click();
  await expect(page.getByText('版本更新公告')).toBeVisible();
  await shot('announcements');
  await page.getByRole('button', { name: '返回' }).last().click();

  await expect(mark).toHaveCount(0);
  // With 5 in total and 2 on this row the badge must show 3; with 2 and 2 it must vanish, not show
  // 0.
  if (total === unread) await expect(badge).toHaveCount(0);
  else await expect(badge).toHaveText(String(total - unread));
  await shot('read');
});
