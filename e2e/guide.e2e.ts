// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import { live } from './support/liveSheet';
import { fakeMicrophone } from './support/microphone';
import { loginWorld } from '../standin-server/routes/login';
import { bindWithdrawAccount } from '../standin-server/routes/wallet';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import type { Locator } from '@playwright/test';
import { stretched, UNTIL_HANG } from './support/waits';

/** The tip's text stands whole on its line: nothing of it is cut off or hidden by an ellipsis. */
async function expectWholeLine(tip: Locator, text: string): Promise<void> {
  const line = tip.getByText(text, { exact: true });
  await expect(line).toBeVisible();
  await expect
    .poll(() =>
      line.evaluate((el) => {
        const bubble = el.closest('.guide-tip')!.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        const cut = [el, ...Array.from(el.querySelectorAll('*'))].some(
          (e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'visible',
        );
        return {
          cut,
          inside: glyphs.left >= bubble.left && glyphs.right <= bubble.right,
          lines: range.getClientRects().length,
        };
      }),
    )
    .toEqual({ cut: false, inside: true, lines: 1 });
}

// A duel asks for the microphone.
test.use(fakeMicrophone());

test('a new account gets the new-member gift and is led through its first 1v1 duel', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(200_000));
  const shot = shooter(page, info);
  await page.goto(standin.url);
  const login = loginWorld(standin.state);
  login.grantNewMemberGift = true;
  try {
    await signInByPhone(page, standin.state, '13912340201');
  } finally {
    login.grantNewMemberGift = false;
  }
  await expect(page.getByText('新用户首次登录')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByText('+888')).toBeVisible();
  await shot('new-member-gift');
  await page.getByRole('button', { name: '开心收下' }).click();
  await expect(page.getByText('领取物品自动放入对应的背包/钱包')).toBeVisible();
  // The gift's own "+888" may still be fading out beneath the reward.
  await expect(live(page.getByText('+888'))).toBeVisible();
  await shot('reward');
  await page.getByText('点击屏幕任意位置确认并关闭').click();
  // The new-user cash reward offers the guide.
  await expect(page.getByText('中奖啦')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('cash-reward');
  await page.getByText('去提现', { exact: true }).click();
  // Step one: only the 1V1 button takes a tap.
  const tip = page.locator('.guide-tip');
  await expect(tip.getByText('1v1斗歌', { exact: true })).toBeVisible();
  await expectWholeLine(tip, '完成1场1v1斗歌，即可领取奖励。');
  await shot('guide-1v1');
  // Only the button's own rounded box lets a tap through: its very corner is held by the overlay.
  const oneVOne = page.getByRole('button', { name: '1V1', exact: true });
  const hits = await oneVOne.evaluate((button) => {
    const r = button.getBoundingClientRect();
    const hit = (x: number, y: number) => {
      const el = document.elementFromPoint(x, y);
      return el?.closest('.guide-overlay__hold') ? 'held' : button.contains(el) ? 'button' : 'other';
    };
    return [
      hit(r.left + 1, r.top + 1),
      hit(r.left + r.width / 2, r.top + r.height / 2),
      hit(r.left - 2, r.top + 20),
    ];
  });
  expect(hits).toEqual(['held', 'button', 'held']);
  await oneVOne.click();

  // Step two: a song from the list.
  await expect(tip.getByText('请选择一首歌作为PK歌曲。')).toBeVisible({ timeout: UNTIL_HANG });
  await expectWholeLine(tip, '请选择一首歌作为PK歌曲。');
  await shot('guide-song');
  await page.getByRole('button', { name: '选择' }).first().click();

  // Step three: the matching screen waits for a player.
  await expect(page.getByTestId('matching-page')).toBeVisible();
  await expectWholeLine(tip, '正在匹配玩家，匹配成功将直接进入游戏。');
  await shot('guide-matching');

  // A robot is found and the duel is sung; its result ends the guide with the cash reward.
  await expect(page.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('任务完成')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByText('立刻提现', { exact: true })).toBeVisible();
  await shot('guide-complete');

  // WeChat was bound on a phone before (a browser has none); the reward is paid out to it.
  const userId = login.userIds.get('mobile:13912340201')!;
  bindWithdrawAccount(standin.state, userId, `wx-guide-${userId}`, '微信用户');
  await page.getByText('立刻提现', { exact: true }).click();
  await expect(page.getByText('恭喜你提现成功')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('cash-out-success');
  await page.getByText('前往任务中心', { exact: true }).click();
  await expect(page.getByText('任务中心', { exact: true }).last()).toBeVisible();
  // The centre signs the first day in.
  await page.getByText('知道了', { exact: true }).click();
  await page.getByRole('button', { name: '返回' }).last().click();

  // The assets page shows the reward coming in and going out again, and so does the withdrawal list.
  await answerHomePrompts(page);
  await page.locator('.main-tab-bar__label', { hasText: '主页' }).click();
  await page.locator('[data-currency]').first().click();
  const carousel = page.getByTestId('card-carousel');
  const box = (await carousel.boundingBox())!;
  for (let i = 0; i < 3; i++) {
    await carousel.dispatchEvent('pointerdown', { clientX: box.x + box.width * 0.8, pointerType: 'touch' });
    await carousel.dispatchEvent('pointerup', { clientX: box.x + box.width * 0.2, pointerType: 'touch' });
    await expect(page.getByTestId(`wallet-card-${i + 1}`).getByText('查看明细')).toBeVisible();
  }
  await page.getByTestId('wallet-card-3').getByText('查看明细').click();
  const rows = page.getByTestId('record-card').filter({ visible: true });
  await expect(rows.filter({ hasText: '新人现金奖励' }).getByTestId('record-amount')).toHaveText('+0.3¥');
  await expect(rows.filter({ hasText: '资产提现' }).getByTestId('record-amount')).toHaveText('-0.3¥');
  await shot('assets-records');
});
