// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import type { BrowserContext, Page } from '@playwright/test';
import { setFirstRun } from '../standin-server/firstRun';
import { loginWorld, NEW_MEMBER_BEANS } from '../standin-server/routes/login';
import { BeanRecord } from '../standin-server/routes/wallet';
import { standinWorld } from '../standin-server/world';
import { userEconomy } from '../standin-server/world/economyWorld';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';

test.afterEach(({ standin }) => setFirstRun(standin.state, false));

const scripts = '**/assets/*.js';

/** The connection drops: the app's script files fail as they do offline, its requests still go. */
async function dropScripts(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.route(scripts, (r) => {
    refused.push(new URL(r.request().url()).pathname);
    return r.abort('internetdisconnected');
  });
  return refused;
}

/** The phone goes offline for a moment and comes back, its script files with it. */
async function connectionBack(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.unroute(scripts);
  await context.setOffline(false);
}

/** Taps 重新加载 on the error view a finger reaches, whichever came last; false when none is. */
async function tapTopReload(page: Page): Promise<boolean> {
  for (const view of (await page.getByRole('button', { name: '重新加载' }).all()).reverse()) {
    const reachable = await view.click({ trial: true, timeout: 500 }).then(
      () => true,
      () => false,
    );
    if (reachable) {
      await view.click({ timeout: 2_000 });
      return true;
    }
  }
  return false;
}

test('a screen whose code was lost in an outage comes back with the network, and the new-member gift is paid once', async ({
  page,
  context,
  standin,
}, info) => {
  test.setTimeout(stretched(150_000));
  const shot = shooter(page, info);
  const phone = '13912340391';
  await page.goto(standin.url);
  setFirstRun(standin.state, true);
  await signInByPhone(page, standin.state, phone);
  await expect(page.getByText('请选择年龄性别')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByText('女生', { exact: true }).click();
  await page.getByText('95后', { exact: true }).click();

  // The answer goes through, the gift's dialog does not.
  const refused = await dropScripts(page);
  await page.getByText('保存更改').click();
  await expect(page.getByText('更新性别和年龄成功！')).toBeVisible();
  await expect(page.getByText('页面出错了')).toBeVisible({ timeout: UNTIL_HANG });
  expect(refused.length).toBeGreaterThan(0);
  await shot('code-lost');

  // With the network back the dialog comes by itself.
  await connectionBack(page, context);
  await expect(page.getByText('新用户首次登录')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await expect(page.getByText('+888')).toBeVisible();
  await shot('gift-back');
  await page.getByRole('button', { name: '开心收下' }).click();
  await expect(page.getByText('领取物品自动放入对应的背包/钱包')).toBeVisible();
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;
  expect(standinWorld(standin.state).accounts.get(userId)).toMatchObject({ sex: 2, age: '95后' });
  const paid = userEconomy(standin.state, userId).beanMoves.filter(
    (m) => m.mode === BeanRecord.newMember && m.amount === NEW_MEMBER_BEANS,
  );
  expect(paid).toHaveLength(1);
});

test('a screen refused its code opens on 重新加载 once the network is back, and opens again later', async ({
  page,
  context,
  standin,
}, info) => {
  test.setTimeout(stretched(150_000));
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13912340392');
  const shop = page.getByRole('button', { name: '商城', exact: true }).first();
  await expect(shop).toBeVisible({ timeout: UNTIL_HANG });
  // A while on home: the code that follows the first screen is in.
  await page.waitForLoadState('networkidle');

  const refused = await dropScripts(page);
  await shop.click();
  // The shop's view, and that of any layer whose code was on its way then (a marquee's).
  const reload = page.getByRole('button', { name: '重新加载' });
  await expect(reload.first()).toBeVisible({ timeout: UNTIL_HANG });
  expect(refused.length).toBeGreaterThan(0);
  await shot('code-refused');
  // Still offline: the button tries, and the view stays.
  await expect.poll(() => tapTopReload(page)).toBe(true);
  await expect(reload.first()).toBeEnabled();
  await expect(page.getByText('这里暂时无法显示').first()).toBeVisible();
  // Back online without the phone saying so: the view on top loads its code on its button, and
  // the shop opens over whatever view lies beneath it.
  await page.unroute(scripts);
  const frames = page.getByRole('tab', { name: '形象照框' });
  await expect(async () => {
    await tapTopReload(page);
    await expect(frames).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await shot('shop-back');

  // Left and opened again while the network drops once more: the code, in once, stays.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await expect(frames).toHaveCount(0);
  await dropScripts(page);
  await shop.click();
  await expect(frames).toBeVisible({ timeout: UNTIL_HANG });
  await connectionBack(page, context);
});
