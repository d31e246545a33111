import { loginWorld } from '../standin-server/routes/login';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

test('a user who cancelled the account signs in again, is told the request waits, and withdraws it', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13955570023';
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, phone);
  // The `!` relies on the finished sign-in having stored this key; the map is keyed by `mobile:`
  // plus the number.
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;

  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('注销账号', { exact: true }).click();
  await page.getByRole('button', { name: '了解风险，继续注销' }).click();
  await expect(page.getByText('你确定注销账号吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click({ timeout: UNTIL_HANG });
  await expect(page.getByText('注销成功')).toBeVisible();

  // The same phone again: the sign-in stops at the pending request.
  const agree = page.getByText('同意', { exact: true });
  const getCode = page.getByRole('button', { name: '获取验证码' });
  await expect(getCode.or(agree)).toBeVisible();
  // `isVisible` answers at once without waiting, so the line above first waits until either the
  // consent prompt or the code button is there.
  if (await agree.isVisible()) await agree.click();
  const terms = page.getByRole('checkbox', { name: '同意服务条款和隐私协议' });
  // A click toggles the box, so one that is already ticked must be left alone.
  if (!(await terms.isChecked())) await terms.click();
  await page.getByLabel('手机号码').fill(phone);
  await getCode.click();
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  await page.getByTestId('otp-code').click();
  // Read only after the OTP page shows. The log may hold several messages for this number, and the
  // last one belongs to this sign-in.
  const code = loginWorld(standin.state)
    .smsLog.filter((m) => m.mobile === phone)
    .at(-1)!.code;
  await page.keyboard.type(code, { delay: 30 });
  await expect(page.getByText(/你的账号注销申请已提交/)).toBeVisible();
  await shot('pending');

  await page.getByRole('button', { name: '撤销申请' }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await shot('withdrawn');
  // The page alone could look right with the request still stored, so the server's own record is
  // checked too.
  expect(loginWorld(standin.state).pendingCancellations.has(userId)).toBe(false);
});
