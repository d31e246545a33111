/*
 * Drives the `?probe=ui-kit` page in a browser and checks its pop-ups, sheets, lists and fields by
 * what they show, how they answer taps and drags, and which animations they run. The first group
 * loads that page before each test and waits for its pictures; the tests of the second group load
 * it themselves. Fades go through `traceFade`, which has to be started before the action that
 * closes an element and is read after it. Positions and animated screens are taken only once
 * things have settled, because a moving panel gives a wrong box.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectScaledToFit } from './support/geometry';
import { untilScreenRests } from './support/shots';
import { UNTIL_HANG } from './support/waits';

/**
 * Filled inside the page frame by frame; the test receives a copy once `done` is true. An empty
 * `styles` also tells the recorder that the element has not come yet.
 */
interface FadeTrace {
  /** The opacity at each frame, its own times its ancestors'; -1 while it is not in the page. */
  opacities: number[];
  /** At the first frame it was there: the animation (name, duration) of its route's barrier and body, and its own. */
  styles: string[][];
  /** It came and went, or five seconds passed. */
  done: boolean;
}

/** Starts recording how `selector` fades; the answer waits until it has come and gone. */
async function traceFade(page: Page, selector: string): Promise<() => Promise<FadeTrace>> {
  // The callback runs in the browser and can't see the test's variables, so the selector goes in
  // as an argument. The call returns without waiting for the fade, which leaves the caller free to
  // trigger it.
  await page.evaluate((selector) => {
    const trace: FadeTrace = { opacities: [], styles: [], done: false };
    const start = performance.now();
    // A missing element gives an empty list instead of throwing, so a route without a barrier
    // shows up as a failed comparison in the test.
    const animation = (e: Element | null | undefined) => {
      const s = e ? getComputedStyle(e) : undefined;
      return s ? [s.animationName, s.animationDuration] : [];
    };
    const step = () => {
      let el = document.querySelector(selector);
      // Taken once, at the first frame that has the element: the list holds three entries from
      // then on, so this branch is not entered again.
      if (el && trace.styles.length === 0) {
        const route = el.closest('.pk-route');
        trace.styles = [
          animation(route?.querySelector(':scope > .pk-route__barrier')),
          animation(route?.querySelector(':scope > .pk-route__body')),
          animation(el),
        ];
      }
      // An absent element keeps -1, since the loop below has nothing to walk. Real opacities are
      // never negative, so the sign alone separates the two cases.
      let opacity = el ? 1 : -1;
      // Opacity is not inherited but multiplies what lies inside, so 0.5 within a parent at 0.4 is
      // seen as 0.2. The loop uses up `el`, so whatever needs the element has to come before it.
      for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      trace.opacities.push(opacity);
      // Absence counts as gone only after the element was seen; otherwise the first frames before
      // the closing tap would end the trace.
      const gone = opacity < 0 && trace.styles.length > 0;
      // The five-second limit ends a trace whose element never comes or never leaves. If it never
      // came, `styles` is empty and the caller's comparison fails rather than waiting on.
      if (gone || performance.now() - start > 5000) trace.done = true;
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    // Stored on `window` so that later `evaluate` calls can reach it. A second trace on the same
    // page replaces this one, so read the first before starting another.
    (window as unknown as { fadeTrace: FadeTrace }).fadeTrace = trace;
  }, selector);
  return async () => {
    await page.waitForFunction(() => (window as unknown as { fadeTrace: FadeTrace }).fadeTrace.done);
    return page.evaluate(() => (window as unknown as { fadeTrace: FadeTrace }).fadeTrace);
  };
}

test.describe('the UI kit test page', () => {
  test.beforeEach(async ({ page, standin }) => {
    await page.goto(`${standin.url}/?probe=ui-kit`);
    await expect(page.getByText('唱歌的小明')).toBeVisible();
    // Every picture of the first screen has loaded (or failed) before the shot.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  });

  test('shows the kit elements at 375 × 812', async ({ page }, testInfo) => {
    await expect(page.getByText('通用设置')).toBeVisible();
    await untilScreenRests(page);
    await page.screenshot({ path: testInfo.outputPath('ui-kit.png') });

    // `complete` is also true for a picture that failed to load; a natural width of 0 tells the
    // failure. Returning the addresses makes a failed run name the pictures.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(broken).toEqual([]);

    await page.getByTestId('ui-kit-empty').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('ui-kit-lower.png') });
  });

  test('the standard alert answers, then closes', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '两键弹窗' }).click();
    const alert = page.getByRole('alertdialog', { name: '温馨提示' });
    await expect(alert).toBeVisible();
    await untilScreenRests(page);
    await page.screenshot({ path: testInfo.outputPath('ui-kit-alert.png') });
    // Gone from the stack at once, the alert's picture still fades out before it leaves the page.
    const fade = await traceFade(page, '.pk-route--leave .pk-alert');
    // The trace is already running here. The leave fade lasts 0.2 s, about 12 frames at 60 a
    // second, and could be over before a recorder started later.
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toBeHidden();
    const { opacities, styles } = await fade();
    // Drops the -1 frames from before the alert began to leave and after it was gone.
    const trace = opacities.filter((o) => o >= 0);
    // At least one value strictly between 0 and 1 is required, because a sudden jump from 1 to 0
    // would pass the order check below.
    expect(trace.some((o) => o > 0 && o < 1)).toBe(true);
    // Compares with a copy sorted downwards; the spread matters because `sort` changes its array
    // in place. 1, 0.6, 0.6, 0.1 passes, while 1, 0.4, 0.6 fails.
    expect(trace).toEqual([...trace].sort((a, b) => b - a));
    // Only the barrier and the body are compared; the alert's own animation, the third entry, is
    // left out.
    expect(styles.slice(0, 2)).toEqual([
      ['pk-route-fade-out', '0.2s'],
      ['pk-route-fade-out', '0.2s'],
    ]);
    await expect(page.locator('.pk-alert')).toHaveCount(0);
    await page.getByRole('button', { name: '两键弹窗' }).click();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    // Clicked right after the cancel with no wait between, so the old alert may still be fading
    // when the new one opens.
    await page.getByRole('button', { name: '两键弹窗' }).click();
    // The one fading out is not the one just opened.
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toBeHidden();
  });

  test('the loading overlay blocks taps beneath; a toast lets them through', async ({ page }, testInfo) => {
    const target = page.getByTestId('tap-target');
    await target.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '提示' }).click();
    await expect(page.getByRole('status')).toHaveText('已复制到剪贴板');
    // The box is relative to the viewport and serves both taps, so the target must not move
    // between them.
    const box = (await target.boundingBox())!;
    // A raw mouse click, because a locator's click first waits until the target itself would
    // receive it. Under the loading overlay that would wait for the overlay to go and prove
    // nothing.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(target).toHaveText('点击计数 1');

    await page.getByRole('button', { name: '加载' }).click();
    await expect(page.getByText('加载中...')).toBeVisible();
    // The tap first: the overlay goes by itself, and a slow screenshot could outlast it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.screenshot({ path: testInfo.outputPath('ui-kit-loading.png') });
    await expect(target).toHaveText('点击计数 1');
    await expect(page.getByText('加载中...')).toBeHidden({ timeout: 3000 });
  });

  test('the action sheet and the icon toast', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '操作菜单' }).click();
    await expect(page.getByText('更换头像')).toBeVisible();
    await untilScreenRests(page);
    await page.screenshot({ path: testInfo.outputPath('ui-kit-sheet.png') });
    await page.getByRole('button', { name: '拍照' }).click();
    await expect(page.getByText('更换头像')).toBeHidden();
    await page.getByRole('button', { name: '成功' }).click();
    await expect(page.getByRole('status')).toHaveText('保存成功');
    await untilScreenRests(page);
    await page.screenshot({ path: testInfo.outputPath('ui-kit-toast.png') });
  });

  // Each row gives the button that opens a sheet, an entry inside it and the panel's selector, and
  // becomes a test of its own.
  for (const [opener, entry, panel] of [
    ['底部列表', '举报', '.pk-sheet'],
    ['操作菜单', '拍照', '.pk-action-sheet'],
  ]) {
    test(`the ${opener} sheet closes when dragged down past half its height, and stays after a short drag`, async ({
      page,
    }) => {
      await page.getByRole('button', { name: opener }).click();
      const tile = page.getByRole('button', { name: entry });
      await expect(tile).toBeVisible();
      await untilScreenRests(page);
      const sheet = (await page.locator(panel).boundingBox())!;
      const x = sheet.x + sheet.width / 2;
      // Grips the panel 10 px below its resting top edge. The eight steps give the page a run of
      // move events, as a finger would, instead of one jump.
      const drag = async (by: number) => {
        await page.mouse.move(x, sheet.y + 10);
        await page.mouse.down();
        await page.mouse.move(x, sheet.y + 10 + by, { steps: 8 });
        await page.mouse.up();
      };
      // For a panel 400 px high this drag covers 120 px, short of the 200 px half; the later one
      // covers 280 px and passes it.
      await drag(sheet.height * 0.3);
      await expect(tile).toBeVisible();
      // Waits until the panel is back at its exact resting place, since the next drag grips it at
      // that same spot.
      await expect.poll(async () => (await page.locator(panel).boundingBox())?.y).toBe(sheet.y);
      await drag(sheet.height * 0.7);
      await expect(tile).toBeHidden();
    });
  }

  test('the full-screen dialog fades in with its barrier over 330 ms and closes by a tap on the barrier', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '全屏弹窗' }).click();
    await expect(page.getByText('全屏内容')).toBeVisible();
    // Read from the styles, not the running animations: on a busy machine the barrier's may be over.
    const fades = (phase: string) =>
      page.evaluate((phase) => {
        // `:has` picks the route that holds this dialog, whatever other routes are in the page. If
        // none is in the asked phase, the lookup throws and the test fails.
        const route = document.querySelector(`.pk-route--${phase}:has(.pk-general-dialog)`);
        const style = (selector: string) => {
          const s = getComputedStyle(route!.querySelector(selector)!);
          return [s.animationName, s.animationDuration];
        };
        // The dialog's pieces fade one by one, so its blur keeps the screen beneath to blur.
        return [
          style(':scope > .pk-route__barrier'),
          style(':scope > .pk-route__body'),
          style('.probe-general'),
        ];
      }, phase);
    // `none` and `0s` are what an element without an animation reports: the body stands still
    // while the barrier and the dialog's own piece fade.
    expect(await fades('enter')).toEqual([
      ['pk-route-fade-in', '0.33s'],
      ['none', '0s'],
      ['pk-general-dialog-fade', '0.33s'],
    ]);
    const fade = await traceFade(page, '.pk-route--leave .probe-general');
    // This point has to lie on the barrier, outside the dialog's content, for the tap to close it.
    await page.mouse.click(10, 800);
    const { opacities, styles } = await fade();
    expect(styles).toEqual([
      ['pk-route-fade-out', '0.33s'],
      ['none', '0s'],
      ['pk-general-dialog-fade-out', '0.33s'],
    ]);
    const trace = opacities.filter((o) => o >= 0);
    expect(trace.some((o) => o > 0 && o < 1)).toBe(true);
    expect(trace).toEqual([...trace].sort((a, b) => b - a));
    await expect(page.getByText('全屏内容')).toBeHidden();
  });

  test('the paged list loads more on scrolling to its end, then says no more', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '分页列表' }).click();
    const list = page.locator('[data-route="probe_list"]');
    await expect(list.getByText('记录 1', { exact: true })).toBeVisible();
    // The list draws only the rows on screen: a swipe to the end shows the last rows and loads more.
    const swipeToEnd = async (until: ReturnType<typeof list.getByText>) => {
      // Wheel events go to whatever is under the pointer, so it has to rest over the list first.
      await list.hover({ position: { x: 180, y: 400 } });
      // One swipe reaches only the end of the rows loaded so far. The block repeats, scrolling
      // again after more rows arrive, until the awaited text shows.
      await expect(async () => {
        await page.mouse.wheel(0, 4000);
        await expect(until).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: UNTIL_HANG });
    };
    for (const last of ['记录 40', '记录 50']) await swipeToEnd(list.getByText(last, { exact: true }));
    await swipeToEnd(list.getByText('没有更多数据了！'));
    await page.screenshot({ path: testInfo.outputPath('ui-kit-list.png') });
  });

  test('the search page searches as the user types', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '搜索页' }).click();
    const field = page.getByRole('searchbox');
    await field.fill('星');
    await expect(page.getByText('阿星')).toBeVisible();
    await expect(page.getByText('星星')).toBeVisible();
    // `fill` replaces the whole text, so this is a new search and not 星 with more characters. No
    // key or button submits it.
    await field.fill('没有的人');
    await expect(page.getByText('没有搜索到该成员~')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ui-kit-search.png') });
    await page.getByText('取消', { exact: true }).click();
    await expect(field).toBeHidden();
  });

  test('the start-up and reward pop-ups open and close by their buttons only', async ({ page }, testInfo) => {
    const cases: [string, string, string][] = [
      ['隐私', '欢迎使用Chorvex', '同意'],
      ['更新', '去更新', '暂不更新'],
      ['余额不足', '余额不足，快去斗歌赢斗豆吧', '关闭'],
      ['首次斗歌', '每日首次斗歌奖励', '关闭'],
    ];
    for (const [open, text, close] of cases) {
      // Names match by substring unless `exact` is set, and 更新 is also part of 暂不更新.
      await page.getByRole('button', { name: open, exact: true }).click();
      const shown = page.getByText(text, { exact: true });
      await expect(shown).toBeVisible();
      await untilScreenRests(page);
      await page.screenshot({ path: testInfo.outputPath(`ui-kit-${open}.png`) });
      // A tap in the corner, away from the buttons, must leave the pop-up open.
      await page.mouse.click(5, 5);
      await expect(shown).toBeVisible();
      await page.getByRole('button', { name: close, exact: true }).click();
      await expect(shown).toBeHidden();
    }
  });
});

