import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { back, openSignedIn, visible } from './support/openingSteps';
import { expectPicturesShow, watchPictures } from './support/pictures';
import { shooter, untilScreenRests } from './support/shots';
import { expectShows, nicknameOf, teamNamed } from './support/worldTexts';
import { standinWorld } from '../standin-server/world';
import { seededUsers } from '../standin-server/world/economyUsers';
import { teamOfUser } from '../standin-server/world/teamWorld';
import { loginWorld } from '../standin-server/routes/login';
import { stretched } from './support/waits';

/** The list of the selected directory tab; the others lie beside it, off screen. */
const shownList = (page: Page) => page.getByRole('tabpanel');

test('a new user walks the team tab: the grade picture, the lists, a team, its members and joining it', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(150_000));
  const shot = shooter(page, info);
  const failed = watchPictures(page);
  await openSignedIn(page, standin.url, standin.state, '13955500611', { tab: '战队' });

  // The province tab keeps the bar's margin from the screen's edge.
  const province = page.getByRole('tab', { name: '北京市' });
  await expect.poll(async () => (await province.boundingBox())?.x ?? 0).toBeGreaterThanOrEqual(14);
  await expect(shownList(page).getByText('夜莺合唱')).toBeVisible();
  await expectPicturesShow(page);
  // The browser refused the location, and it has no settings page to offer the way to.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shot('directory');

  // The team pill opens the grade's own picture.
  await shownList(page).getByTestId('team-pill').first().click();
  const card = page.getByTestId('badge-card');
  await expect(card).toBeVisible();
  await expect(visible(page, '找不到图片资源')).toBeHidden();
  await expect
    .poll(() => card.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const box = (await card.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  await shot('grade-picture');
  await card.click();
  await expect(card).toHaveCount(0);

  await province.click();
  await expect(shownList(page).getByText('星光战队')).toBeVisible();
  await shot('province-list');
  await page.getByRole('tab', { name: '精选' }).click();

  // Search: blank until searched, then the team.
  await page.locator('.team-tab__search').click();
  await expect(visible(page, '上拉加载更多')).toBeHidden();
  await page.getByPlaceholder('请输入战队昵称/ID').fill('星光');
  await page.keyboard.press('Enter');
  await expect(visible(page, '星光战队')).toBeVisible();
  // One team found, well inside the screen: nothing more to pull up to.
  await expect(visible(page, '上拉加载更多')).toBeHidden();
  await shot('search');
  await page.getByText('取消', { exact: true }).click();

  // The ranking's names and fire values read dark on the rows' light cards.
  await page.getByRole('button', { name: '战队排行' }).click();
  const top = page.locator('.team-rank-row').first();
  await expect(top).toBeVisible();
  for (const text of [top.locator('.team-rank-row__fire'), top.getByText('民谣小馆')])
    await expect(text).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expectPicturesShow(page);
  await shot('ranking');
  await back(page);

  await page.getByRole('button', { name: '创建战队' }).click();
  await expect(page.getByPlaceholder('请输入战队徽章昵称')).toBeVisible();
  await expectPicturesShow(page);
  await shot('create-team');
  await back(page);

  // Another team's page: its room tile, its members and the join bar at the foot.
  const nightingale = teamNamed(standin, '夜莺合唱');
  await shownList(page).getByText('夜莺合唱').click();
  await expect(visible(page, '查看贡献榜')).toBeVisible();
  // The page reads the team's own ID and manifesto from where the stand-in keeps them.
  await expectShows(page.locator('body'), nightingale.group_code);
  await expectShows(page.locator('body'), nightingale.group_manifesto);

  // The weekly place sits in a pill of the fire row's own tint.
  const place = page.locator('.team-detail-row--weekFire .team-detail-pill');
  await expect(place).toHaveText(/^第.+名›$/);
  await expect(place).not.toHaveCSS('background-image', 'none');
  const join = page.getByRole('button', { name: '加入战队' });
  await expect(join).toBeInViewport();
  await expectPicturesShow(page);
  await shot('team-page');

  await page.getByRole('button', { name: '明轩小鹿' }).click();
  await expect(visible(page, '礼物墙')).toBeVisible();
  await expectPicturesShow(page);
  await shot('member-profile');
  await back(page);

  await page.getByText('查看贡献榜').click();
  await expect(visible(page, '贡献明细')).toBeInViewport({ ratio: 1 });
  await shot('contribution');
  await back(page);

  await page.getByText('战队成员', { exact: true }).click();
  await expect(visible(page, '队长')).toBeVisible();
  // The captain's row names the captain the team holds.
  const captainId = nightingale.members.find((m) => m.member_rank === 1)!.user_id;
  const captainRow = page.locator('.team-member-row').filter({ hasText: '队长' }).first();
  await expectShows(captainRow, nicknameOf(standin, captainId));
  await expectPicturesShow(page);
  await shot('members');
  await back(page);

  // Joining: the own team's page opens on the team's chat.
  await join.click();
  await expect(visible(page, /群公告：欢迎来到夜莺合唱/)).toBeVisible();
  await back(page);
  await expect(visible(page, '我的战队')).toBeVisible();
  await expect(visible(page, /群公告：欢迎来到夜莺合唱/)).toBeVisible();
  await expectPicturesShow(page);
  await shot('own-team');
  // The directory as a screen of its own, from the own team's header.
  await page.getByRole('button', { name: '战队列表' }).filter({ visible: true }).click();
  await expect(visible(page, '战队列表')).toBeVisible();
  await expect(shownList(page).getByText('夜莺合唱')).toBeVisible();
  await expectPicturesShow(page);
  await shot('directory-screen');
  await back(page);
  // A member's menu holds leaving only.
  await page.getByRole('button', { name: '更多' }).click();
  await expect(visible(page, '退出战队')).toBeVisible();
  await expect(visible(page, '战队管理')).toBeHidden();
  await shot('member-menu');
  await page.getByText('取消', { exact: true }).click();

  expect(failed).toEqual([]);
});

