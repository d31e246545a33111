import type { Browser, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import type { StandinState } from '../standin-server/StandinState';
// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import { hallAnswers, hallRegulars, hallTimes, hallWelcomes } from '../standin-server/routes/hallRobots';
import { answerHomePrompts } from './support/homePrompts';
import { phonePage } from './support/duelRoadKit';
import { openSignedIn } from './support/openingSteps';
import { brokenPictures } from './support/pictures';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { hall } from '../standin-server/routes/hallState';
import { imName, senderExt } from '../standin-server/routes/karaokeRobots';
import { UNTIL_HANG } from './support/waits';
import { untilAtRest } from './support/geometry';

/** A user of its own browser context, signed in on the home tab. */
async function userPage(browser: Browser, url: string, state: StandinState, phone: string): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(url);
  await answerHomePrompts(page);
  await signInByPhone(page, state, phone);
  return page;
}

const pace = { ...hallTimes };
test.afterEach(() => void Object.assign(hallTimes, pace));

/**
 * One of the hall's regulars chats on, as the hall's group hears any member's lines. Each scenario
 * gives its own words: the scenarios of a worker share one hall.
 */
function robotLines(state: StandinState, count: number, when: string): void {
  const regular = hallRegulars(state)[0]!;
  const robot = { user: imName(regular), send: () => undefined };
  for (let i = 1; i <= count; i++) {
    state.imHub.handle(robot, 'send', {
      message: {
        localId: `robot-${when}-${i}`,
        to: 'hall-group',
        chatType: 'groupChat',
        body: { type: 'text', content: `${when}的第${i}首歌` },
        ext: senderExt(regular),
      },
    });
  }
}

/** How far a picture's middle stands below the middle of the words on its line, in pixels. */
function offTheWords(picture: Locator): Promise<number> {
  return picture.evaluate((img) => {
    const line = img.closest('.chat-expression-text, [contenteditable]')!;
    const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
    let words = walker.nextNode();
    while (words && (words.textContent ?? '').replace(/\u200b/g, '').trim() === '') words = walker.nextNode();
    const range = document.createRange();
    range.selectNodeContents(words!);
    const text = range.getBoundingClientRect();
    const box = img.getBoundingClientRect();
    return box.top + box.height / 2 - (text.top + text.height / 2);
  });
}

