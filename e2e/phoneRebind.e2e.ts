import { loginWorld } from '../standin-server/routes/login';
import { test, expect } from './support/fixtures';
import { openSignedIn, visible } from './support/openingSteps';
import { shooter } from './support/shots';

const phone = '13955500733';
/**
 * Differs from the old number in its last digit, which the masked row keeps: 139****0733 becomes
 * 139****0734.
 */
const next = '13955500734';

test('a user changes the bound number from the settings: the alert, the number sheet, the SMS code panel, and the new number shows', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, phone, { tab: '我的' });
  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).first().click();
  await expect(visible(page, '账户与安全')).toBeVisible();
  await page.getByText('手机绑定', { exact: true }).click();

  // A bound number asks first, then the sheet offers the change.
  await expect(page.getByText('更换已绑定手机号？')).toBeVisible();
  await shot('change-alert');
  await page.getByRole('button', { name: '确定' }).click();
  const sheet = page.getByTestId('bild-mobile');
  await expect(sheet.getByText('换绑手机号', { exact: true })).toBeVisible();
  await expect(sheet.getByText('请输入你要绑定的新手机号')).toBeVisible();
  // Pressed before a new number is entered, to bring up the complaint checked next.
  await sheet.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
  await sheet.getByLabel('手机号').fill(next);
  await shot('number');
  await sheet.getByRole('button', { name: '获取验证码' }).click();

  const panel = page.getByTestId('input-code');
  await expect(panel.getByText('请输入绑定验证码')).toBeVisible();
  await expect(panel.getByText(/^已发送\d+s$/)).toBeVisible();
  // Takes the newest entry for the new number, so an earlier message cannot supply the code.
  const code = loginWorld(standin.state)
    .smsLog.filter((m) => m.mobile === next)
    .at(-1)!.code;
  await panel.getByLabel('换绑手机号').fill(code);
  await panel.getByRole('button', { name: '确认并绑定' }).click();
  await expect(page.getByText('换绑手机号码成功！')).toBeVisible();
  await expect(panel).toHaveCount(0);
  // The reloaded account carries the new number, which the settings row shows.
  await expect(page.getByText(`${next.slice(0, 3)}****${next.slice(-4)}`)).toBeVisible();
  await shot('rebound');
});