test('a new captain reaches the team management, the invite sheet and the team chat', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const failed = watchPictures(page);
  await openSignedIn(page, standin.url, standin.state, '13955500612', { tab: '战队' });
  await page.getByRole('button', { name: '创建战队' }).click();
  await page.getByText('战队形象').click();
  // The done action keeps the page's margin from the screen's edge.
  const done = page.getByText('完成', { exact: true });
  await expect(done).toHaveCSS('padding-right', '15px');
  await expectPicturesShow(page);
  await shot('avatar-choice');
  await page.getByRole('button', { name: '战队头像3' }).click();
  await done.click();
  await page.getByPlaceholder('请输入战队昵称').fill('夜航合唱');
  await page.getByPlaceholder('请输入战队徽章昵称').fill('夜航');
  await page.getByPlaceholder('点击选择地域').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByRole('button', { name: '创建战队' }).click();
  await expect(visible(page, '我的战队')).toBeVisible();

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('战队管理', { exact: true }).click();
  await expect(visible(page, '加入方式')).toBeVisible();
  await expectPicturesShow(page);
  await shot('management');
  await back(page);

  // The invite sheet letters dark on its white panel; a new account has no friends to list yet.
  await page.getByText('邀请', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '好友' })).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect(visible(page, '暂无好友，多去斗歌征服别人吧～')).toBeVisible();
  await shot('invite-sheet-empty');
  await page.mouse.click(187, 100);
  await expect(page.getByRole('tab', { name: '好友' })).toHaveCount(0);
  const me = loginWorld(standin.state).userIds.get('mobile:13955500612')!;
  const world = standinWorld(standin.state);
  const friend = seededUsers(standin.state).find((u) => !teamOfUser(standin.state, u.user_id))!;
  world.relations.follow(me, friend.user_id);
  world.relations.follow(friend.user_id, me);
  await page.getByText('邀请', { exact: true }).click();
  const rows = page.locator('.team-friend-item').filter({ visible: true });
  await expect(rows.getByText(friend.nickname).first()).toBeVisible();
  // Friends of no team can be invited.
  await page.locator('.team-friend-item__button').filter({ hasText: '邀请' }).first().click();
  await expect(page.locator('.team-friend-item__button').filter({ hasText: '已邀请' })).toHaveCount(1);
  // The lists stay where their tab put them: the friend's row, button and all, lies on the screen.
  const invited = await page.locator('.team-friend-item__button', { hasText: '已邀请' }).boundingBox();
  expect(invited!.x).toBeGreaterThan(0);
  expect(invited!.x + invited!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expectPicturesShow(page);
  await shot('invite-sheet');
  await page.mouse.click(187, 100);
  await expect(page.getByRole('tab', { name: '好友' })).toHaveCount(0);

  // A new team has posted no notice: its chat opens without the notice bar.
  await page.getByText('前往战队群聊').click();
  await expect(page.getByLabel('聊天输入')).toBeVisible();
  await untilScreenRests(page);
  await expect(page.locator('.team-notice-bar')).toHaveCount(0);
  // The ⋯ icon, 20 × 6, stands 15 from the screen's right edge.
  const moreIcon = (await page.getByRole('button', { name: '更多' }).locator('img').boundingBox())!;
  expect([moreIcon.width, moreIcon.height]).toEqual([20, 6]);
  expect(page.viewportSize()!.width - (moreIcon.x + moreIcon.width)).toBeCloseTo(15, 0);
  await shot('team-chat');
  // The chat's ⋯ menu picks a member to mention.
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('@提醒成员', { exact: true }).click();
  await expect(page.getByText('选择提醒的人', { exact: true })).toBeVisible();
  await shot('remind-team');
  await back(page);
  await back(page);

  expect(failed).toEqual([]);
});