test('a mention in the hall shows "有人@我" to the mentioned user, whose tap jumps to the line', async ({
  browser,
  standin,
}, info) => {
  const shot = async (page: Page, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
  // The regulars keep quiet here: a line of theirs arriving would scroll the hall away from the mention.
  Object.assign(hallTimes, { welcomeMs: 1e9, answerMs: 1e9, stepMinMs: 1e9, stepMaxMs: 1e9 });
  const a = await userPage(browser, standin.url, standin.state, '13912347001');
  const b = await userPage(browser, standin.url, standin.state, '13912347002');

  await a.getByRole('button', { name: '聊天大厅' }).click();
  await expect(a.locator('.pk-appbar').getByText('聊天大厅')).toBeVisible();
  await b.getByRole('button', { name: '聊天大厅' }).click();
  await b.getByLabel('聊天输入').fill('大家好，我是新来的');
  await b.getByRole('button', { name: '发送' }).click();
  await expect(b.getByText('大家好，我是新来的')).toBeVisible();
  await b.getByRole('button', { name: '返回' }).click();
  // An open hall reads every line that arrives: B's must be gone before A's mention comes.
  await expect(b.locator('.pk-appbar').getByText('聊天大厅')).toHaveCount(0);

  // A mentions B from B's card.
  await expect(a.getByText('大家好，我是新来的')).toBeVisible();
  await a
    .locator('.chat-team-item')
    .filter({ hasText: '大家好，我是新来的' })
    .getByRole('button', { name: '头像' })
    .click();
  await a.getByText('Ta', { exact: true }).click();
  const field = a.getByLabel('聊天输入');
  await expect(field).toHaveText(/^@.+ $/);
  await field.pressSequentially('一起唱歌吗');
  await a.getByRole('button', { name: '发送' }).click();
  await expect(a.getByText(/一起唱歌吗/)).toBeVisible();
  await shot(a, '1-mention-sent');

  robotLines(standin.state, 30, '今天');
  await b.getByRole('button', { name: '聊天大厅' }).click();
  await expect(b.getByText('今天的第30首歌')).toBeVisible();
  const badge = b.getByRole('button', { name: '有人@我' });
  await expect(badge).toBeVisible();
  // The badge keeps its 13-unit size in the page's font, not the browser's button font.
  const hallFont = await b.locator('.team-chat-page').evaluate((el) => getComputedStyle(el).fontFamily);
  await expect(badge).toHaveCSS('font-family', hallFont);
  await expect(badge).toHaveCSS('font-size', '13px');
  await expect(b.getByText(/一起唱歌吗/)).toHaveCount(0);
  await shot(b, '2-mention-badge');
  await badge.click();
  await expect(b.getByText(/一起唱歌吗/)).toBeVisible();
  await expect(badge).toHaveCount(0);
  await shot(b, '3-jumped-to-mention');
});

/** Any of the regulars' lines to a person, `{name}` filled in. */
const toPerson = (templates: string[], name: string) =>
  new RegExp(`^(${templates.map((t) => t.replace('{name}', name)).join('|')})$`);

test('a new user finds the regulars talking in the hall, is welcomed and answered, and opens a card', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13912347010';
  const me = `用户${phone.slice(-4)}`;
  await openSignedIn(page, standin.url, standin.state, phone);

  await page.getByRole('button', { name: '聊天大厅' }).click();
  const bar = page.locator('.pk-appbar').filter({ hasText: '聊天大厅' });
  await expect(bar).toBeVisible();
  // The bar lets the hall's header show through.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  // The hall opens on the regulars' last lines, each with its sender's name and avatar.
  const rows = page.locator('.chat-team-item');
  const regulars = hallRegulars(standin.state).map((u) => u.account.nickname);
  const names = page.locator('.chat-sender-name').filter({ visible: true });
  await expect
    .poll(async () => (await names.allTextContents()).filter((n) => regulars.includes(n)).length)
    .toBeGreaterThan(2);
  await expect(rows.filter({ visible: true }).first().getByRole('button', { name: '头像' })).toBeVisible();
  await expect(page.getByText(/条消息/)).toHaveCount(0);
  await expect(page.getByText(toPerson(hallWelcomes, me))).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await shot('hall-history-welcome');

  // The send picture stands in the middle of its 40-unit box, as the bar's other icons do.
  const send = page.getByRole('button', { name: '发送' });
  const [sendBox, sendIcon] = await Promise.all([send.boundingBox(), send.locator('img').boundingBox()]);
  expect(sendBox!.height).toBe(40);
  expect(Math.abs(sendIcon!.y + sendIcon!.height / 2 - (sendBox!.y + sendBox!.height / 2))).toBeLessThan(0.5);

  // A long text grows the input bar to 90 units at most; the rest scrolls inside the field.
  await page.getByLabel('聊天输入').fill('一\n二\n三\n四\n五\n六');
  expect((await page.locator('.chat-input-bar').boundingBox())!.height).toBeLessThanOrEqual(90);

  // A desktop keyboard's Enter sends, as a phone keyboard's send key would.
  await page.getByLabel('聊天输入').fill('大家好，我是新来的');
  await page.getByLabel('聊天输入').press('Enter');
  await expect(page.getByText('大家好，我是新来的')).toBeVisible();
  await expect(page.getByLabel('聊天输入')).toHaveText('');
  await expect(page.getByText(toPerson(hallAnswers, me))).toBeVisible();
  await shot('hall-answered');

  // A regular's avatar opens their card with their name.
  const regularRow = rows
    .filter({ has: page.locator('.chat-sender-name', { hasText: new RegExp(`^(${regulars.join('|')})$`) }) })
    .last();
  const name = (await regularRow.locator('.chat-sender-name').textContent())!;
  await regularRow.getByRole('button', { name: '头像' }).click();
  await expect(page.getByText('私聊', { exact: true })).toBeVisible();
  const card = page.getByTestId('user-card');
  // The name and the counts lie dark on the white card.
  await expect(card.getByText(name, { exact: true })).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect(card.locator('b').first()).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await shot('regular-card');

  // 私聊 opens the private chat sheet with the regular.
  await card.getByText('私聊', { exact: true }).click();
  await expect(page.getByText(name, { exact: true }).filter({ visible: true }).last()).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await shot('regular-private-chat');
  await page.mouse.click(200, 80);
  await expect(card).toHaveCount(0);

  // The bar's game button and the emoji panel.
  await page.getByRole('button', { name: '游戏', exact: true }).click();
  await expect(page.getByText('游戏列表')).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await shot('hall-games');
  await page.mouse.click(200, 80);
  await page.getByRole('button', { name: '表情', exact: true }).click();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await shot('hall-emoji');

  // A picked emoji stands in the field at its bubble size, its middle on the middle of the words.
  await page.getByRole('button', { name: '微笑', exact: true }).click();
  const typed = page.locator('img[data-token="[微笑]"]');
  await expect(typed).toBeVisible();
  await page.getByLabel('聊天输入').pressSequentially('晚上好');
  await expect(page.getByLabel('聊天输入')).toHaveText(/晚上好/);
  const look = await typed.evaluate((img) => {
    const box = img.getBoundingClientRect();
    return { width: box.width, height: box.height, side: getComputedStyle(img).marginLeft };
  });
  expect(look).toEqual({ width: 20, height: 20, side: '2px' });
  expect(Math.abs(await offTheWords(typed))).toBeLessThan(0.5);
  await shot('hall-emoji-typed');
  // Sent, it stands the same way in its bubble.
  await page.getByLabel('聊天输入').press('Enter');
  const shown = page.locator('.chat-expression-text').filter({ hasText: '晚上好' }).last();
  await expect(shown.locator('img[alt="[微笑]"]')).toBeVisible();
  expect(Math.abs(await offTheWords(shown.locator('img[alt="[微笑]"]')))).toBeLessThan(0.5);
});

