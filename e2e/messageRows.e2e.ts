// First: the stand-in's route modules load in their own order before the world is read here.
import { test, expect } from './support/fixtures';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { sampleFiles } from '../standin-server/world/sampleFiles';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

test('a conversation row lines its avatar and name up with the fixed rows above it', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13912340181';
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  await refuseOfflineDuels(page);
  const w = standinWorld(standin.state);
  const me = w.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
  // A writer who wears an avatar frame: the frame reaches past the avatar, the row does not move.
  const writer = w.users.find((u) => u.userId !== me.userId)!;
  const session = { user: String(writer.numberCode), send: () => undefined };
  standin.state.imHub.handle(session, 'send', {
    message: {
      msgId: '',
      localId: `${Date.now()}`,
      from: session.user,
      to: String(me.numberCode),
      chatType: 'chat',
      body: { type: 'text', content: '今晚一起唱歌吗' },
      ext: {
        nickname: writer.account.nickname,
        avatar: writer.account['avatar'],
        avatarFrame: sampleFiles.frame(1),
        em_force_notification: true,
      },
      serverTime: 0,
    },
  });
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  const conversation = page.locator('.conversation-item').filter({ hasText: '今晚一起唱歌吗' });
  await expect(conversation).toBeVisible({ timeout: 15_000 });
  const fixed = page.locator('.message-row').filter({ hasText: '系统通知' });
  const left = async (row: typeof fixed) => ({
    avatar: await row
      .locator('img')
      .first()
      .evaluate((i) => Math.round(i.getBoundingClientRect().left)),
    title: await row
      .locator('.message-row__title')
      .evaluate((t) => Math.round(t.getBoundingClientRect().left)),
  });
  expect(await left(conversation)).toEqual(await left(fixed));
  // The smaller time stands level with the name's line, in both kinds of row.
  const middle = (el: ReturnType<typeof fixed.locator>) =>
    el.evaluate((e) => {
      // The words' own line, not the box a row may stretch around them.
      const range = document.createRange();
      range.selectNodeContents(e);
      const box = range.getBoundingClientRect();
      return box.top + box.height / 2;
    });
  for (const [row, time] of [
    [fixed, '.message-row__time'],
    [conversation, '.conversation-item__time'],
  ] as const) {
    const title = await middle(row.locator('.message-row__title'));
    expect(Math.abs((await middle(row.locator(time))) - title)).toBeLessThan(0.5);
  }
  // A new user has no follower: that row's title alone stands on its icon's middle.
  const fans = page.locator('.message-row').filter({ hasText: '我的粉丝' });
  const iconMiddle = await fans
    .locator('img')
    .first()
    .evaluate((i) => i.getBoundingClientRect().top + i.getBoundingClientRect().height / 2);
  expect(Math.abs((await middle(fans.locator('.message-row__title'))) - iconMiddle)).toBeLessThan(0.5);
  await shot('rows');
});
