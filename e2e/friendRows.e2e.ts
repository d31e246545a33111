// First: the stand-in's route modules load in their own order before the world is read here.
import { test, expect } from './support/fixtures';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

test('a friend who wears a badge has a row as high as one who wears none, the badge on its tags’ middle', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13977770411';
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  await refuseOfflineDuels(page);
  const w = standinWorld(standin.state);
  const me = w.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
  const worn = (u: (typeof w.users)[number]) => (u.account['user_badge_list'] as unknown[]).length > 0;
  const others = w.users.filter((u) => u.userId !== me.userId);
  // The world must hold at least one user of each kind besides the signed-in one; otherwise the
  // loop below fails on undefined.
  const badged = others.find(worn)!;
  const plain = others.find((u) => !worn(u))!;
  for (const friend of [badged, plain]) {
    // Followed in both directions, so that each pair is mutual.
    w.relations.follow(me.userId, friend.userId);
    w.relations.follow(friend.userId, me.userId);
  }
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByRole('tab', { name: '好友' }).click();
  const friends = page.locator('.message-manager__friends');
  const row = (name: string) =>
    friends.locator('.pk-friend-cell').filter({ hasText: name.split('').join('\u200b') });
  const badge = row(badged.account.nickname as string).getByTestId('badge');
  await expect(badge).toBeVisible();
  // The list may still redraw as the two follows arrive: the rows are read once it has settled.
  const height = async (name: string) => (await row(name).boundingBox())?.height ?? NaN;
  const badgedName = badged.account.nickname as string;
  const plainName = plain.account.nickname as string;
  // A row without a box gives NaN, which is never below the limit, so polling goes on. Heights of
  // 60 and 60.04 pass; 60 and 60.1 do not.
  await expect
    .poll(async () => Math.abs((await height(badgedName)) - (await height(plainName))))
    .toBeLessThan(0.05);
  const middle = (box: { y: number; height: number } | null) => (box ? box.y + box.height / 2 : NaN);
  const tags = row(badgedName).locator('.level-tag-row');
  // A badge at y 102 with height 16 has its middle at 110, as do tags at y 100 with height 20, so
  // the difference is 0.
  await expect
    .poll(async () => Math.abs(middle(await badge.boundingBox()) - middle(await tags.boundingBox())))
    .toBeLessThan(0.5);
  await shot('friends');
});