/** The red channel of the screen at one point, as the user sees it. */
async function redAt(page: Page, x: number, y: number): Promise<number> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return data[0];
}

/** A point inside a received line's white bubble, beside its words, and how far it is from `y`. */
function bubblePoint(page: Page, y: number): Promise<{ x: number; y: number; off: number } | null> {
  return page.evaluate((y) => {
    let best: { x: number; y: number; off: number } | null = null;
    for (const el of document.querySelectorAll('.team-chat-page .chat-bubble-row > div:first-child')) {
      const box = el.getBoundingClientRect();
      if (box.height < 30 || box.left > 100) continue;
      const mid = box.top + box.height / 2;
      const off = mid - y;
      if (!best || Math.abs(off) < Math.abs(best.off)) best = { x: box.left + 5, y: mid, off };
    }
    return best;
  }, y);
}

test('the header lies over the top rows of the hall, and a tap through it reaches the row', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  Object.assign(hallTimes, { welcomeMs: 1e9, answerMs: 1e9, stepMinMs: 1e9, stepMaxMs: 1e9 });
  await openSignedIn(page, standin.url, standin.state, '13912347014');
  await page.getByRole('button', { name: '聊天大厅' }).click();
  await expect(page.locator('.chat-team-item').first()).toBeVisible();
  // The pixels are read where the rows stand once the page has slid in.
  await untilAtRest(page.locator('.team-chat-page [role="list"]'));
  const listTop = (await page.locator('.team-chat-page [role="list"]').boundingBox())!.y;
  // Far below the header a bubble is plain white.
  await expect.poll(async () => (await bubblePoint(page, 500)) !== null).toBe(true);
  const low = (await bubblePoint(page, 500))!;
  expect(await redAt(page, low.x, low.y)).toBe(255);
  // Scrolled up to just under the title bar, a bubble shows through the header's veil.
  const band = listTop + 8;
  await page.mouse.move(187, 400);
  // Off the end first, so the list can move either way.
  await page.mouse.wheel(0, -200);
  await expect(async () => {
    const near = (await bubblePoint(page, band))!;
    if (Math.abs(near.off) > 4) await page.mouse.wheel(0, near.off);
    expect(Math.abs((await bubblePoint(page, band))!.off)).toBeLessThanOrEqual(4);
  }).toPass({ timeout: UNTIL_HANG });
  const high = (await bubblePoint(page, band))!;
  expect(await redAt(page, high.x, high.y)).toBeLessThan(245);
  await shot('hall-header-over-rows');
  // The header takes no touch: a tap on the veiled line's avatar opens its sender's card.
  const avatar = await page.evaluate((y) => {
    for (const el of document.querySelectorAll('.team-chat-page .chat-team-avatar')) {
      const box = el.getBoundingClientRect();
      if (box.top <= y && box.bottom >= y) return { x: box.left + box.width / 2, y };
    }
    return null;
  }, listTop + 4);
  expect(avatar).not.toBeNull();
  await page.touchscreen.tap(avatar!.x, avatar!.y);
  await expect(page.getByTestId('user-card')).toBeVisible();
});

