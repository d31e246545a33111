import type { Locator, Page } from '@playwright/test';
import { closeRoom } from '../standin-server/routes/karaokeState';
import { standinWorld } from '../standin-server/world';
import { karaokeWorld, roomOfUser } from '../standin-server/world/karaokeWorld';
import { loginWorld } from '../standin-server/routes/login';
import { test, expect } from './support/fixtures';
import { pullDown } from './support/fingerPull';
import { fakeMicrophone } from './support/microphone';
import { answerHomePrompts } from './support/homePrompts';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { openLobby, openMore, picturesLoaded, roomPage, tapLobbyRoom } from './support/roomSteps';
import { shooter, untilScreenRests } from './support/shots';
import { openSignedIn } from './support/openingSteps';
import { stretched, UNTIL_HANG } from './support/waits';
import { CLICK_TOO_FAST_TIP } from '../src/common/matchFlow/LockClick';
import { liveTestId } from './support/liveSheet';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

/** Whether an animation (the sheet's slide-up) still moves the element or one around it. */
function sheetMoving(sheet: Locator): Promise<boolean> {
  return sheet.evaluate((el) =>
    document.getAnimations().some((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return a.playState === 'running' && target instanceof Element && target.contains(el);
    }),
  );
}

test('from the home tab into a KTV room: the header, the seats and the background; take a seat; the room closes', async ({
  page,
  standin,
}, info) => {
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13912340211');
  const lobby = await openLobby(page);
  await expect(lobby.locator('.room-card').first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath('1-lobby.png') });

  // A room no other scenario enters: this one closes it, and a worker's scenarios share one stand-in.
  await tapLobbyRoom(page, standin.state, '星河唱吧');
  const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === '星河唱吧')!;
  const owner = standin.state.pushHub && room.hostUserId;
  await expect(roomPage(page)).toBeVisible();
  await expect(roomPage(page).getByText('KTV房', { exact: true })).toBeVisible();
  await expect(page.getByTestId('room-background')).toBeVisible();
  const seats = roomPage(page).locator('.room-seats .room-seat');
  await expect(seats.first()).toBeVisible();
  await expect(page.getByRole('button', { name: '点歌' }).first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath('2-room.png') });
  // The manager's "管理" pill stands on the bottom edge of the head, centred under it.
  const managerSeat = seats.filter({ has: page.locator('.room-seat__pill', { hasText: '管理' }) }).first();
  const [head, pill] = await managerSeat.evaluate((seat) =>
    [seat.firstElementChild!, seat.querySelector('.room-seat__pill')!].map((el) => {
      const r = el.getBoundingClientRect();
      return { bottom: r.bottom, centre: r.left + r.width / 2 };
    }),
  );
  expect([Math.round(pill!.bottom - head!.bottom), Math.round(pill!.centre - head!.centre)]).toEqual([0, 0]);
  // The user's network badge sits over the activity strip's top-right corner, 15 units in and 14 up.
  const strip = roomPage(page).locator('.room-activity');
  const ping = strip.getByTestId('ping-widget');
  await expect(ping).toBeVisible();
  const [stripBox, pingBox] = [(await strip.boundingBox())!, (await ping.boundingBox())!];
  expect(Math.round(stripBox.x + stripBox.width - (pingBox.x + pingBox.width))).toBe(15);
  expect(Math.round(stripBox.y - pingBox.y)).toBe(14);
  // The sing-mode seat strip fills its 50-unit row and lets seats overhang 20 units above and below it.
  const seatRow = (await roomPage(page).locator('.room-seats__sing').boundingBox())!;
  const seatStrip = (await roomPage(page).locator('.room-seats__strip').boundingBox())!;
  expect([
    Math.round(seatRow.height),
    Math.round(seatRow.y - seatStrip.y),
    Math.round(seatStrip.y + seatStrip.height - (seatRow.y + seatRow.height)),
  ]).toEqual([50, 20, 20]);
  // An activity's picture fills its 34-unit entry, with no text line growing under it.
  const activity = strip.getByRole('button', { name: '周末K歌狂欢' });
  await expect(activity.locator('img')).toBeVisible();
  expect(await activity.evaluate((el) => [el.scrollHeight, el.querySelector('img')!.offsetHeight])).toEqual([
    34, 34,
  ]);
  // The chat bar's emoji icon sits on the middle of its pill, not on a text line of its button.
  const chatPill = roomPage(page).locator('.chat-room-input').getByRole('button', { name: '说点什么' });
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  const emojiIcon = (await chatPill.getByRole('button', { name: '表情' }).locator('img').boundingBox())!;
  expect(Math.abs(middle(emojiIcon) - middle((await chatPill.boundingBox())!))).toBeLessThan(0.5);

  // An idle member seat: the user sits down there.
  // Robots come and go on other seats: only the user's own seat is checked.
  const free = room.mics.find((m) => m.userId === null && m.micState === 0)!;
  await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
  await expect.poll(() => standinWorld(standin.state).user(free.userId ?? -1)?.seeded).toBe(false);
  await expect(roomPage(page).getByLabel(`${free.micNum}号麦`)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('3-seated.png') });

  // The owner closes the room: everyone in it sees the closed notice.
  expect(owner).toBeGreaterThan(0);
  closeRoom(standin.state, room);
  const closed = page.getByRole('dialog', { name: '房间已关闭' });
  await expect(closed).toBeVisible();
  await expect(page.getByText('房间已关闭')).toBeVisible();
  // One plain 200 ms fade-in: none of its own screen's layers fades with it.
  const fades = await closed.evaluate((el) => {
    const found: string[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.animationName !== 'none')
        found.push(`${style.animationName} ${style.animationDuration} ${style.animationTimingFunction}`);
    }
    return found;
  });
  expect(fades).toEqual(['room-closed-fade 0.2s linear']);
  await page.screenshot({ path: info.outputPath('4-closed.png') });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(roomPage(page)).toHaveCount(0);
});

