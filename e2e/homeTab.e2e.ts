import type { Locator, Page, TestInfo } from '@playwright/test';
import type { RunningStandin } from '../standin-server/StandinServer';
import { test, expect } from './support/fixtures';
import { expectScaledToFit, untilAtRest } from './support/geometry';
import { back, openSignedIn, visible } from './support/openingSteps';
import { PictureWatch } from './support/pictureWatch';
import { expectReadable } from './support/readability';
import { shooter } from './support/shots';
import { stretched } from './support/waits';

/**
 * The stand-in's refusals while the scenario runs: each turns into an error toast such as
 * "当前网络不佳，请检查网络" on the screen that asked.
 */
function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/')) return;
    const body = (await r.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null;
    if (body && body.code !== undefined && body.code !== 0) refused.push(`${path}: ${String(body.msg)}`);
  });
  return refused;
}

/** Signs a new user in with the picture and refusal watches running from the first page on. */
async function openWatched(page: Page, standin: RunningStandin, info: TestInfo, phone: string) {
  const shot = shooter(page, info);
  const watch = new PictureWatch(page, standin.url);
  const refused = watchRefusals(page);
  await openSignedIn(page, standin.url, standin.state, phone);
  return { shot, watch, refused };
}

/** A room card's name, on the card a user taps. */
const cardName = (page: Page, room: string) =>
  page.getByRole('button', { name: room, exact: true }).getByText(room, { exact: true });

test('the room picks read on their cards, their title stays under the balances, and the lobby and its search read too', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const { shot, watch, refused } = await openWatched(page, standin, info, '13955501701');

  // A KTV card and a chat-mode card, each with its host.
  const picks = page.getByTestId('index-page');
  await expect(cardName(page, '微光KTV')).toBeVisible();
  await expectReadable(cardName(page, '微光KTV'));
  await expectReadable(picks.getByText('明橘子', { exact: true }));
  await watch.checkShown();
  await shot('home');

  // Scrolled well past the game centre, the title stays whole just under the balance row, and the
  // cards that slid past it do not show through it.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 900);
  const title = picks.getByText('娱乐房精选', { exact: true });
  const balances = picks.getByRole('button', { name: /^钻石/ });
  await expect(async () => {
    const [row, pinned] = [await balances.boundingBox(), await title.boundingBox()];
    expect(pinned!.y).toBeGreaterThanOrEqual(row!.y + row!.height - 0.5);
    expect(pinned!.y).toBeLessThan(row!.y + row!.height + 60);
  }).toPass({ timeout: 5_000 });
  await expect(title).toBeVisible();
  await expectReadable(title);
  await expectReadable(picks.getByText('更多', { exact: true }));
  // Its trailing "更多" takes taps: nothing lies over it.
  await picks.getByText('更多', { exact: true }).click({ trial: true });
  await shot('home-scrolled');

  await picks.getByText('更多', { exact: true }).click();
  await expect(visible(page, '房间列表')).toBeVisible();
  // The bar's text action keeps the page's 15-unit side margin, not flush with the screen's edge.
  await untilAtRest(page.getByRole('button', { name: '快速加入' }));
  const quick = await page.getByRole('button', { name: '快速加入' }).evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    return innerWidth - text.getBoundingClientRect().right;
  });
  expect(quick).toBeCloseTo(15, 0);
  const lobby: [string, string][] = [
    ['热门', '微光KTV'],
    ['精选', '微光KTV'],
    ['1+1私密房', '追光的小鹿的房间'],
    ['KTV房', '夜曲K歌房'],
    ['聊天室', '深夜聊天室'],
    ['战队房', '星光战队的房间'],
  ];
  for (const [tab, room] of lobby) {
    watch.screen = `房间列表 › ${tab}`;
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(cardName(page, room).filter({ visible: true })).toBeVisible();
    await expectReadable(page.getByRole('tab', { name: tab, exact: true }));
    await expectReadable(cardName(page, room));
    // The kind icon stands in the middle of its label's line, not on the text's baseline.
    const kind = page.getByRole('button', { name: room, exact: true }).locator('.room-card__kind');
    const [icon, label] = await kind.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el.lastChild!);
      const [a, b] = [el.querySelector('img')!.getBoundingClientRect(), text.getBoundingClientRect()];
      return [a.top + a.height / 2, b.top + b.height / 2];
    });
    expect(Math.abs(icon - label), `${tab}: kind icon at ${icon}, label at ${label}`).toBeLessThan(0.5);
    // A 1+1 card's charm pill stands level with the host's name.
    if (tab === '1+1私密房') {
      const card = page.getByRole('button', { name: room, exact: true });
      const level = async (element: Locator) => {
        const box = (await element.boundingBox())!;
        return box.y + box.height / 2;
      };
      const host = await level(card.getByText(room.replace(/的房间$/, ''), { exact: true }));
      expect(Math.abs((await level(card.locator('.grade-pill'))) - host)).toBeLessThan(0.5);
    }
    await watch.checkShown();
    await shot(`lobby-${tab}`);
  }
  // The search icon stands in the middle of the tabs' line.
  const middle = async (element: Locator) => {
    const box = (await element.boundingBox())!;
    return box.y + box.height / 2;
  };
  const searchIcon = page.getByRole('button', { name: '搜索', exact: true }).locator('img');
  const tabMiddle = await middle(page.getByRole('tab', { name: '热门', exact: true }));
  expect(Math.abs((await middle(searchIcon)) - tabMiddle)).toBeLessThan(0.5);
  // The tabs not chosen still read on the light page.
  await expectReadable(page.getByRole('tab', { name: '热门', exact: true }));

  watch.screen = '房间列表 › 搜索';
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByLabel('搜索房间').fill('KTV');
  await page.keyboard.press('Enter');
  await expect(cardName(page, '微光KTV')).toBeVisible();
  await expectReadable(visible(page, '搜索结果'));
  await expectReadable(cardName(page, '微光KTV'));
  // The shared search bar has one clear button, not the browser's beside it.
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(1);
  // A tap on the bar's "搜索" searches again and leaves the keyboard up: the field keeps the focus.
  const field = page.getByLabel('搜索房间');
  await page.locator('.entertainment-room-search').getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(cardName(page, '微光KTV')).toBeVisible();
  await expect(field).toBeFocused();
  await watch.checkShown();
  await shot('search');

  expect.soft(watch.failed).toEqual([]);
  expect.soft(refused).toEqual([]);
  expect.soft(watch.foreign).toEqual([]);
});

