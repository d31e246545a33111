import type { Page } from '@playwright/test';
import type { StandinState } from '../standin-server/StandinState';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld, type WorldUser } from '../standin-server/world';
import { seededUsers } from '../standin-server/world/economyUsers';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

const slow = { timeout: UNTIL_HANG };

/** A person's name on the IM service. */
const imName = (u: WorldUser) => String(u.account['huanxin_user_code'] ?? u.numberCode);

/**
 * Signs `phone` in and opens the private chat with a seeded user (消息 → 菜单 → 添加好友 → 私聊),
 * then has that user's side write each extension map as an invitation line into the chat.
 */
async function invitedBy(
  page: Page,
  standin: { url: string; state: StandinState },
  phone: string,
  cards: Record<string, unknown>[],
): Promise<void> {
  await openSignedIn(page, standin.url, standin.state, phone);
  const world = standinWorld(standin.state);
  const me = world.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
  const sender = world.userByNumberCode(seededUsers(standin.state)[0]!.number_code)!;
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await page.getByRole('searchbox', { name: '请输入用户名 / 用户 ID' }).fill(String(sender.numberCode));
  await page.getByRole('button', { name: '搜索' }).last().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click(slow);
  await page.getByRole('button', { name: '私聊' }).click(slow);
  await expect(page.getByLabel('聊天输入')).toBeVisible();
  const from = {
    em_force_notification: true,
    nickname: sender.account['nickname'],
    avatar: sender.account['avatar'] ?? null,
    sex: 1,
    userId: sender.userId,
  };
  for (const ext of cards)
    standin.state.imHub.writeFor(imName(sender), {
      to: imName(me),
      body: { type: 'text', content: '当前版本不支持查看' },
      ext: { ...from, ...ext },
    });
}

const roomCard = (record: Record<string, unknown>) => ({
  entertainRoom: record['room_type'],
  inviteEntertainRoom: JSON.stringify(record),
});

test('room invitation cards keep their head on the low cards, cut a long name before the line ends, and a gone team room fades with its own notice', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await invitedBy(page, standin, '13977709511', [
    roomCard({ room_type: 2, room_name: '一个非常非常非常长的房间名字', karaoke_channel_info: 'gone-ktv' }),
    roomCard({ room_type: 3, group_name: '星光战队', karaoke_channel_info: 'gone-team' }),
  ]);
  const ktv = page.locator('.chat-invite-card').filter({ hasText: 'KTV房' });
  const team = page.locator('.chat-invite-card').filter({ hasText: '星光战队的房间' });
  await expect(team).toBeVisible(slow);
  await shot('room-cards');
  for (const [card, height] of [
    [ktv, 74],
    [team, 76],
  ] as const) {
    const box = (await card.boundingBox())!;
    expect(box.height).toBeCloseTo(height, 1);
    // The head row is 40 high and the hairline 1 even where the card is lower than its parts.
    const head = (await card.locator(':scope > div').first().boundingBox())!;
    expect(head.height).toBeCloseTo(40, 1);
    const hairline = (await card.locator(':scope > div').nth(1).boundingBox())!;
    expect(hairline.height).toBeCloseTo(1, 1);
    expect(hairline.y - box.y).toBeCloseTo(40, 1);
  }
  // The long name is cut at 95 units, so the line's end still shows inside the card.
  const line = ktv.locator('.chat-invite-line');
  const name = (await line.locator('span').boundingBox())!;
  expect(name.width).toBeCloseTo(95, 0);
  const lineEnd = await line.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el.lastChild!);
    return range.getBoundingClientRect().right;
  });
  const ktvBox = (await ktv.boundingBox())!;
  expect(lineEnd).toBeLessThanOrEqual(ktvBox.x + ktvBox.width);

  await team.click();
  await expect(page.getByText('该战队已解散，无法进入')).toBeVisible(slow);
  await expect(team).toHaveCSS('opacity', '0.5');
  await shot('team-gone');

  // Back in the message list the newest line says what it invites to: this version draws the cards,
  // so the row does not show the old versions' stand-in text.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const list = page.locator('.message-page');
  await expect(async () => {
    await page
      .getByRole('button', { name: '返回' })
      .filter({ visible: true })
      .last()
      .click({ timeout: 1_000 });
    await expect(list).toBeVisible({ timeout: 1_000 });
  }).toPass(slow);
  const row = list.locator('.conversation-item').first();
  await expect(row.locator('.conversation-item__preview')).toHaveText('邀请你加入战队房');
  await shot('message-list');
});

test('a message this version does not draw stands in its bubble as one empty line of 14-unit text', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await invitedBy(page, standin, '13977709512', []);
  const world = standinWorld(standin.state);
  const me = world.user(loginWorld(standin.state).userIds.get('mobile:13977709512')!)!;
  const sender = world.userByNumberCode(seededUsers(standin.state)[0]!.number_code)!;
  standin.state.imHub.writeFor(imName(sender), {
    to: imName(me),
    body: { type: 'combine', content: '' },
    ext: { em_force_notification: true, nickname: sender.account['nickname'], userId: sender.userId },
  });
  const bubble = page.locator('.chat-custom-bubble');
  await expect(bubble).toBeVisible(slow);
  await shot('placeholder');
  // The box is its 9 units above and below around one line of 14-unit text in the page's face.
  const { box, line } = await bubble.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;font-size:14px;line-height:normal';
    probe.textContent = '字';
    el.parentElement!.append(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return { box: el.getBoundingClientRect().height, line };
  });
  expect(line).toBeGreaterThan(14);
  expect(box).toBeCloseTo(18 + line, 0);
});
