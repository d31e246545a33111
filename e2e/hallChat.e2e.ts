import type { Browser, Page } from '@playwright/test';
import type { StandinState } from '../standin-server/StandinState';
import { answerHomePrompts } from './support/homePrompts';
import { signInByPhone } from './support/signInByPhone';
import { test, expect } from './support/fixtures';

/** A user of its own browser context, signed in on the home tab. */
async function userPage(browser: Browser, url: string, state: StandinState, phone: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(url);
  await answerHomePrompts(page);
  await signInByPhone(page, state, phone);
  return page;
}

/** A seeded hall member chats on; the hall's group hears it as any member's lines. */
function robotLines(state: StandinState, count: number): void {
  const robot = { user: '60000001', send: () => undefined };
  state.imHub.groups.get('hall-group')!.members.add(robot.user);
  for (let i = 1; i <= count; i++) {
    state.imHub.handle(robot, 'send', {
      message: {
        msgId: '',
        localId: `robot-${i}`,
        from: robot.user,
        to: 'hall-group',
        chatType: 'groupChat',
        body: { type: 'text', content: `今天的第${i}首歌` },
        ext: { nickname: '路过的歌手', sex: 1 },
        serverTime: 0,
      },
    });
  }
}

test('a mention in the hall shows "有人@我" to the mentioned user, whose tap jumps to the line', async ({
  browser,
  standin,
}, info) => {
  const shot = async (page: Page, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
  const a = await userPage(browser, standin.url, standin.state, '13912347001');
  const b = await userPage(browser, standin.url, standin.state, '13912347002');

  await a.getByRole('button', { name: '聊天大厅' }).click();
  await expect(a.locator('.pk-appbar').getByText('聊天大厅')).toBeVisible();
  await b.getByRole('button', { name: '聊天大厅' }).click();
  await b.getByLabel('聊天输入').fill('大家好，我是新来的');
  await b.getByRole('button', { name: '发送' }).click();
  await expect(b.getByText('大家好，我是新来的')).toBeVisible();
  await b.getByRole('button', { name: '返回' }).click();

  // A mentions B from B's card.
  await expect(a.getByText('大家好，我是新来的')).toBeVisible();
  await a.getByRole('button', { name: '头像' }).first().click();
  await a.getByText('Ta', { exact: true }).click();
  const field = a.getByLabel('聊天输入');
  await expect(field).toHaveValue(/^@.+ $/);
  await field.pressSequentially('一起唱歌吗');
  await a.getByRole('button', { name: '发送' }).click();
  await expect(a.getByText(/一起唱歌吗/)).toBeVisible();
  await shot(a, '1-mention-sent');

  robotLines(standin.state, 30);
  await b.getByRole('button', { name: '聊天大厅' }).click();
  await expect(b.getByText('今天的第30首歌')).toBeVisible();
  const badge = b.getByRole('button', { name: '有人@我' });
  await expect(badge).toBeVisible();
  await expect(b.getByText(/一起唱歌吗/)).toHaveCount(0);
  await shot(b, '2-mention-badge');
  await badge.click();
  await expect(b.getByText(/一起唱歌吗/)).toBeVisible();
  await expect(badge).toHaveCount(0);
  await shot(b, '3-jumped-to-mention');
});
