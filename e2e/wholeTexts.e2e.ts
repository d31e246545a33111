/*
 * Two browser scenarios check that text is shown whole, judging by measured boxes. Both sign in
 * against the standin's state and drive the app by its visible labels. The first claims a task
 * reward and measures each prize label against the box that clips it. The second opens a private
 * chat and compares the input field's height when empty, wrapped and overfull, so the empty height
 * has to be taken before anything is typed.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { secondPhone } from './support/duelRoadKit';
import { inkAboveFirstLine, textFits } from './support/fieldLines';
import { expectBoxInside } from './support/geometry';
import { declineOfflinePlan } from './support/homePrompts';
import { openSignedIn } from './support/openingSteps';
import { shooter } from './support/shots';
import { standinWorld } from '../standin-server/world';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

/** How much taller the line of text inside a one-line box is than the box that clips it. */
async function lineOverflow(box: Locator): Promise<number> {
  // A positive result is the number of pixels cut off: a 20 px line in an 18 px box gives 2. The
  // box must have a child element, or the read throws.
  return box.evaluate((e) => (e.firstElementChild as HTMLElement).offsetHeight - e.clientHeight);
}

test('a claimed task reward names what was won in full', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13955501201');
  await declineOfflinePlan(page);
  await page.getByRole('button', { name: '任务', exact: true }).first().click();
  await page.getByText('知道了').click();
  // The locator is looked up again at each use, so it still finds the cell once its button has
  // changed from 去完成 to 领取奖励.
  const nicknameTask = page.getByTestId('task-cell').filter({ hasText: '修改昵称' });
  await nicknameTask.getByText('去完成').click();
  await page.getByRole('textbox').fill('唱歌的新人');
  await page.getByText('完成', { exact: true }).click();
  // The editor's toast would stand over the pop-up's labels.
  await expect(page.getByText('修改昵称成功')).toHaveCount(0);
  await nicknameTask.getByText('领取奖励').click();
  await expect(page.getByText('领取物品自动放入对应的背包/钱包')).toBeVisible();
  const labels = page.getByTestId('award-cell').locator('.marquee');
  // `all()` below doesn't wait, and an empty list would pass the loop with nothing checked.
  await expect(labels.first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot('task-award');
  for (const label of await labels.all()) {
    // An empty label would never overflow, so it has to be ruled out first.
    expect(await label.innerText()).not.toBe('');
    await label.screenshot({ path: info.outputPath(`label-${await label.innerText()}.png`) });
    expect(await lineOverflow(label), await label.innerText()).toBeLessThanOrEqual(0);
  }
});

test('a private message that wraps grows the chat field to its lines, up to four', async ({
  page,
  browser,
  standin,
}, info) => {
  const shot = shooter(page, info);
  seedPhoneAccount(standin.state, '13955501211', { is_off_match: 2 });
  const them = seedPhoneAccount(standin.state, '13955501212', { is_off_match: 2 });
  // A user is only written to once signed in somewhere.
  await openSignedIn(await secondPhone(browser), standin.url, standin.state, '13955501212');
  await openSignedIn(page, standin.url, standin.state, '13955501211');
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await page
    .getByRole('searchbox', { name: '请输入用户名 / 用户 ID' })
    .fill(String(standinWorld(standin.state).user(them)!.numberCode));
  await page.getByRole('button', { name: '搜索' }).last().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '私聊' }).click();
  const field = page.getByLabel('聊天输入');
  await expect(field).toBeVisible({ timeout: UNTIL_HANG });
  const oneLine = (await field.boundingBox())!.height;
  const fits = () => textFits(field);

  await field.fill('你好呀，一起唱歌吗？');
  await shot('two-lines');
  expect(await fits()).toEqual({ hidden: false, scrolled: 0 });
  expect((await field.boundingBox())!.height).toBeGreaterThan(oneLine);
  await expectBoxInside(field, page.locator('.chat-input-bar'));

  // Past four lines the field stops growing and scrolls its text.
  await field.fill('一起唱歌吧'.repeat(12));
  await shot('many-lines');
  // Taken while the long text is still in the field; the limit is checked at the end.
  const four = (await field.boundingBox())!.height;
  expect((await fits()).hidden).toBe(true);
  expect(await inkAboveFirstLine(field)).toBe(0);
  await expectBoxInside(field, page.locator('.chat-input-bar'));
  await field.fill('');
  // With 0 digits the heights may differ by less than half a pixel.
  expect((await field.boundingBox())!.height).toBeCloseTo(oneLine, 0);
  // `oneLine` is the whole box, so a 40 px field may reach 160 px.
  expect(four).toBeLessThanOrEqual(oneLine * 4);
});
