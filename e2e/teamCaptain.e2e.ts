import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { teamChatLines } from '../standin-server/routes/teamChat';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { secondPhone } from './support/duelRoadKit';
import { back, openSignedIn, visible } from './support/openingSteps';
import { expectPicturesShow, watchPictures } from './support/pictures';
import { shooter } from './support/shots';
import { stretched, UNTIL_HANG } from './support/waits';

const reply = { timeout: UNTIL_HANG };

async function foundTeam(page: Page, name: string, badge: string): Promise<void> {
  await page.getByRole('button', { name: '创建战队' }).click();
  await page.getByText('战队形象').click();
  await page.getByRole('button', { name: '战队头像2' }).click();
  await page.getByText('完成', { exact: true }).click();
  await page.getByPlaceholder('请输入战队昵称').fill(name);
  await page.getByPlaceholder('请输入战队徽章昵称').fill(badge);
  await page.getByPlaceholder('点击选择地域').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByRole('button', { name: '创建战队' }).click();
  await expect(visible(page, '我的战队')).toBeVisible();
}

test('a captain wears the team pill, passes an application that then leaves the list, and manages the new member', async ({
  page,
  browser,
  standin,
}, info) => {
  // Two phones sign up and walk a dozen screens: on a busy machine that alone takes two minutes.
  test.setTimeout(stretched(180_000));
  const shot = shooter(page, info);
  const failed = watchPictures(page);
  await openSignedIn(page, standin.url, standin.state, '13988880009', { tab: '战队' });
  await foundTeam(page, '晨光合唱', '晨光');

  // The captain's own profile wears the team's pill.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('team-pill').filter({ visible: true }).first()).toHaveText(/晨光/);
  await shot('captain-pill');

  // A second user applies to the new team.
  const other = await secondPhone(browser);
  const otherShot = shooter(other, info, 'applicant-');
  await openSignedIn(other, standin.url, standin.state, '13988880010', { tab: '战队' });
  await other.locator('.team-tab__search').click();
  await other.getByPlaceholder('请输入战队昵称/ID').fill('晨光合唱');
  await other.keyboard.press('Enter');
  // The team tab underneath lists the new team too, and stays on screen while the search page
  // slides in: a tap aimed at the first one shown could pick the row that is about to be hidden.
  await other.locator('.search-team').getByText('晨光合唱', { exact: true }).click();
  // Each toast comes after its reply and the bookkeeping that follows it, and stays a moment
  // only: a busy machine may finish the tap after it came, so it is watched for from the tap on.
  await Promise.all([
    expect(visible(other, '申请成功')).toBeVisible(reply),
    other.getByRole('button', { name: '加入战队' }).click(),
  ]);
  await otherShot('applied');

  // The captain finds it waiting, passes it, and it leaves the list.
  await page.getByRole('tab', { name: '战队' }).click();
  await expect(visible(page, '有新申请')).toBeVisible();
  await shot('new-application');
  await visible(page, '有新申请').click();
  const pass = page.getByRole('button', { name: '通过' }).filter({ visible: true });
  await expect(pass).toHaveCount(1);
  await expectPicturesShow(page);
  await shot('applications');
  await pass.click();
  await Promise.all([
    expect(visible(page, '操作成功')).toBeVisible(reply),
    page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click(),
  ]);
  await expect(pass).toHaveCount(0);
  await expect(visible(page, '暂无数据')).toBeVisible();
  await shot('application-passed');

  // The new member's row offers the captain's actions.
  await page.getByRole('tab', { name: '战队成员' }).click();
  await page.getByRole('button', { name: '成员操作' }).first().click();
  for (const action of ['设为副队长', '转让队长', '将 TA 移出战队'])
    await expect(visible(page, action)).toBeVisible();
  await shot('member-actions');
  await page.getByText('取消', { exact: true }).click();
  await back(page);

  // The invite sheet finds people by ID and by name, one who signed up a minute ago too.
  const world = standinWorld(standin.state);
  const applicant = world.accounts.get(loginWorld(standin.state).userIds.get('mobile:13988880010')!)!;
  await page.getByText('邀请', { exact: true }).click();
  await page.locator('.invite-team-page__search-box').click();
  const search = page.getByPlaceholder('请输入用户名 / 用户 ID');
  const found = page.locator('.team-friend-item__name');
  const seeded = world.users[40]!.account;
  for (const [text, name] of [
    [String(seeded.number_code), seeded.nickname],
    [seeded.nickname, seeded.nickname],
    [String(applicant.number_code), applicant.nickname],
  ] as const) {
    await search.fill(text);
    await search.press('Enter');
    await expect(found.filter({ hasText: name }).first()).toBeVisible();
  }
  await shot('invite-search');
  await page.mouse.click(187, 100);
  await expect(search).toHaveCount(0);

  // The new team's chat holds what its members said in it, and nothing else.
  await back(other);
  await other.getByText('取消', { exact: true }).click();
  await expect(visible(other, '我的战队')).toBeVisible();
  await visible(other, '前往战队群聊').click();
  const input = other.getByLabel('聊天输入');
  await input.fill('大家好，我是新来的');
  await other.getByRole('button', { name: '发送' }).click();
  await expect(visible(other, '大家好，我是新来的')).toBeVisible();
  await otherShot('member-team-chat');
  await visible(page, '前往战队群聊').click();
  await expect(visible(page, '大家好，我是新来的')).toBeVisible();
  for (const line of teamChatLines) await expect(page.getByText(line)).toHaveCount(0);
  await shot('captain-team-chat');

  await other.context().close();
  expect(failed).toEqual([]);
});
