import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

/** How much taller the line of text inside a one-line box is than the box that clips it. */
async function lineOverflow(box: Locator): Promise<number> {
  return box.evaluate((e) => (e.firstElementChild as HTMLElement).offsetHeight - e.clientHeight);
}

/** The offline plan a new account is offered over home: declined, as a user who only looks would. */
async function declineOffer(page: Page): Promise<void> {
  const offer = page.getByText('同意并领取奖励');
  const shown = await offer.waitFor({ timeout: 8_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.getByText('拒绝', { exact: true }).click();
    await expect(offer).toHaveCount(0);
  }
}

test('a claimed task reward names what was won in full', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13955501201');
  await declineOffer(page);
  await page.getByRole('button', { name: '任务', exact: true }).first().click();
  await page.getByText('知道了').click();
  const nicknameTask = page.getByTestId('task-cell').filter({ hasText: '修改昵称' });
  await nicknameTask.getByText('去完成').click();
  await page.getByRole('textbox').fill('唱歌的新人');
  await page.getByText('完成', { exact: true }).click();
  // The editor's toast would stand over the pop-up's labels.
  await expect(page.getByText('修改昵称成功')).toHaveCount(0);
  await nicknameTask.getByText('领取奖励').click();
  await expect(page.getByText('领取物品自动放入对应的背包/钱包')).toBeVisible();
  const labels = page.getByTestId('award-cell').locator('.marquee');
  await expect(labels.first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot('task-award');
  for (const label of await labels.all()) {
    expect(await label.innerText()).not.toBe('');
    await label.screenshot({ path: info.outputPath(`label-${await label.innerText()}.png`) });
    expect(await lineOverflow(label), await label.innerText()).toBeLessThanOrEqual(0);
  }
});