/** How far the row holding `text` stands from the top edge of the hall's list, in pixels; none drawn: infinity. */
function offListTop(page: Page, text: string): Promise<number> {
  return page.evaluate((text) => {
    const list = document.querySelector('.team-chat-page [role="list"]');
    if (!list) return Infinity;
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const row = node.textContent === text ? node.parentElement?.closest('[data-index]') : null;
      if (row) return Math.abs(row.getBoundingClientRect().top - list.getBoundingClientRect().top);
    }
    return Infinity;
  }, text);
}

/** A new user has seen the hall once, and comes back to forty lines written while away: more than the first page of twenty. */
async function hallWithFortyUnread(
  page: Page,
  standin: { url: string; state: StandinState },
  phone: string,
  when: string,
): Promise<void> {
  Object.assign(hallTimes, { welcomeMs: 1e9, answerMs: 1e9, stepMinMs: 1e9, stepMaxMs: 1e9 });
  await openSignedIn(page, standin.url, standin.state, phone);
  await page.getByRole('button', { name: '聊天大厅' }).click();
  await expect(page.locator('.pk-appbar').getByText('聊天大厅')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.pk-appbar').getByText('聊天大厅')).toHaveCount(0);
  robotLines(standin.state, 40, when);
  await page.getByRole('button', { name: '聊天大厅' }).click();
  await expect(page.getByText(`${when}的第40首歌`)).toBeVisible();
}

test('the unread badge, tapped while typing, brings the first unread line to the top and keeps the keyboard up', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await hallWithFortyUnread(page, standin, '13912347012', '早上');
  const field = page.getByLabel('聊天输入');
  await field.tap();
  // The badge waits for the reader's first scroll.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -30);
  const badge = page.getByRole('button', { name: '40条消息' });
  await expect(badge).toBeVisible();
  await badge.tap();

  // The older lines are fetched and the first of the forty stands at the top.
  const first = page.getByText('早上的第1首歌', { exact: true });
  await expect(first).toBeVisible();
  await expect.poll(() => offListTop(page, '早上的第1首歌')).toBeLessThanOrEqual(1);
  await expect(badge).toHaveCount(0);
  await expect(page.getByText(/条消息$/)).toHaveCount(0);
  await expect(field).toBeFocused();
  await shot('hall-unread-badge-tapped');
  // A moment later, once the line's light is out and the rows around it are measured, it is still there.
  await expect(page.locator('.chat-row-highlight')).toHaveCount(0);
  expect(await offListTop(page, '早上的第1首歌')).toBeLessThanOrEqual(1);
});