test('a new user creates a KTV room and lands in it as its owner', async ({ page, standin }, info) => {
  // A user who has answered the home tab's offline-duel question: it would otherwise come up
  // under the create page at any moment, where no tap reaches it.
  const me = seedPhoneAccount(standin.state, '13912340212', { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340212');
  await page.getByRole('button', { name: '创建房间' }).click();
  // The create page loads with its module on first use; on a busy machine that takes a while.
  await expect(page.getByRole('button', { name: '开启KTV房' })).toBeVisible({ timeout: UNTIL_HANG });
  // The seats the room will have: the creator as host, empty seats beside.
  const preview = page.getByLabel('座位预览');
  await expect(preview.getByLabel('用户0212')).toBeVisible();
  await expect(preview.locator('.room-seats__sing')).toBeVisible();
  await page.screenshot({ path: info.outputPath('1-create.png') });
  await page.getByRole('radio', { name: '聊天室' }).click();
  await expect(page.getByRole('button', { name: '开启聊天室' })).toBeVisible();
  await expect(preview.locator('.room-seats__chat')).toBeVisible();
  await expect(preview.getByLabel('用户0212')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('1b-create-chat.png') });
  await page.getByRole('radio', { name: '1+1私密房' }).click();
  await expect(page.getByRole('button', { name: '开启1+1私密房' })).toBeVisible();
  await expect(preview.locator('.room-pair__left').getByLabel('用户0212')).toBeVisible();
  await page.screenshot({ path: info.outputPath('1c-create-pair.png') });
  await page.getByRole('radio', { name: 'KTV房' }).click();
  await page.getByRole('button', { name: '开启KTV房' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await expect(roomPage(page).getByText('KTV房', { exact: true })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath('2-own-room.png') });
  // With nobody singing the stage suggests songs: each row is as tall as its 22-unit pick button.
  const suggested = page.locator('.stage-songs > div:has(button)');
  await expect(suggested.first()).toBeVisible({ timeout: UNTIL_HANG });
  const rowHeights = await suggested.evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
  expect(new Set(rowHeights)).toEqual(new Set([22]));
  // Under the card the tip's two lines are the kit's labels: a title 20 × 1.13 high, 10 units above its second line.
  const [title, line] = await page
    .locator('.stage-tip > *')
    .evaluateAll((parts) => parts.map((p) => p.getBoundingClientRect().toJSON() as DOMRect));
  expect(title!.height).toBeCloseTo(20 * 1.083 * 1.045, 0);
  expect(line!.top - title!.bottom).toBeCloseTo(10, 0);
  // Other scenarios of this worker create rooms in the same stand-in.
  const mine = [...karaokeWorld(standin.state).rooms.values()].filter((r) => r.hostUserId === me);
  expect(mine).toHaveLength(1);
  expect(mine[0]!.mics[0]!.userId).toBe(mine[0]!.hostUserId);
});

test('a locked room asks for its password; a chat room shows its host seat, a 1+1 room its pair and intimacy rules', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(240_000));
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13912340213');
  const lobby = await openLobby(page);

  await lobby.getByRole('tab', { name: 'KTV房' }).click();
  await lobby.getByRole('tabpanel').getByText('情歌对唱').click();
  const code = page.getByLabel('进房密码');
  await expect(code).toBeAttached();
  await page.screenshot({ path: info.outputPath('1-password.png') });
  await code.fill('2580');
  await page.getByRole('button', { name: '进入房间' }).click();
  await expect(roomPage(page)).toBeVisible();
  await expect(roomPage(page).getByText('KTV房', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '最小化' }).click();
  await expect(roomPage(page)).toHaveCount(0);

  // Another room is another scene: the minimised one is left first.
  await lobby.getByRole('tab', { name: '聊天室' }).click();
  await enterFromLobby(page, () => lobby.getByRole('tabpanel').getByText('深夜聊天室').click());
  await expect(roomPage(page).getByText('聊天室', { exact: true })).toBeVisible();
  await expect(
    roomPage(page).getByLabel('主持位').or(roomPage(page).locator('.room-seats__chat')),
  ).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath('2-chat-room.png') });

  await page.getByRole('button', { name: '最小化' }).click();
  await expect(roomPage(page)).toHaveCount(0);
  await lobby.getByRole('tab', { name: '1+1私密房' }).click();
  await enterFromLobby(page, () => lobby.getByRole('tabpanel').locator('.room-card').first().click());
  await expect(roomPage(page).getByText('1+1私密房', { exact: true })).toBeVisible();
  await expect(roomPage(page).locator('.room-intimacy')).toHaveText('2');
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath('3-pair-room.png') });
  // The owner's head sits at the left plate's right end, the guest's at the right plate's left end.
  const edges = await roomPage(page).evaluate((root) => {
    const box = (sel: string) => root.querySelector(sel)!.getBoundingClientRect();
    const [left, right] = [box('.room-pair__left'), box('.room-pair__right')];
    const [owner, guest] = [box('.room-pair__left .room-seat'), box('.room-pair__right .room-seat')];
    return [
      left.right - owner.right,
      guest.left - right.left,
      owner.top + owner.height / 2 - (left.top + left.height / 2),
    ];
  });
  expect(edges.map(Math.round)).toEqual([0, 0, 0]);
  await roomPage(page).getByRole('button', { name: '亲密度' }).click();
  await expect(page.getByText('亲密度规则')).toBeVisible();
  // The sheet slides up: its picture waits until it stands.
  await untilScreenRests(page);
  await page.screenshot({ path: info.outputPath('4-intimacy-rules.png') });
  // The scrolling body ends 15 units above the sheet's foot (no safe area here), so no line
  // ever scrolls into that strip.
  const sheet = page.locator('.love-des');
  const body = sheet.locator('.love-des__body');
  const [sheetBox, bodyBox] = [(await sheet.boundingBox())!, (await body.boundingBox())!];
  expect(Math.round(sheetBox.y + sheetBox.height - (bodyBox.y + bodyBox.height))).toBe(15);
});