test('the blind boxes keep their marks’ shapes and every draw button on the panel', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(90_000));
  const { shot, watch, refused } = await openWatched(page, standin, info, '13955501702');

  await page.getByRole('button', { name: '盲盒', exact: true }).click();
  await expect(page.getByRole('button', { name: '惊喜盲盒' })).toBeVisible();
  await watch.checkShown();
  await shot('chooser');
  for (const box of ['开心盲盒', '惊喜盲盒']) {
    watch.screen = box;
    if (!(await page.getByRole('button', { name: box }).isVisible()))
      await page.getByRole('button', { name: '盲盒', exact: true }).click();
    await page.getByRole('button', { name: box }).click();
    await expect(page.getByRole('button', { name: '抽1次' })).toBeVisible();
    for (const mark of ['关闭', '规则']) {
      // A picture drawn at its box's shape, or fitted into it: never stretched.
      const drawn = await page
        .getByRole('button', { name: mark, exact: true })
        .filter({ visible: true })
        .locator('img')
        .evaluate((img: HTMLImageElement) => ({
          picture: img.naturalWidth / img.naturalHeight,
          box: img.clientWidth / img.clientHeight,
          fit: getComputedStyle(img).objectFit,
        }));
      expect(
        drawn.fit === 'contain' || Math.abs(drawn.picture - drawn.box) < 0.05,
        `${mark}: ${JSON.stringify(drawn)}`,
      ).toBe(true);
    }
    // Measured once the page has slid in.
    const panel = page.viewportSize()!.width;
    await expect(async () => {
      for (const draw of ['抽1次', '抽10次', '抽100次']) {
        const button = await page.getByRole('button', { name: draw }).boundingBox();
        expect(button!.x, draw).toBeGreaterThanOrEqual(-0.5);
        expect(button!.x + button!.width, draw).toBeLessThanOrEqual(panel + 0.5);
      }
    }).toPass({ timeout: 5_000 });
    await watch.checkShown();
    await shot(`box-${box}`);
    await page.getByRole('button', { name: '规则', exact: true }).filter({ visible: true }).click();
    await expect(visible(page, '盲盒规则')).toBeVisible();
    // The box's own rules, from the file store.
    await expect(visible(page, box === '开心盲盒' ? /欢乐盲盒每次消耗/ : /惊喜盲盒每次消耗/)).toBeVisible();
    await shot(`rules-${box}`);
    await back(page);
    await page.getByRole('button', { name: '关闭', exact: true }).filter({ visible: true }).last().click();
  }
  expect.soft(watch.failed).toEqual([]);
  expect.soft(refused).toEqual([]);
});

test('the task centre’s sign-in pop-up, the advert offer, the shop and the balances’ wallets read on their backdrops', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(90_000));
  const { shot, watch, refused } = await openWatched(page, standin, info, '13955501703');

  watch.screen = '任务';
  await page.getByRole('button', { name: '任务', exact: true }).click();
  await expect(visible(page, '忘记签到会重新开始哦～')).toBeVisible();
  await expectReadable(visible(page, /^已连续签到/));
  await expectReadable(visible(page, '忘记签到会重新开始哦～'));
  await watch.checkShown();
  await shot('sign-in');
  await page.getByRole('button', { name: '知道了' }).click();
  // At rest the task centre's white title lies on its header picture, and the days read on their cards.
  await expect(visible(page, '第 2 天')).toBeVisible();
  await expectReadable(visible(page, '任务中心'));
  await expectReadable(visible(page, '第 2 天'));
  await expectReadable(visible(page, 'x200'));
  await watch.checkShown();
  await shot('task-centre');
  await back(page);

  watch.screen = '广告';
  await page.getByRole('button', { name: '广告', exact: true }).click();
  await expect(visible(page, /观看 30 秒视频获得奖励/)).toBeVisible();
  await expectReadable(visible(page, /观看 30 秒视频获得奖励/));
  await expectReadable(visible(page, /中途无法关闭/));
  await expectScaledToFit(page.getByTestId('offer-amount').filter({ visible: true }).last());
  await watch.checkShown();
  await shot('advert');
  await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).last().click();

  watch.screen = '商城';
  await page.getByRole('button', { name: '商城', exact: true }).click();
  await expect(visible(page, '歌神徽章')).toBeVisible();
  await expectReadable(visible(page, '歌神徽章'));
  await watch.checkShown();
  await shot('shop');
  await back(page);

  // Each balance opens its own wallet page.
  for (const pill of ['钻石', '斗豆', '欢乐币']) {
    watch.screen = `钱包 › ${pill}`;
    await page.getByRole('button', { name: new RegExp(`^${pill} `) }).click();
    await expect(visible(page, `${pill}余额`)).toBeVisible();
    await watch.checkShown();
    await shot(`wallet-${pill}`);
    await back(page);
  }
  expect.soft(watch.failed).toEqual([]);
  expect.soft(refused).toEqual([]);
});