test('the unread badge, tapped at once after the field, still brings the first unread line to the top', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await hallWithFortyUnread(page, standin, '13912347013', '晚上');
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -30);
  const badge = page.getByRole('button', { name: '40条消息' });
  await expect(badge).toBeVisible();
  const field = page.getByLabel('聊天输入');
  const [fieldBox, badgeBox] = await Promise.all([field.boundingBox(), badge.boundingBox()]);
  // The badge's tap follows the field's before the list has moved to its end for the keyboard.
  await page.touchscreen.tap(fieldBox!.x + 20, fieldBox!.y + fieldBox!.height / 2);
  await page.touchscreen.tap(badgeBox!.x + badgeBox!.width / 2, badgeBox!.y + badgeBox!.height / 2);

  await expect.poll(() => offListTop(page, '晚上的第1首歌')).toBeLessThanOrEqual(1);
  await expect(badge).toHaveCount(0);
  await expect(field).toBeFocused();
  await shot('hall-unread-badge-tapped-at-once');
  await expect(page.locator('.chat-row-highlight')).toHaveCount(0);
  expect(await offListTop(page, '晚上的第1首歌')).toBeLessThanOrEqual(1);
});

test('a user banned from the hall for an hour reads the time left in place of the input bar', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13912347011';
  const userId = seedPhoneAccount(standin.state, phone, {});
  hall(standin.state).bans.set(userId, { id: 99, userId, minutes: 60, at: Date.now() });
  await openSignedIn(page, standin.url, standin.state, phone);

  await page.getByRole('button', { name: '聊天大厅' }).click();
  await expect(page.getByText(/^你已被禁言 \(解封倒计时 00:59:\d\d）$/)).toBeVisible();
  await expect(page.getByLabel('聊天输入')).toHaveCount(0);
  await expect(page.locator('.chat-team-item').first()).toBeVisible();
  await shot('hall-banned');
});

test('a hall line sent while the IM service is out of reach stays with its red mark and sends again from it', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  Object.assign(hallTimes, { welcomeMs: 1e9, answerMs: 1e9, stepMinMs: 1e9, stepMaxMs: 1e9 });
  // The IM line goes through here: passed on while the network is up, cut and refused while it is down.
  let down = false;
  let cutDone = (): void => undefined;
  const cut = new Promise<void>((done) => (cutDone = done));
  await page.routeWebSocket(/\/im$/, (ws) => {
    if (down) return void ws.close();
    const server = ws.connectToServer();
    const watch = setInterval(() => {
      if (!down) return;
      clearInterval(watch);
      ws.close();
      server.close();
      cutDone();
    }, 50);
  });
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13912347021');
  await page.getByRole('button', { name: '聊天大厅' }).click();
  await expect(page.locator('.pk-appbar').getByText('聊天大厅')).toBeVisible();

  down = true;
  await cut;
  await page.getByLabel('聊天输入').fill('网络断了还在吗');
  await page.getByRole('button', { name: '发送' }).click();
  const line = page.locator('.chat-row').filter({ hasText: '网络断了还在吗' });
  await expect(line).toBeVisible();
  const mark = line.getByRole('button', { name: '发送失败' });
  await expect(mark).toBeVisible();
  await shot('hall-line-kept');
  // The mark's tap is the row's own: the emoji panel open beside it stays open.
  await page.getByRole('button', { name: '表情', exact: true }).click();
  const panel = page.locator('.chat-face-view');
  await expect(panel).toBeVisible();

  down = false;
  await expect(async () => {
    await mark.click({ timeout: 1000 });
    await expect(mark).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: UNTIL_HANG });
  await expect(line).toHaveCount(1);
  await expect(panel).toBeVisible();
  expect(standin.state.imHub.messages.some((m) => m.body.content === '网络断了还在吗')).toBe(true);
  await shot('hall-line-resent');
});
