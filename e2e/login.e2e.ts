import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { loginWorld } from '../standin-server/routes/login';
import { test, expect } from './support/fixtures';
import { untilScreenRests } from './support/shots';
import { UNTIL_HANG } from './support/waits';

/** The largest step of brightness between two neighbouring pixels of what the screen shows there. */
async function sharpestEdge(page: Page, under: Locator): Promise<number> {
  // The box is null for an element that is not visible, so the caller must have it on screen.
  const clip = (await under.boundingBox())!;
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let most = 0;
  for (let y = 0; y < info.height; y++)
    for (let x = 1; x < info.width; x++) {
      // Raw greyscale holds one brightness byte per pixel, row after row, so row 2, column 3 of a
      // 100 wide clip is byte 203. Starting x at 1 keeps the left neighbour in the same row; only
      // horizontal steps are compared.
      const i = y * info.width + x;
      most = Math.max(most, Math.abs(data[i]! - data[i - 1]!));
    }
  return most;
}

/** Where a leaving view's box stands at each frame until it goes (left, top). */
function exitPath(page: Page, selector: string): Promise<number[][]> {
  return page.evaluate(
    (sel) =>
      new Promise<number[][]>((resolve) => {
        const path: number[][] = [];
        const look = () => {
          const box = document.querySelector(sel)?.getBoundingClientRect();
          // Ends when the element is gone or after 60 frames, so a view that never leaves cannot
          // hang the test. If it is already gone at the first look the path is empty, and callers
          // that read its first and last entries need at least one.
          if (!box || path.length >= 60) return resolve(path);
          path.push([box.left, box.top]);
          requestAnimationFrame(look);
        };
        look();
      }),
    selector,
  );
}

const phone = '13812345678';

/** The code the stand-in's SMS gateway sent last to the number, as the user would read it off the phone. */
function lastCode(state: Parameters<typeof loginWorld>[0]): string {
  // The log may hold messages to other numbers and earlier codes to this one, hence the filter and
  // then the last entry. Call it only after the code screen has appeared, or it throws or returns
  // the previous code.
  const sms = loginWorld(state)
    .smsLog.filter((m) => m.mobile === phone)
    .at(-1);
  if (!sms) throw new Error('no SMS was sent');
  return sms.code;
}

async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('ChorvexSecure.token'));
}

/** From the other-ways screen: agree, enter the number, ask for a code, type it. */
async function signInWithSms(
  page: Page,
  state: Parameters<typeof loginWorld>[0],
  shot: (name: string) => Promise<void>,
) {
  const ways = page.getByTestId('other-login-way-page');
  await expect(ways).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.getByRole('checkbox', { name: '同意服务条款和隐私协议' }).click();
  await page.getByLabel('手机号码').fill(phone);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await shot('phone');
  await page.getByRole('button', { name: '获取验证码' }).click();

  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  await expect(page.getByText('短信验证码已发送至 138****5678')).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码 (60)' })).toBeDisabled();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await shot('code-screen');
  await page.getByTestId('otp-code').click();
  const code = lastCode(state);
  // The last digit is held back: no button is pressed after it, so completing the code is what
  // submits it. Five digits leave the screen still for the picture, and box index 4, the fifth,
  // shows that typing has arrived.
  await page.keyboard.type(code.slice(0, 5), { delay: 40 });
  await expect(page.getByTestId('otp-code-box').nth(4)).toHaveText(code[4]);
  await shot('code-typed');
  await page.keyboard.type(code.slice(5));

  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.locator('.main-tab-bar__label')).toHaveText(['主页', '战队', '消息', '我的']);
}