test.describe('the UI kit as drawn', () => {
  test('the phone and search fields hint in grey', async ({ page, standin }) => {
    await page.goto(`${standin.url}/?probe=ui-kit`);
    const field = page.getByRole('textbox', { name: '手机号码' });
    await field.scrollIntoViewIfNeeded();
    // A placeholder is a pseudo-element that no locator can reach; its style comes only through
    // the second argument of `getComputedStyle`.
    const hint = await field.evaluate((el) => {
      const style = getComputedStyle(el, '::placeholder');
      return [style.color, style.fontWeight];
    });
    // Computed colours are reported in rgb form: 153 is hexadecimal 99, so this is #999.
    expect(hint).toEqual(['rgb(153, 153, 153)', '400']);

    await page.getByRole('button', { name: '搜索页' }).click();
    const search = page.getByRole('searchbox');
    await expect(search).toBeVisible();
    expect(await search.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(
      'rgb(153, 153, 153)',
    );
  });

  test('the daily first-duel reward label is scaled down to fit its box', async ({ page, standin }) => {
    await page.goto(`${standin.url}/?probe=ui-kit`);
    await page.getByRole('button', { name: '首次斗歌', exact: true }).click();
    const label = page.getByTestId('daily-reward-label');
    await expect(label).toHaveText('8888斗豆');
    // At 375 wide a design unit is a pixel.
    expect(await expectScaledToFit(label)).toEqual([96, 32]);
  });
});
