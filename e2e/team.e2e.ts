import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { contrastOnScreen } from './support/contrast';
import { shooter, untilScreenRests } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { inviteFromTeam } from './support/teamInvitations';

/** The team tab may ask for the location first; the user declines it. */
async function declineLocation(page: Page): Promise<void> {
  const ask = page.getByRole('dialog').filter({ hasText: '该功能需要授权定位权限' });
  await page.addLocatorHandler(ask, () => ask.getByRole('button').first().click(), { noWaitAfter: true });
}

test('a new user founds a team, finds it in the directory and donates beans to it', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await answerHomePrompts(page);
  await declineLocation(page);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13955500201');
  await page.getByText('战队', { exact: true }).last().click();
  await page.getByRole('button', { name: '创建战队' }).click();
  await page.getByText('战队形象').click();
  await page.getByRole('button', { name: '战队头像2' }).click();
  await page.getByText('完成', { exact: true }).click();
  await page.getByPlaceholder('请输入战队昵称').fill('晨星合唱');
  await page.getByPlaceholder('请输入战队徽章昵称').fill('晨星');
  await page.getByPlaceholder('点击选择地域').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByPlaceholder('点击选择地域')).toHaveValue('北京市');
  await shot('create');
  await page.getByRole('button', { name: '创建战队' }).click();

  await expect(page.getByText('我的战队', { exact: true })).toBeVisible();
  await expect(page.getByText('晨星合唱').filter({ visible: true }).first()).toBeVisible();
  await shot('own-team');

  await page.getByRole('button', { name: '战队列表' }).click();
  await page.getByRole('tab', { name: '新晋' }).click();
  await expect(page.getByText('晨星合唱').filter({ visible: true }).first()).toBeVisible();
  await shot('directory');
  await page.getByRole('button', { name: '返回' }).click();

  const asset = page.getByText('战队资产').locator('..');
  await expect(asset).toContainText('0');
  // A team without fire this week has no place yet; its first donation brings it onto the board.
  const place = page.getByText(/^第.+名$/).filter({ visible: true });
  await expect(place).toHaveText(['第?名']);
  await page.getByText('去捐献').click();
  const donate = page.getByRole('dialog').filter({ hasText: '捐献' });
  await expect(donate).toContainText('10000');
  // The grey balance line sits straight on the dialog's picture: it must stay readable there, once
  // the dialog has faded in over the page.
  await untilScreenRests(page);
  expect(await contrastOnScreen(donate.getByTestId('donate-balance'))).toBeGreaterThan(2.5);
  await shot('donate');
  await donate.getByRole('button', { name: '捐献' }).click();
  await expect(donate).toHaveCount(0);
  await expect(asset).toContainText('1.0万');
  await expect(page.getByText('我的本周贡献').locator('..')).toContainText('100');
  await expect(place).toHaveText([/^第\d+名$/]);
  await shot('donated');
  // The own team's tasks sit under the members.
  const tasks = page.getByTestId('task-widget');
  await tasks.scrollIntoViewIfNeeded();
  await expect(tasks).toContainText('战队');
  await shot('team-tasks');
  // Founding the team is being in one, and donating finished another team task; each pays once.
  for (const name of ['加入一个战队', '为战队捐献斗豆']) {
    const task = tasks.getByTestId('task-cell').filter({ hasText: name });
    await task.getByText('领取奖励').click();
    await expect(task.getByText('领取奖励')).toHaveCount(0);
    // A reward of beans is shown over the page until tapped away.
    await page
      .getByText('点击屏幕任意位置确认并关闭')
      .click({ timeout: 3_000 })
      .catch(() => undefined);
  }
  await shot('team-task-claimed');
});

test('a team invitation in the notifications joins the team from its detail page', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await answerHomePrompts(page);
  await declineLocation(page);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13955500202');
  // The captain of 星光战队 invites the new account, who has no invitation until then.
  const sent = inviteFromTeam(standin, '13955500202', '星光战队', 'enter');
  try {
    await page.getByText('消息', { exact: true }).last().click();
    await shot('messages');
    await page.getByText('系统通知', { exact: true }).first().click();
    const invitation = page.getByText('邀请你进入战队「星光战队」');
    await expect(invitation).toBeVisible();
    await shot('notifications');
    await invitation.click();
    await expect(page.getByText('通知详情', { exact: true })).toBeVisible();
    await shot('invitation');
    await page.getByRole('button', { name: '加入', exact: true }).click();
    // Answered: the buttons give way to the stamp.
    await expect(page.getByRole('button', { name: '拒绝' })).toHaveCount(0);
    await shot('joined');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('战队', { exact: true }).last().click();
    await expect(page.getByText('我的战队', { exact: true })).toBeVisible();
    await expect(page.getByText('星光战队').filter({ visible: true }).first()).toBeVisible();
    await expect(
      page
        .getByText(/当前人数：\d+人/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await shot('team');
    // Joining finished the team task of joining.
    const joinTask = page
      .getByTestId('task-widget')
      .getByTestId('task-cell')
      .filter({ hasText: '加入一个战队' });
    await joinTask.scrollIntoViewIfNeeded();
    await expect(joinTask.getByText('领取奖励')).toBeVisible();
    await shot('join-task-credited');
  } finally {
    sent.takeBack();
  }
});
