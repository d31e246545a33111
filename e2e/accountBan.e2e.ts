import {
  accountBans,
  ROOM_SEALED_MOBILE,
  roomBans,
  SEALED_MOBILE,
} from '../standin-server/routes/accountSeal';
import { loginWorld } from '../standin-server/routes/login';
import { test, expect } from './support/fixtures';
import { untilScreenRests } from './support/shots';
import { fakeMicrophone } from './support/microphone';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

// Opening a room asks for the microphone.
test.use(fakeMicrophone());

test('a banned account meets the ban page at sign-in, held there until the ban has run out', async ({
  page,
  standin,
}, info) => {
  await page.goto(standin.url);
  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('checkbox', { name: '同意服务条款和隐私协议' }).click();
  await page.getByLabel('手机号码').fill(SEALED_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  // The log can hold messages for other numbers, so it is filtered by this one and its last entry
  // taken. Reading it only after the code page shows means the message has been sent.
  const code = loginWorld(standin.state)
    .smsLog.filter((m) => m.mobile === SEALED_MOBILE)
    .at(-1)!.code;
  // Keyboard input goes to whatever has the focus, so this tap has to come before the typing.
  await page.getByTestId('otp-code').click();
  await page.keyboard.type(code, { delay: 30 });

  await expect(page.getByText('账号封禁')).toBeVisible();
  await expect(page.getByText(`用户${SEALED_MOBILE.slice(-4)}`)).toBeVisible();
  await expect(page.getByText('你的账号涉嫌违规：多次在公屏发布广告')).toBeVisible();
  await expect(page.getByText('解封倒计时')).toBeVisible();
  // Three days from the stand-in's start, counted down to the second.
  await expect(page.getByText(/^2天 23:5\d:\d\d$/)).toBeVisible();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await untilScreenRests(page);
  await page.screenshot({ path: info.outputPath('ban-page.png') });

  // While the ban runs, closing only brings up the notice to wait; the ban page stays and the home
  // page is not reached.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText(/^请等待解封，如需申诉，请添加客服微信：/)).toBeVisible();
  await expect(page.getByText('账号封禁')).toBeVisible();
  await expect(page.getByTestId('index-page')).toHaveCount(0);

  // The ban runs out: the next tap closes the page and the sign-in goes on.
  const bans = accountBans(standin.state);
  const ban = bans.get(SEALED_MOBILE)!;
  // Puts the end one second in the past: start plus length comes to now minus 1000 ms, whatever
  // the length is. The other fields of the record are kept.
  bans.set(SEALED_MOBILE, { ...ban, startedAt: Date.now() - ban.lengthMs - 1000 });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('账号封禁')).toHaveCount(0);
  const home = page.getByTestId('index-page');
  const firstRun = page.getByText('请选择年龄性别');
  // Either the home page or the age and gender question proves that sign-in went on. isVisible
  // answers at once without waiting, so the pair is retried as a block for up to 15 seconds.
  await expect(async () => {
    expect((await home.isVisible()) || (await firstRun.isVisible())).toBe(true);
  }).toPass({ timeout: 15_000 });
});

test('a user whose room is banned is stopped at room creation with the reason and the time left', async ({
  page,
  standin,
}, info) => {
  // Past the home tab's offline-duel question, which would come up under the alert.
  seedPhoneAccount(standin.state, ROOM_SEALED_MOBILE, { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, ROOM_SEALED_MOBILE);
  await page.getByRole('button', { name: '创建房间' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  // The pattern accepts 23:50:00 to 23:59:59, so the check holds only in the first ten minutes of
  // the last 24 hours. Any white space, a line break included, may part the reason from the
  // countdown.
  await expect(page.getByText(/^房间涉嫌违规：房间名称含违规内容\s*解封倒计：23:5\d:\d\d$/)).toBeVisible();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await untilScreenRests(page);
  await page.screenshot({ path: info.outputPath('room-ban.png') });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开启KTV房' })).toHaveCount(0);

  // Once the ban has run out, "确定" asks again and the create page opens.
  await page.getByRole('button', { name: '创建房间' }).click();
  // The alert must be up before the record changes, so that it is the tap on its button, not the
  // one on room creation, that meets the ended ban.
  await expect(page.getByText('温馨提示')).toBeVisible();
  const bans = roomBans(standin.state);
  const ban = bans.get(ROOM_SEALED_MOBILE)!;
  bans.set(ROOM_SEALED_MOBILE, { ...ban, startedAt: Date.now() - ban.lengthMs - 1000 });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '开启KTV房' })).toBeVisible({ timeout: UNTIL_HANG });
});
