import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { back, openSignedIn, visible } from './support/openingSteps';
import { shooter } from './support/shots';
import { inviteFromTeam } from './support/teamInvitations';

/** The title of the screen on top. */
const titled = (page: Page, title: string) =>
  expect(page.getByText(title, { exact: true }).last()).toBeVisible();

test('a new user reaches the referral pages, the sound card and the team notices by tapping', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(120_000);
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955500811', { tab: '我的' });

  // Under 我的: invite friends and its rules, the invite code page, the sound card.
  await page.getByRole('button', { name: '邀请好友' }).click();
  await titled(page, '邀请好友');
  await expect(visible(page, '分享邀请码')).toBeVisible();
  // A new account has invited nobody yet.
  await expect(visible(page, '当前暂无邀请好友')).toBeVisible();
  // The empty list promises nothing below it, neither more nor the end.
  await expect(page.getByText(/没有更多数据了|上拉加载更多/)).toHaveCount(0);
  // The banner's pictures are drawn for its width, not small icons blown up across it.
  const blownUp = () =>
    page
      .locator('img[src*="images/invite/"]')
      .evaluateAll((all) =>
        (all as HTMLImageElement[])
          .filter((i) => i.complete && i.naturalWidth * 2 < i.getBoundingClientRect().width)
          .map((i) => i.src),
      );
  await expect.poll(blownUp).toEqual([]);
  await shot('invite-friends');
  await page.getByRole('button', { name: /活动\s*规则/ }).click();
  await titled(page, '活动规则');
  await shot('invite-rule');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: '填写邀请码' }).click();
  await titled(page, '填写邀请码');
  await shot('invite-code');
  await back(page);

  await page.getByRole('button', { name: '声音评测' }).click();
  await titled(page, '声音评测');
  // Never evaluated: the card's layout with no grade, share or comment in it.
  await expect(visible(page, '超越全国的用户')).toBeVisible();
  await shot('sound-card');
  await back(page);

  // Beside the mail in 消息: the team invitations. Nobody has invited a new account yet.
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: /^战队通知/ }).click();
  await titled(page, '战队通知');
  await expect(visible(page, '暂无战队通知哦～')).toBeVisible();
  await shot('team-notices-empty');
  await back(page);

  // A member of 夜莺合唱 invites the account; the directory's tab bar has no entry of its own for
  // the notices: 消息 opens them.
  const sent = inviteFromTeam(standin, '13955500811', '夜莺合唱', 'team');
  try {
    await page.getByRole('tab', { name: '战队' }).click();
    await expect(page.locator('.team-tab__search').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '战队通知' })).toHaveCount(0);
    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByRole('button', { name: /^战队通知/ }).click();
    await titled(page, '战队通知');
    await shot('team-notices-invited');

    // An invitation's cell opens the invitations page: each team with 加入 and 拒绝.
    await visible(page, /邀请你加入"夜莺合唱"战队/).click();
    await expect(page.getByRole('button', { name: '拒绝' }).first()).toBeVisible();
    await shot('team-notice');

    // 加入 takes the invitation up: its entry goes, and the team tab shows the team joined.
    await page.getByRole('button', { name: '加入' }).first().click();
    await expect(visible(page, '暂无战队通知哦～')).toBeVisible();
    // An empty list has nothing to load more of.
    await expect(visible(page, '上拉加载更多')).toBeHidden();
    await shot('team-notice-joined');
    await back(page);
    await expect(visible(page, '暂无战队通知哦～')).toBeVisible();
    await expect(visible(page, '上拉加载更多')).toBeHidden();
    await back(page);
    await page.getByRole('tab', { name: '战队' }).click();
    await expect(visible(page, '我的战队')).toBeVisible();
    await expect(visible(page, '夜莺合唱')).toBeVisible();
    await shot('team-joined');
  } finally {
    sent.takeBack();
  }
});
