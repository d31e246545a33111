import type { Page } from '@playwright/test';
import type { StandinState } from '../standin-server/StandinState';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { seededUsers } from '../standin-server/world/economyUsers';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { pullDown } from './support/fingerPull';
import { untilAtRest } from './support/geometry';
import { fakeMicrophone } from './support/microphone';
import { openLobby, roomPage, tapLobbyRoom } from './support/roomSteps';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const slow = { timeout: UNTIL_HANG };

/** A person's name on the IM service. */
const imName = (u: { account: Record<string, unknown>; numberCode: number }) =>
  String(u.account['huanxin_user_code'] ?? u.numberCode);

/** The home tab's room picks lead to the lobby through "更多", and from there into a room. */
async function enterRoom(page: Page, state: StandinState, name: string): Promise<void> {
  await openLobby(page);
  await tapLobbyRoom(page, state, name);
  await expect(roomPage(page)).toBeVisible(slow);
}

/** In a karaoke room, another user's private line pops up; gives the pop-up and the sender's nickname. */
async function lineInRoom(page: Page, standin: { url: string; state: StandinState }, phone: string) {
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, phone);
  await enterRoom(page, standin.state, '晴天小屋');

  const world = standinWorld(standin.state);
  const me = world.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
  const sender = world.userByNumberCode(seededUsers(standin.state)[0]!.number_code)!;
  const nickname = String(sender.account['nickname']);
  // The line as another user's private chat writes it.
  standin.state.imHub.writeFor(imName(sender), {
    to: imName(me),
    body: { type: 'text', content: '一起唱一首吗？' },
    ext: {
      em_force_notification: true,
      nickname,
      avatar: sender.account['avatar'] ?? null,
      sex: sender.account['sex'] ?? 1,
      wealthGrade: 5,
      userId: sender.userId,
    },
  });

  const popup = page.locator('.chat-alert');
  await expect(popup.getByText(nickname, { exact: true })).toBeVisible(slow);
  return { popup, nickname };
}

test('a private message pops up over a karaoke room, and its reply opens the chat as a sheet', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const { popup, nickname } = await lineInRoom(page, standin, '13912340811');
  await expect(popup.getByText('一起唱一首吗？')).toBeVisible();
  // "回复" writes in the card's own type, not the browser's button font.
  const reply = popup.getByRole('button', { name: '回复' });
  const cardFont = await popup.evaluate((el) => getComputedStyle(el).fontFamily);
  await expect(reply).toHaveCSS('font-family', cardFont);
  await expect(reply).toHaveCSS('font-size', '13px');
  // A pill: its ends are half circles.
  const pill = await reply.evaluate((el) => [
    parseFloat(getComputedStyle(el).borderTopLeftRadius),
    el.getBoundingClientRect().height,
  ]);
  expect(pill[0]).toBeGreaterThanOrEqual(pill[1] / 2);
  await shot('message-popup');

  await popup.getByRole('button', { name: '回复' }).click();
  const sheet = page.locator('.chat-page-alert');
  await expect(sheet.getByText(nickname, { exact: true }).first()).toBeVisible(slow);
  await expect(sheet.getByText('一起唱一首吗？')).toBeVisible(slow);
  // The close and enlarge icons stand in the middle of the 57-unit header, beside the name.
  await untilAtRest(sheet.locator(':scope > div').first());
  const header = await sheet.locator(':scope > div').first().boundingBox();
  for (const name of ['关闭', '放大']) {
    const icon = await sheet.getByRole('button', { name }).locator('img').boundingBox();
    expect(Math.abs(icon!.y + icon!.height / 2 - (header!.y + header!.height / 2))).toBeLessThan(0.5);
  }
  await shot('reply-sheet');
  // The pop-up has gone; the room stays under the sheet.
  await expect(popup).toHaveAttribute('aria-hidden', 'true');
  await expect(roomPage(page)).toBeVisible();
});

test('a pop-up pushed upwards by a finger slides away when the finger lifts', async ({ page, standin }) => {
  const { popup } = await lineInRoom(page, standin, '13912340812');
  // The card slides in from the top: the finger lands on it once it stands.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await popup.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const line = (await popup.getByText('一起唱一首吗？').boundingBox())!;
  // A finger held on the card keeps it up past its 5 s; only the end of the push sends it away.
  const lift = await pullDown(page, line.x + 10, line.y + line.height / 2, -60);
  await lift();
  await expect(popup).toHaveAttribute('aria-hidden', 'true');
});
