import type { Page } from '@playwright/test';
import { joinTeam } from '../standin-server/routes/team';
import { standinWorld } from '../standin-server/world';
import { teamWorld } from '../standin-server/world/teamWorld';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const roomPage = (page: Page) => page.getByTestId('karaoke-room-page');

test('the owner invites a friend, finds another by search and announces the room to the team', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const world = standinWorld(standin.state);
  const me = seedPhoneAccount(standin.state, '13912340241', { is_off_match: 2, nickname: '邀请人' });
  const team = teamWorld(standin.state).teams[0]!;
  joinTeam(standin.state, team, me);
  const friend = world.addUser(20241, { nickname: '老朋友', avatar: 'sample/avatar/avatar_03.webp' });
  const fan = world.addUser(20242, { nickname: '小粉丝', avatar: 'sample/avatar/avatar_04.webp' });
  world.relations.follow(me, friend.userId);
  world.relations.follow(friend.userId, me);
  world.relations.follow(fan.userId, me);

  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340241');
  // The team's IM group, with the new member's IM account (made at its first sign-in) in it.
  await expect.poll(() => world.accounts.get(me)!['huanxin_user_code'] ?? null).not.toBeNull();
  const hub = standin.state.imHub;
  if (!hub.groups.has(team.huanxin_code)) hub.createGroup(team.huanxin_code, team.group_name, [], false);
  hub.groups.get(team.huanxin_code)!.members.add(String(world.accounts.get(me)!['huanxin_user_code']));
  await page.getByRole('button', { name: '创建房间' }).click();
  await page.getByRole('button', { name: '开启KTV房' }).click({ timeout: UNTIL_HANG });
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });

  await roomPage(page).getByRole('button', { name: '更多', exact: true }).click();
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '分享' }).click();
  const panel = page.getByTestId('room-invitation-page');
  const rows = panel.getByRole('listitem');
  // Friends start with the hall and the own team, then the friends themselves.
  await expect(rows.filter({ hasText: '老朋友' })).toBeVisible();
  await expect(rows.nth(0)).toContainText('聊天大厅');
  await expect(rows.nth(1)).toContainText('我的战队');
  // The own-team row shows the team's picture.
  await expect(rows.nth(1).locator(`img[src*="${team.group_avatar}"]`).first()).toBeVisible();
  await expect(panel.getByText('请输入昵称/ID')).toBeVisible();
  // The tab words stand on the header row's middle, level with the search box; the underline does not lift them.
  const searchBox = panel.getByRole('button', { name: '搜索用户' });
  const tabOffsets = await panel.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const words = document.createRange();
      words.selectNodeContents(tab);
      const box = words.getBoundingClientRect();
      const search = tab
        .closest('[data-testid="room-invitation-page"]')!
        .querySelector('[aria-label="搜索用户"]')!
        .getBoundingClientRect();
      return box.top + box.height / 2 - (search.top + search.height / 2);
    }),
  );
  expect(tabOffsets).toHaveLength(3);
  for (const offset of tabOffsets) expect(Math.abs(offset)).toBeLessThan(0.6);
  await expect(searchBox).toBeVisible();
  // The white panel is 0.569 of the screen's height, sits on the screen's foot once the sheet has
  // risen, and its lists fill what the header row leaves of it.
  const white = panel.locator('> div').nth(1);
  await expect
    .poll(async () => Math.round((await white.boundingBox())!.y))
    .toBe(Math.round(812 - 812 * 0.569));
  expect((await white.boundingBox())!.height).toBeCloseTo(812 * 0.569, 0);
  const lists = await white.locator('> div').nth(1).boundingBox();
  const header = await white.locator('> div').nth(0).boundingBox();
  expect(lists!.y + lists!.height).toBeCloseTo(812, 0);
  expect(lists!.y).toBeCloseTo(header!.y + header!.height, 0);
  const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  await expect(rows.nth(0).getByRole('button', { name: '邀请' })).toHaveCSS('font-family', pageFont);
  await shot('friends');
  // The status pill sits right after the name; the own-team tag opens the line below the name.
  const box = async (at: ReturnType<Page['locator']>) => (await at.boundingBox())!;
  const friendRow = rows.filter({ hasText: '老朋友' });
  const friendName = await box(friendRow.locator('.pk-friend-cell__name'));
  const pill = await box(friendRow.getByText('在线', { exact: true }));
  expect(pill.x - (friendName.x + friendName.width)).toBeLessThan(12);
  const teamName = await box(rows.nth(1).locator('.pk-friend-cell__name'));
  const teamTag = await box(rows.nth(1).getByText('我的战队', { exact: true }));
  expect(teamTag.y).toBeGreaterThanOrEqual(teamName.y + teamName.height);
  expect(Math.abs(teamTag.x - teamName.x)).toBeLessThan(4);
  expect(teamTag.height).toBeLessThan(teamName.height);

  // A push invitation: the row waits for the answer for as long as the server keeps it open.
  await rows.filter({ hasText: '老朋友' }).getByRole('button', { name: '邀请' }).click();
  await expect(rows.filter({ hasText: '老朋友' }).getByText(/等待回应\d+s/)).toBeVisible();
  await shot('waiting');

  await panel.getByRole('tab', { name: '粉丝' }).click();
  await expect(rows.filter({ hasText: '小粉丝' })).toBeVisible();
  await shot('fans');

  // The search finds the friend again, still waiting for the answer.
  await panel.getByRole('button', { name: '搜索用户' }).click();
  const field = panel.getByPlaceholder('请输入用户名 / 用户 ID');
  await expect(panel.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(panel.getByRole('button', { name: '取消' })).toHaveCSS('font-family', pageFont);
  await field.fill('老朋');
  await expect(panel.getByRole('button', { name: '搜索' })).toBeVisible();
  await panel.getByRole('button', { name: '搜索' }).click();
  await expect(rows.filter({ hasText: '老朋友' }).getByText(/等待回应\d+s/)).toBeVisible();
  await shot('search');
  await field.fill('没有这个人');
  await field.press('Enter');
  await expect(panel.getByText('没有搜索到用户')).toBeVisible();
  await shot('search-empty');
  // The clear icon leaves the keyboard up: the next words go straight into the field.
  await field.tap();
  await panel.getByRole('button', { name: '清除' }).tap();
  await expect(field).toBeFocused();
  await page.keyboard.type('老朋');
  await expect(field).toHaveValue('老朋');
  await expect(panel.getByRole('button', { name: '搜索' })).toBeVisible();
  await field.press('Enter');
  await expect(rows.filter({ hasText: '老朋友' })).toBeVisible();
  // With the keyboard down the button leaves the search.
  await panel.getByRole('button', { name: '取消' }).click();
  await expect(panel.getByRole('tab', { name: '好友' })).toBeVisible();

  // The own team: its chat opens and carries the room's invitation card.
  await panel.getByRole('tab', { name: '好友' }).click();
  await rows.nth(1).getByRole('button', { name: '邀请' }).click();
  // The chat posts the card a moment after its messages have loaded.
  await expect(page.getByText('邀请人的房间').last()).toBeVisible({ timeout: UNTIL_HANG });
  // The 更多 dots are drawn at their picture's shape, not squashed into dashes.
  const more = await page
    .getByRole('button', { name: '更多' })
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({
      picture: img.naturalWidth / img.naturalHeight,
      box: img.clientWidth / img.clientHeight,
    }));
  expect(Math.abs(more.picture - more.box), JSON.stringify(more)).toBeLessThan(0.1);
  // The team's notice bar writes in the page's type, not the browser's button font.
  const notice = page.locator('.team-notice-bar');
  await expect(notice).toBeVisible();
  const chatFont = await page.locator('.team-chat-page').evaluate((el) => getComputedStyle(el).font);
  expect(await notice.evaluate((el) => getComputedStyle(el).font)).toBe(chatFont);
  await shot('team-chat');

  // The chat hall: its chat opens and carries the card as well.
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(rows.nth(0)).toBeVisible();
  await rows.nth(0).getByRole('button', { name: '邀请' }).click();
  await expect(page.getByText('邀请人的房间').last()).toBeVisible({ timeout: UNTIL_HANG });
  await shot('hall-chat');
});