/**
 * Taps a lobby card until its room shows. Taps that start a scene pass once a second, on a guard
 * the float window shares, so a tap soon after the last entry is refused with "点击太快了": the
 * user taps again. An entry that did start is waited for, not tapped over.
 */
async function enterFromLobby(page: Page, tap: () => Promise<void>): Promise<void> {
  const refused = page.getByText(CLICK_TOO_FAST_TIP);
  await expect(async () => {
    if (await roomPage(page).isVisible()) return;
    await expect(refused).toHaveCount(0, { timeout: UNTIL_HANG });
    await tap();
    await expect(roomPage(page).or(refused)).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomPage(page)).toBeVisible({ timeout: 1 });
  }).toPass({ timeout: UNTIL_HANG });
}

test('the host of a new chat room plays background music from the more sheet and pulls the list down', async ({
  page,
  standin,
}, info) => {
  seedPhoneAccount(standin.state, '13912340214', { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340214');
  await page.getByRole('button', { name: '创建房间' }).click();
  await page.getByRole('radio', { name: '聊天室' }).click();
  await page.getByRole('button', { name: '开启聊天室' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await openMore(page);
  // A chat room's configuration wraps with 30 units between tiles: four on a line, the fifth under the first.
  const tileBox = (name: string) =>
    liveTestId(page, 'room-more-sheet').getByRole('button', { name, exact: true }).boundingBox();
  const [background, lock, settings, clean] = await Promise.all(
    ['房间背景', '房间加锁', '房间设置', '清空星光值'].map(tileBox),
  );
  expect(lock!.x - (background!.x + background!.width)).toBeGreaterThanOrEqual(30);
  expect(settings!.y).toBe(background!.y);
  expect([clean!.x, clean!.y]).toEqual([background!.x, background!.y + background!.height]);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '背景音乐' }).click();
  const sheet = page.getByTestId('background-music');
  const rows = sheet.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // A tap while the sheet still slides up would make the driver scroll the list to chase the
  // moving button, leaving its top rows cut: tap once the sheet stands, as a finger would.
  await expect.poll(() => sheetMoving(sheet)).toBe(false);
  await rows.first().getByRole('button', { name: '播放' }).click();
  await expect(sheet.getByRole('button', { name: '暂停' })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath('1-background-music.png') });
  // The pause picture stands on the play bar's middle, not on a text baseline inside its button.
  const [bar, pause] = await sheet.getByTestId('background-music-play').evaluate((row) => {
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const icon = row.querySelector('button img')!;
    return [middle(row.getBoundingClientRect()), middle(icon.getBoundingClientRect())];
  });
  expect(Math.abs(bar - pause)).toBeLessThan(1);

  // The play bar takes its room below the list: the list stays at its top.
  const list = sheet.locator('.pk-refresher').first();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  // The room stays in full view above the sheet: no dimming barrier.
  const barrier = page.locator('[role=dialog]:has([data-testid=background-music]) > .pk-route__barrier');
  await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  // A long pull on the list asks for the first page again, and the rows come back.
  const box = (await list.boundingBox())!;
  const asked = page.waitForResponse((r) => r.url().includes('/background_music/get_music_list'));
  const release = await pullDown(page, box.x + box.width / 2, box.y + 60, 300);
  await expect(list.getByLabel('松开后开始刷新')).toBeAttached();
  await release();
  await asked;
  await expect(rows.first()).toBeVisible();

  // With the search field focused, pause and play again and the volume drag below leave the
  // keyboard up: the focus stays in the field.
  const search = sheet.getByLabel('搜索背景音乐');
  await search.click();
  const searchFocused = () => search.evaluate((field) => document.activeElement === field);
  await sheet.getByRole('button', { name: '暂停' }).click();
  await expect(sheet.getByRole('button', { name: '播放音乐' })).toBeVisible();
  expect(await searchFocused()).toBe(true);
  await sheet.getByRole('button', { name: '播放音乐' }).click();
  await expect(sheet.getByRole('button', { name: '暂停' })).toBeVisible();
  expect(await searchFocused()).toBe(true);

  // A mouse drag of the knob far past the right end sets the full volume, which the sheet shows
  // again when it is reopened.
  const slider = sheet.getByRole('slider', { name: '音量' });
  const knob = (await slider.locator('img').boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(knob.x + 300, knob.y + knob.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  expect(await searchFocused()).toBe(true);
  await page.mouse.click(187, 100);
  await expect(sheet).toHaveCount(0);
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '背景音乐' }).click();
  await expect(page.getByTestId('background-music').getByRole('slider', { name: '音量' })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
});

test('a room entered while the room screen’s code is still on its way opens with its header and background once it is in', async ({
  page,
  standin,
}, info) => {
  // A slow network: the room screen's providers arrive only after the user tapped a room.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/(roomScreenModules|RoomScreenProviders)-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13912340297');
  await openLobby(page);
  // The server has let the user in: from here the room could be built at once. (The room's own
  // code may have come long before, with the lobby.)
  const entered = page.waitForResponse(/\/api\/v1\/pri\/karaoke\/enter_karaoke_room/);
  await tapLobbyRoom(page, standin.state, '晴天小屋');
  await entered;
  release();
  await expect(roomPage(page)).toBeVisible();
  await expect(roomPage(page).getByText('KTV房', { exact: true })).toBeVisible();
  await expect(page.getByTestId('room-background')).toBeVisible();
  await expect(roomPage(page).getByRole('button', { name: '最小化' })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath('room-after-slow-code.png') });
});

test('the home tab’s room picks open their rooms under a finger, again from the float card and into another kind', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955507701');
  const userId = loginWorld(standin.state).userIds.get('mobile:13955507701')!;
  const inRoom = () => roomOfUser(standin.state, userId)?.roomName;
  // The picks are the home tab's own list, not the lobby's: the lobby is never opened here.
  const pick = (name: string) =>
    page.getByTestId('index-page').locator('.room-card').filter({ hasText: name }).first();
  // Room cards share a one-second guard against double taps: a tap that comes sooner after the last
  // one is refused, and the user taps again.
  const enter = (name: string) =>
    expect(async () => {
      await pick(name).tap({ timeout: 2_000 });
      await expect(roomPage(page)).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: UNTIL_HANG });

  await enter('微光KTV');
  await expect(roomPage(page).getByText('KTV房', { exact: true })).toBeVisible();
  expect(inRoom()).toBe('微光KTV');
  await shot('ktv-pick-room');

  // Minimised, the same pick reopens the room it floats.
  await roomPage(page).getByRole('button', { name: '最小化' }).click();
  await expect(page.getByTestId('rematch-float-window')).toContainText('KTV房');
  await enter('微光KTV');
  expect(inRoom()).toBe('微光KTV');

  // Another kind from the float card's home: the floating room is left for the chat room.
  await roomPage(page).getByRole('button', { name: '最小化' }).click();
  await expect(page.getByTestId('rematch-float-window')).toBeVisible();
  await enter('周末茶话会');
  await expect(roomPage(page).getByText('聊天室', { exact: true })).toBeVisible();
  await expect.poll(inRoom).toBe('周末茶话会');
  await shot('chat-pick-room');
});
