// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import { loginWorld } from '../standin-server/routes/login';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { untilAtRest } from './support/geometry';
import { givePast, signInByPhone } from './support/signInByPhone';

test('a super administrator mutes the whole hall and lifts it, and bans one user from a profile', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const admin = [...loginWorld(standin.state).superAdminMobiles][0]!;
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, admin);
  givePast(standin.state, admin);

  await page.getByRole('button', { name: '聊天大厅' }).click();
  await expect(page.locator('.pk-appbar').getByText('聊天大厅')).toBeVisible();
  const panelButton = (text: string) => page.getByRole('button', { name: text, exact: true });
  // The administrator's icon: 15 from the screen's right edge, centred in the bar, once the page
  // has slid in.
  await untilAtRest(page.getByRole('button', { name: '大厅管理' }));
  const icon = await page.getByRole('button', { name: '大厅管理' }).locator('img').boundingBox();
  const bar = await page.locator('.pk-appbar').boundingBox();
  expect(375 - (icon!.x + icon!.width)).toBeCloseTo(15, 0);
  expect(icon!.y + icon!.height / 2).toBeCloseTo(bar!.y + bar!.height / 2, 0);
  await page.getByRole('button', { name: '大厅管理' }).click();
  await expect(page.getByText('大厅管理', { exact: true }).filter({ visible: true }).last()).toBeVisible();
  await shot('hall-panel');
  await panelButton('全员禁言').click();
  await expect(page.getByText('封禁成功')).toBeVisible();
  // The push of the mute reaches the hall, whose input bar gives way to the strip.
  await expect(page.getByText('你已被禁言 (全员禁言)')).toBeVisible();
  await shot('hall-muted');

  // Opened again, the panel offers to lift the mute.
  await page.getByRole('button', { name: '大厅管理' }).click();
  await expect(panelButton('解除全员禁言')).toBeVisible();
  await shot('hall-panel-muted');
  await panelButton('解除全员禁言').click();
  await expect(page.getByText('解禁成功')).toBeVisible();
  await expect(page.getByLabel('聊天输入')).toBeVisible();
  await shot('hall-unmuted');
  await page.getByRole('button', { name: '返回' }).click();

  // A followed user's profile: its sheet bans them from the hall for the first duration offered.
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /关注/ }).filter({ visible: true }).first().click();
  const row = page.locator('.pk-friend-cell').filter({ visible: true }).first();
  await row.click();
  await page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).click();
  await page.getByText('禁言（聊天大厅）', { exact: true }).click();
  await expect(page.getByText('禁言用户', { exact: true })).toBeVisible();
  await shot('user-ban-panel');
  await panelButton('确认并封禁').click();
  await expect(page.getByText('封禁成功')).toBeVisible();
  await shot('user-banned');
});
