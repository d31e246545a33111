import { test, expect } from './support/fixtures';
import type { StandinState } from '../standin-server/StandinState';
import { teamWorld } from '../standin-server/world/teamWorld';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { givePast, signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

// Long paged lists keep only the rows on screen in the page: a leaderboard of 30 places shows its
// first places, and scrolled to its end its last one, with fewer rows in the page than places.

test('a leaderboard scrolled to its last place keeps fewer rows in the page than it has places', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13955500031');
  await refuseOfflineDuels(page);
  await page.getByRole('button', { name: '排行榜', exact: true }).first().click();
  await page.getByRole('tab', { name: '风云榜' }).click();
  const panel = page.getByRole('tabpanel').filter({ visible: true }).first();
  await expect(panel.getByRole('img', { name: '第1名' }).first()).toBeVisible();
  const rows = panel.locator('.rank-row');
  await expect(panel.locator('.rank-row[data-place="30"]')).toHaveCount(0);
  await shot('first-places');

  const list = panel.getByRole('list').first();
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await expect(panel.locator('.rank-row[data-place="30"]')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await page.mouse.wheel(0, 1500);
  await expect(panel.locator('.rank-place').getByText('30', { exact: true })).toBeInViewport({ ratio: 1 });
  expect(await rows.count()).toBeLessThan(30);
  await expect(panel.locator('.rank-row[data-place="1"]')).toHaveCount(0);
  await shot('last-place');
});

// The team directory, the shop's and the bag's grids and the friends list are on the virtual list
// too: each shows its rows.
test('the team directory, the shop, the bag and the friends list show their rows', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13988880001');
  givePast(standin.state, '13988880001');
  await refuseOfflineDuels(page);

  await page.locator('.main-tab-bar__label', { hasText: '战队' }).click();
  // The directory's tabs lie side by side: the shown one is the one readers are not told to skip.
  const cells = page.locator('[role="tabpanel"]:not([aria-hidden="true"]) .team-cell');
  await expect(cells.first()).toBeAttached();
  // Read in one pass in the page: the list redraws while it loads, so cells come and go.
  const onScreen = () =>
    cells.evaluateAll(
      (els) =>
        els.filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < 812;
        }).length,
    );
  await expect.poll(onScreen, { timeout: UNTIL_HANG }).toBeGreaterThan(2);
  await shot('team-directory');

  // A new account owns nothing: its bag holds only the placeholder of each kind.
  const bagCells = page.getByTestId('bag-cell').filter({ visible: true });
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '背包', exact: true }).first().click();
  await expect(bagCells).toHaveCount(4);
  await expect(bagCells).toContainText(['默认徽章', '默认头像框', '默认形象照框', '默认聊天气泡']);
  await shot('bag-of-a-new-account');
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.locator('.main-tab-bar__label', { hasText: '主页' }).click();
  await page.getByRole('button', { name: '商城', exact: true }).first().click();
  await page.getByRole('tab', { name: '头像框' }).click();
  const good = page.getByRole('button', { name: /^金色年华/ }).filter({ visible: true });
  await expect(good).toBeVisible();
  await shot('shop-grid');
  // Bought, it is a row of the bag beside the placeholder.
  await good.click();
  await page.getByText('立即购买').click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await page.getByText('前往佩戴').click();
  await expect(bagCells).toContainText(['默认头像框', '金色年华']);
  await shot('bag-grid');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByText('好友', { exact: true }).first().click();
  await expect(page.locator('.pk-friend-cell').filter({ visible: true }).first()).toBeVisible();
  await shot('friends-list');
});

/** Enough small teams behind the seeded ones for the hot list to have several pages. */
function manyTeams(state: StandinState): number[] {
  const world = teamWorld(state);
  const seeded = world.teams.filter((t) => t.group_info_id < 2000);
  if (world.teams.length === seeded.length) {
    for (let n = 1; n <= 70; n++) {
      const like = seeded[n % seeded.length]!;
      world.teams.push({
        ...like,
        group_info_id: 2000 + n,
        group_code: 77_000 + n,
        group_name: `歌友会${n}号`,
        // Below every seeded team in every order, and in a province of its own.
        group_fire: 1_000 - n,
        week_fire: 100 - n,
        group_grade: 1,
        create_date: '2025-01-01 10:00:00',
        location_province: 99,
        huanxin_code: `team-${2000 + n}`,
        applies: [],
        donations: [],
      });
    }
  }
  return [...world.teams].sort((a, b) => b.group_fire - a.group_fire).map((t) => t.group_info_id);
}

/** The first team of the recommended list, as the stand-in orders it. */
function firstRecommended(state: StandinState): number {
  const [first] = [...teamWorld(state).teams].sort(
    (a, b) => b.group_grade - a.group_grade || b.week_fire - a.week_fire,
  );
  return first!.group_info_id;
}

// On the team tab the directory scrolls with the page, its header scrolling away above it: the hot
// list keeps about a screen of teams in the page, and scrolled to its end loads the next pages.
test('the team tab keeps a screen of teams in the page and loads more at the end', async ({
  page,
  standin,
}, info) => {
  const order = manyTeams(standin.state);
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340006');
  await refuseOfflineDuels(page);
  await page.locator('.main-tab-bar__label', { hasText: '战队' }).click();
  await page.getByRole('tab', { name: '热门' }).click();

  const hot = page.locator('.team-list[data-type="2"]');
  const cells = hot.locator('.team-cell');
  const cell = (id: number) => hot.locator(`.team-cell[data-team-id="${id}"]`);
  await expect(cell(order[0]!)).toBeInViewport();
  await expect.poll(() => cells.count()).toBeLessThan(20);
  await shot('hot-list-top');

  // The last team comes in the fifth page: reaching it takes four loads at the end.
  const last = order[order.length - 1]!;
  await expect(async () => {
    await hot.hover();
    await page.mouse.wheel(0, 2000);
    await expect(cell(last)).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await expect.poll(() => cells.count()).toBeLessThan(20);
  await expect(cell(order[0]!)).toHaveCount(0);
  await expect(hot.getByText('没有更多数据')).toBeVisible();
  await shot('hot-list-end');

  // The shorter recommended list is shown from its first team, not from below its end.
  await page.getByRole('tab', { name: /^(精选|全部)$/ }).click();
  const recommended = page.locator('.team-list[data-type="4"]');
  await expect(
    recommended.locator(`.team-cell[data-team-id="${firstRecommended(standin.state)}"]`),
  ).toBeInViewport();
  await shot('recommended-list');
});