test('a new user signs in with an SMS code, lands on the main tabs with the push socket, signs out and in again', async ({
  page,
  standin,
}, info) => {
  let step = 0;
  const shot = async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${step}-${name}.png`) });
  };
  const state = standin.state;
  // The stand-in serves the whole worker: look only at the calls this test makes.
  const callsBefore = state.signedCalls.length;

  await page.goto(standin.url);
  await expect(page.getByText('欢迎使用Chorvex')).toBeVisible();
  await shot('privacy');
  await page.getByText('同意', { exact: true }).click();

  // A browser has no one-tap login: the other ways become the login screen.
  await expect(page.getByTestId('other-login-way-page')).toBeVisible();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await shot('other-ways');
  await signInWithSms(page, state, shot);
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await shot('main-tabs');

  const token = await storedToken(page);
  expect(token).toBeTruthy();
  const userId = state.userIdOfToken(token!);
  expect(userId).not.toBeNull();
  // Waits for a push connection opened with this very token, then checks that the server ties it
  // to the same user as the token itself.
  const [link] = await state.pushHub.waitForConnections(token!);
  expect(link.userId).toBe(userId);
  const ownCalls = state.signedCalls.slice(callsBefore);
  const calls = ownCalls.map((c) => c.path);
  // Other calls and any order are accepted, but these two must be there. That also means the check
  // on verified signatures below cannot pass on an empty list.
  expect(calls).toEqual(
    expect.arrayContaining(['/api/v1/pub/login/reg_login', '/api/v1/pri/user/get_user_info']),
  );
  expect(ownCalls.every((c) => c.verified)).toBe(true);
  // The code and the token travel only where they belong, never in the remote log.
  const logs = JSON.stringify(state.appLogs);
  expect(logs).not.toContain(token!);
  // The newest code is still the one used for this sign-in, since the second is asked for further
  // down.
  expect(logs).not.toContain(lastCode(state));

  // Signed out by the server: the session ends, and the app's next start hears it (-1001) and logs out.
  state.issuedTokens.delete(token!);
  await page.reload();
  await expect(page.getByTestId('other-login-way-page')).toBeVisible({ timeout: UNTIL_HANG });
  // Polled because the login screen may show before the stored token is cleared.
  await expect.poll(() => storedToken(page)).toBeNull();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await shot('signed-out');

  await signInWithSms(page, state, shot);
  const again = await storedToken(page);
  expect(again).toBeTruthy();
  // A second sign-in must bring a fresh token for the same account, not revive the deleted one.
  expect(again).not.toBe(token);
  expect(state.userIdOfToken(again!)).toBe(userId);
  await state.pushHub.waitForConnections(again!);
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await shot('signed-in-again');
});

/** Counts the painted pixels of each canvas matching the selector. */
function inkOf(page: Page, selector: string): Promise<number[]> {
  return page.$$eval(selector, (canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      // Image data is four bytes per pixel, red, green, blue, alpha. The loop starts at 3 and
      // steps by 4 to read alpha alone: a canvas of two pixels is judged by bytes 3 and 7.
      // Anything above 0 counts as painted, whatever its colour.
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let inked = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) inked++;
      return inked;
    }),
  );
}

/** The gift dialogs' skeleton plays, and their stars and ribbons fall: waits until they are drawn. */
async function expectEffectsDrawn(page: Page) {
  const drawn = async () => {
    const skeleton = await inkOf(page, '[data-testid="skeleton-animation"]');
    const particles = await inkOf(page, 'canvas.flower-particle');
    // The counts of canvases matter as much as the ink: `every` is true for an empty list, so
    // without the length check missing particle canvases would pass. Both conditions must hold in
    // the same poll.
    return (
      skeleton.length === 1 && skeleton[0]! > 1_000 && particles.length === 2 && particles.every((n) => n > 0)
    );
  };
  await expect.poll(drawn, { timeout: UNTIL_HANG }).toBe(true);
}

test('the code panel, the binding sheet and the gift dialogs', async ({ page, standin }, info) => {
  const shot = async (name: string) => {
    await untilScreenRests(page);
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
  };
  await page.goto(`${standin.url}/?probe=login_kit`);

  await page.getByRole('button', { name: '进房密码' }).click();
  await expect(page.getByTestId('input-code')).toBeVisible();
  await page.getByTestId('input-code-boxes').click();
  // One digit off on purpose. After the refusal, Backspace takes away the 5 and typing 4 makes
  // 1234, which is accepted; the first edit must also turn the error line back into the hint.
  await page.keyboard.type('1235');
  await page.getByRole('button', { name: '进入房间' }).click();
  await expect(page.getByText('*密码错误，请重新输入')).toBeVisible();
  await shot('a-room-password-wrong');
  await page.keyboard.press('Backspace');
  await expect(page.getByText('请输入房间密码才可进入房间')).toBeVisible();
  await page.keyboard.type('4');
  await page.getByRole('button', { name: '进入房间' }).click();
  await expect(page.getByTestId('input-code')).toHaveCount(0);

  await page.getByRole('button', { name: '绑定手机号' }).click();
  await expect(page.getByText('为了你的账号安全请绑定手机号码')).toBeVisible();
  await page.getByLabel('手机号').fill('13812345678');
  await shot('b-binding-sheet');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '确认并绑定' })).toBeVisible();
  // The seconds are matched by pattern because the countdown moves on while the test looks.
  await expect(page.getByRole('button', { name: /^已发送\d+s$/ })).toBeVisible();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await shot('c-binding-code');
  // A tap outside goes back one panel, the code panel leaving to the right; a second closes the
  // sheet, which sinks below the screen before it goes.
  await page.mouse.click(187, 100);
  const panelPath = await exitPath(page, '.pk-bottom-nav .pk-route--page.pk-route--leave');
  // Entries are left and top, so index 0 growing by more than 100 pixels means a move to the
  // right. The sheet below is judged by index 1, a move downwards.
  expect(panelPath.at(-1)![0]).toBeGreaterThan(panelPath[0]![0] + 100);
  // The leaving panel must be gone before the second tap, so that this tap meets the sheet with
  // one panel left.
  await expect(page.locator('.pk-bottom-nav .pk-route--leave')).toHaveCount(0);
  await page.mouse.click(187, 100);
  const sheetPath = await exitPath(page, '.pk-route--leave .pk-bottom-nav__panel');
  expect(sheetPath.at(-1)![1]).toBeGreaterThan(sheetPath[0]![1] + 100);
  await expect(page.getByTestId('bottom-navgator')).toHaveCount(0);

  await expect(page.getByText('验证码已发送至 13812345678')).toHaveCount(0);
  await page.getByRole('button', { name: '每日福利' }).click();
  await expect(page.getByText('你的斗豆已不足 110，系统第 1 次（每天 4 次）免费送 600 斗豆')).toBeVisible();
  // The screen beneath the dialog is blurred, in this browser as on a phone: the lettering of the
  // button under it has no sharp edge left.
  await expect(page.locator('.pk-general-dialog__blur')).toHaveCSS('backdrop-filter', 'blur(5px)');
  // Brightness runs from 0 to 255, so a limit of 80 rules out a hard step from dark lettering to a
  // light ground. Polling allows for the blur not being in place at the first screenshot.
  await expect
    .poll(() => sharpestEdge(page, page.getByRole('button', { name: '进房密码' })))
    .toBeLessThan(80);
  await expectEffectsDrawn(page);
  await shot('d-daily-gift');
  await page.getByRole('button', { name: '领取' }).click();
  await expect(page.getByTestId('daily-gift-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '新用户礼包' }).click();
  await expect(page.getByText('新用户首次登录')).toBeVisible();
  await expectEffectsDrawn(page);
  await shot('e-first-login-gift');
});

test('five wrong SMS codes use the code up: the right one is then refused and a new code is asked for', async ({
  page,
  standin,
}, info) => {
  const mobile = '13812340031';
  await page.goto(standin.url);
  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('checkbox', { name: '同意服务条款和隐私协议' }).click();
  await page.getByLabel('手机号码').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  const code = loginWorld(standin.state)
    .smsLog.filter((m) => m.mobile === mobile)
    .at(-1)!.code;
  const typeCode = async (text: string) => {
    await page.getByTestId('otp-code').click();
    // Six Backspaces empty the field whether or not the last refused code is still in it;
    // otherwise the new digits could mix with old ones.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(text, { delay: 20 });
  };
  // The real code must not be among the wrong ones. Were it 222222, the filter would leave four
  // and 666666 would be added, making five again.
  const wrong = ['111111', '222222', '333333', '444444', '555555'].filter((c) => c !== code).slice(0, 5);
  if (wrong.length < 5) wrong.push('666666');
  for (const [i, attempt] of wrong.entries()) {
    await typeCode(attempt);
    // Tries 1 to 4, at indexes 0 to 3, are plainly refused; the fifth, at index 4, uses the code
    // up.
    const message = i < 4 ? '短信验证码错误' : '验证码错误次数过多，请重新获取验证码';
    await expect(page.getByText(message)).toBeVisible();
    // The first four refusals share one text, so it has to vanish before the next try, or the old
    // message would pass for the new one.
    await expect(page.getByText(message)).toHaveCount(0, { timeout: UNTIL_HANG });
  }
  // The right code now gets a message of its own, which tells a used-up code from a mistyped one,
  // and the user stays on the code screen.
  await typeCode(code);
  await expect(page.getByText('验证码已失效，请重新获取验证码')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('code-used-up.png') });
  await expect(page.getByTestId('index-page')).toHaveCount(0);
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
});
