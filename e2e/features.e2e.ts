import { test, expect } from './support/fixtures';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

test('the own profile reaches the profile editor and, through the settings, the black list', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13955500301');
  await refuseOfflineDuels(page);
  const back = () => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  const title = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

  await page.getByText('我的', { exact: true }).last().click();
  // The header's free space opens the editor; the name and the signature open their own editors.
  await expect(page.getByRole('button', { name: '礼物墙' })).toBeVisible();
  // The header may still be settling after the tab opens: tap again until the editor is there.
  await expect(async () => {
    await page.mouse.click(330, 150);
    await expect(title('编辑资料')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await shot('edit-profile');
  await back();

  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).first().click();
  await expect(title('设置')).toBeVisible();
  await page.getByText('黑名单', { exact: true }).click();
  await expect(title('黑名单')).toBeVisible();
  await shot('black-list');
  await back();
  await back();
  await expect(page.getByRole('button', { name: '礼物墙' })).toBeVisible();
  expect(errors).toEqual([]);
});
