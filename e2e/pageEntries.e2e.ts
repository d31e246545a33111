import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { back, openSignedIn, visible } from './support/openingSteps';
import { shooter } from './support/shots';
import { inviteFromTeam } from './support/teamInvitations';
import { stretched } from './support/waits';

/** The title of the screen on top. */
const titled = (page: Page, title: string) =>
  expect(page.getByText(title, { exact: true }).last()).toBeVisible();

test('a new user reaches the referral pages, the sound card and a team invitation by tapping', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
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

  // A member of 夜莺合唱 invites the account; the invitation comes as a mail of 系统通知, and the
  // directory's tab bar has no entry of its own for it.
  const sent = inviteFromTeam(standin, '13955500811', '夜莺合唱', 'team');
  try {
    await page.getByRole('tab', { name: '战队' }).click();
    await expect(page.locator('.team-tab__search').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '战队通知' })).toHaveCount(0);
    await page.getByRole('tab', { name: '消息' }).click();
    // 消息 holds the three fixed rows, with no row of its own for team invitations.
    await expect(page.getByRole('button', { name: /^战队通知/ })).toHaveCount(0);
    await shot('messages');
    // A long invitation text: the answer bar stays on screen over it.
    await page.route('**/get_sys_push_message_list', async (route) => {
      const res = await route.fetch();
      const json = await res.json();
      for (const row of json.data?.list ?? [])
        row.content = `${row.content ?? ''}${'欢迎加入我们。'.repeat(120)}`;
      await route.fulfill({ response: res, json });
    });
    await page.getByText('系统通知', { exact: true }).first().click();
    const invitation = visible(page, /邀请你加入战队「夜莺合唱」/);
    await expect(invitation).toBeVisible();
    await shot('team-invitation-mail');
    await invitation.click();
    await titled(page, '通知详情');
    await expect(page.getByRole('button', { name: '拒绝' })).toBeInViewport();
    await shot('team-invitation');

    // 申请加入 takes the invitation up: the buttons give way to the stamp, and the team tab shows
    // the team joined.
    await page.getByRole('button', { name: '申请加入' }).click();
    await expect(page.getByRole('button', { name: '拒绝' })).toHaveCount(0);
    await shot('team-invitation-answered');
    await back(page);
    await back(page);
    await page.getByRole('tab', { name: '战队' }).click();
    await expect(visible(page, '我的战队')).toBeVisible();
    await expect(visible(page, '夜莺合唱')).toBeVisible();
    await shot('team-joined');
  } finally {
    sent.takeBack();
  }
});
