import type { Locator, Page } from '@playwright/test';
import { wiringExceptions } from '../src/main/wiringExceptions';
import { test, expect } from './support/fixtures';
import { untilScreenRests } from './support/shots';
import { fakeMicrophone } from './support/microphone';
import { openSignedIn } from './support/openingSteps';
import { PictureWatch } from './support/pictureWatch';
import { stretched } from './support/waits';

const phone = '13800001234';

// The game entries ask for the microphone; this user grants it.
test.use(fakeMicrophone());

/** Whether a debug toast names a dead end the exceptions list already tracks with its issue. */
function trackedDeadEnd(toast: string): boolean {
  const port = /接口未接入：\s*(\S+)/.exec(toast)?.[1];
  const route = /页面不存在：\s*(\S+)/.exec(toast)?.[1];
  const keys = Object.keys(wiringExceptions);
  if (route) return keys.includes(`route:${route}`);
  if (!port) return false;
  return keys.some((key) => key === port || (key.endsWith('.*') && port.startsWith(key.slice(0, -1))));
}

interface Target {
  /** The control to tap, found by its role and name, or by its text. */
  tap: (page: Page) => Locator;
  label: string;
  /** How a user closes what it opened, when that is not a back button or a dialog's own button. */
  close?: (page: Page) => Promise<void>;
  /** Buttons tapped in turn on what it opened, each screen checked and shot like the first. */
  then?: string[];
}

const button = (name: string, exact = true): Target => ({
  label: name,
  tap: (page) => page.getByRole('button', { name, exact }).first(),
});

/** The main tabs and what a tap on each of them opens. */
const tabs: { tab: string; targets: Target[] }[] = [
  {
    tab: '主页',
    targets: [
      button('盲盒'),
      button('广告'),
      button('商城'),
      button('排行榜'),
      button('任务'),
      button('创建房间'),
      button('今日歌单'),
      // The game entries: each opens its first screen; the flows behind them have their own scenarios.
      {
        ...button('排位赛'),
        // Leaving the team-up page asks first.
        close: async (page) => {
          await backControl(page).first().click();
          await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
        },
      },
      // A new player first says whom to meet, or skips, and then picks the song.
      { ...button('1V1'), then: ['跳过'] },
      button('聊天大厅'),
      {
        ...button('娱乐房'),
        // The room shrinks to the float window, whose close leaves it.
        close: async (page) => {
          await page.getByRole('button', { name: '最小化' }).click();
          await page.getByRole('button', { name: '关闭悬浮窗' }).click();
          const confirm = page.getByRole('alertdialog').getByRole('button', { name: '确定' });
          if (await confirm.isVisible({ timeout: 2_000 }).catch(() => false)) await confirm.click();
          await expect(page.getByRole('button', { name: '关闭悬浮窗' })).toBeHidden();
        },
      },
      button('练歌'),
      button('更多'),
    ],
  },
  {
    tab: '战队',
    targets: [button('什么是战队'), button('创建战队'), button('战队排行')],
  },
  {
    tab: '消息',
    targets: [
      { ...button('菜单'), close: (page) => page.mouse.click(187, 600) },
      button('我的粉丝', false),
      button('系统公告', false),
      button('系统通知', false),
    ],
  },
  {
    tab: '我的',
    targets: [
      button('头像'),
      button('财富等级', false),
      button('魅力等级', false),
      button('关注', false),
      button('粉丝', false),
      button('钱包'),
      button('背包'),
      button('礼物墙'),
      button('斗歌'),
      button('设置'),
    ],
  },
];

const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '主页' }) });

const backControl = (page: Page) =>
  page.getByRole('button', { name: /^(返回|关闭)$/ }).or(page.getByRole('img', { name: /^(返回|关闭)$/ }));

/** Closes whatever a tap opened, the way a user would, until the main tabs are on top again. */
async function backToTabs(page: Page): Promise<void> {
  // A control seen a moment ago may be gone by the tap: the next round looks again.
  for (let tries = 0; tries < 5; tries++) {
    // Only what is on screen: a page or guide further down the stack may hold such buttons too.
    const dialogs = page.getByRole('dialog').filter({ visible: true });
    const back = backControl(page).filter({ visible: true });
    const acknowledge = page.getByRole('button', { name: /^(我知道了|知道了)$/ }).filter({ visible: true });
    if (await acknowledge.count()) {
      await acknowledge
        .last()
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    } else if (await dialogs.count()) {
      const dialog = dialogs.last();
      const close = dialog.getByRole('button', { name: /^(取消|关闭|我知道了|知道了|确定|close)$/i });
      // Outside the sheet, above its panel, when it has no button of its own.
      if (await close.count())
        await close
          .first()
          .click({ timeout: 3_000 })
          .catch(() => undefined);
      else await page.mouse.click(187, 200);
    } else if (await back.count()) {
      await back
        .last()
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    } else if (await tabBar(page).isVisible()) {
      return;
    } else {
      await page.goBack().catch(() => undefined);
    }
    await untilScreenRests(page);
  }
  await expect(tabBar(page)).toBeVisible();
}

test('every main tab and every screen one tap away shows its pictures, all from the page’s own host', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(420_000));
  const watch = new PictureWatch(page, standin.url);
  let step = 0;
  const shot = async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${String(step).padStart(2, '0')}-${name}.png`) });
  };

  // Operations the stand-in cannot answer yet are noted, not failed: their screens say so.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/') && r.status() >= 400)
      info.annotations.push({
        type: 'unanswered operation',
        description: `${watch.screen}: ${r.url()} (${r.status()})`,
      });
  });
  const noteDeadEnd = async () => {
    for (const toast of await page.getByText(/\[调试\]/).allInnerTexts())
      if (!trackedDeadEnd(toast)) watch.deadEnds.push(`${watch.screen}: ${toast}`);
  };

  await openSignedIn(page, standin.url, standin.state, phone);
  for (const { tab, targets } of tabs) {
    watch.screen = tab;
    await tabBar(page).getByRole('tab', { name: tab }).click();
    if (tab === '战队') {
      // The team's content; the browser refused the location and, having no settings page to
      // offer, only says why.
      await expect(page.getByText('战队列表')).toBeVisible();
      await expect(page.getByText('该功能需要授权定位权限', { exact: true })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    await watch.checkShown();
    await shot(tab);
    for (const target of targets) {
      watch.screen = `${tab} › ${target.label}`;
      await target.tap(page).click();
      await untilScreenRests(page);
      await noteDeadEnd();
      if (!target.close && !(await page.getByRole('dialog').count()) && !(await backControl(page).count()))
        info.annotations.push({ type: 'opened nothing', description: watch.screen });
      await watch.checkShown();
      await shot(`${tab}-${target.label}`);
      for (const next of target.then ?? []) {
        watch.screen = `${watch.screen} › ${next}`;
        await page.getByRole('button', { name: next, exact: true }).last().click();
        await untilScreenRests(page);
        await noteDeadEnd();
        await watch.checkShown();
        await shot(`${tab}-${target.label}-${next}`);
      }
      await target.close?.(page);
      await backToTabs(page);
      if (!(await tabBar(page).getByRole('tab', { name: tab, exact: false }).getAttribute('aria-selected')))
        await tabBar(page).getByRole('tab', { name: tab }).click();
    }
  }
  expect.soft(watch.failed).toEqual([]);
  expect.soft(watch.foreign).toEqual([]);
  expect.soft(watch.deadEnds).toEqual([]);
});
