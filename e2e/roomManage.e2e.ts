import { commitRoom, takeSeat } from '../standin-server/routes/karaokeState';
import { standinWorld } from '../standin-server/world';
import { karaokeWorld, type KaraokeRoom } from '../standin-server/world/karaokeWorld';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { answerHomePrompts } from './support/homePrompts';
import { givePast, seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { openMore, roomPage, tapLobbyRoom, tapOutside } from './support/roomSteps';
import { untilScreenRests } from './support/shots';
import { stretched, UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

test('the owner runs the room from the bottom bar: settings, a manager, silence and black list, ranks, gift record and background', async ({
  page,
  standin,
}, info) => {
  // A long walk: a dozen sheets and pages, then a reload.
  test.setTimeout(stretched(120_000));
  // Answered the offline-duel question before: it cannot come up under the create page.
  const me = seedPhoneAccount(standin.state, '13912340231', { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340231');
  givePast(standin.state, '13912340231');
  await page.getByRole('button', { name: '创建房间' }).click();
  // The new room's title and a label, on the create page.
  await page.getByTestId('room-info-edit').getByRole('button', { name: '房间标题' }).click();
  await page.getByPlaceholder('请输入房间标题').fill('周末歌会');
  await page.getByRole('button', { name: '保存更改' }).click();
  await expect(page.getByTestId('room-info-edit').getByText('周末歌会')).toBeVisible();
  const offered = karaokeWorld(standin.state).labels[0]!.label_name;
  // The carousel drifts without rest, so the tap cannot wait for the chip to stand still: it goes
  // to a copy well inside the strip, and again if the chip had drifted from under it.
  const chosen = page.getByTestId('room-label-row').getByText(`#${offered}`);
  const strip = page.getByTestId('room-label-list');
  // Three rows on a phone this tall, in 124 units with the padding inside.
  await expect(strip).toBeVisible();
  expect((await strip.boundingBox())!.height).toBeCloseTo(124, 0);
  await expect(async () => {
    if (await chosen.isVisible()) return;
    const bounds = (await strip.boundingBox())!;
    for (const chip of await strip.getByText(offered).all()) {
      const box = await chip.boundingBox();
      if (!box || box.x < bounds.x + 20 || box.x + box.width > bounds.x + bounds.width - 20) continue;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      break;
    }
    await expect(chosen).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await page.screenshot({ path: info.outputPath('0-create-page.png') });
  await page.getByRole('button', { name: '开启KTV房' }).click();
  await expect(roomPage(page)).toBeVisible();
  const room = [...karaokeWorld(standin.state).rooms.values()].find(
    (r) => r.hostUserId === me && !r.closed,
  ) as KaraokeRoom;
  expect(room.roomName).toBe('周末歌会');
  expect(room.labels).toHaveLength(1);

  // The more sheet of an owner: play mode, configuration and more.
  await openMore(page);
  const more = liveTestId(page, 'room-more-sheet');
  for (const text of ['房间玩法', '房间配置', '房间设置', '房间背景', '关闭公屏', '关闭房间'])
    await expect(more.getByText(text, { exact: true })).toBeVisible();
  // A tile that is not highlighted has no frame: its 50-unit icon stands at the tile's top, centred.
  const tileBox = (await more.getByRole('button', { name: '房间背景' }).boundingBox())!;
  const iconBox = (await more.getByRole('button', { name: '房间背景' }).locator('img').boundingBox())!;
  expect([iconBox.y - tileBox.y, iconBox.x - tileBox.x, tileBox.width, tileBox.height]).toEqual([
    0, 4, 58, 74,
  ]);
  await page.screenshot({ path: info.outputPath('1-more-sheet.png') });

  // The settings page: a new title and the song scoring, both as the server keeps them.
  await more.getByRole('button', { name: '房间设置' }).click();
  const settings = page.getByTestId('ktv-setting');
  await expect(settings.getByText('房间设置')).toBeVisible();
  await settings.getByRole('button', { name: '房间标题' }).click();
  await page.getByPlaceholder('请输入房间标题').fill('夜里唱歌');
  await page.getByRole('button', { name: '保存更改' }).click();
  await expect(settings.getByTestId('setting-roomTitle')).toHaveText('夜里唱歌');
  const scoring = settings.getByRole('switch', { name: '歌曲评分' });
  const scoredBefore = room.isOpenScore;
  await scoring.click();
  await expect.poll(() => room.isOpenScore).toBe(scoredBefore === 1 ? 0 : 1);
  await expect(scoring).toHaveAttribute('aria-checked', room.isOpenScore === 1 ? 'true' : 'false');
  await page.screenshot({ path: info.outputPath('2-settings.png') });
  expect(room.roomName).toBe('夜里唱歌');
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(settings).toHaveCount(0);

  // Someone comes in and sits down; the owner manages them from their seat.
  const guest = standinWorld(standin.state).addUser(20231, { nickname: '路过的歌手' });
  room.present.push(guest.userId);
  const seat = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
  takeSeat(room, guest.userId, seat.micNum);
  commitRoom(standin.state, room);
  const guestSeat = roomPage(page).getByLabel('路过的歌手').first();
  await expect(guestSeat).toBeVisible();
  const manage = async (row: string) => {
    await guestSeat.click();
    await expect(liveTestId(page, 'seat-action-sheet')).toBeVisible();
    await liveTestId(page, 'seat-action-sheet').getByRole('button', { name: '管理' }).click();
    await expect(liveTestId(page, 'user-manage-sheet')).toBeVisible();
    await liveTestId(page, 'user-manage-sheet').getByText(row, { exact: true }).click();
  };
  await guestSeat.click();
  await expect(liveTestId(page, 'seat-action-sheet').getByText('封麦')).toBeVisible();
  await page.screenshot({ path: info.outputPath('3-seat-sheet.png') });
  // Two rows in a panel 228 high; four cells across, each 0.7 as wide as high, inside the sides.
  const seatSheet = (await liveTestId(page, 'seat-action-sheet').boundingBox())!;
  expect(seatSheet.height).toBeCloseTo(228, 0);
  const cell = (await page
    .getByTestId('seat-action-sheet')
    .getByRole('button', { name: '主页' })
    .boundingBox())!;
  expect([cell.x, cell.width]).toEqual([20, 50]);
  expect(cell.height).toBeCloseTo(50 / 0.7, 1);
  // A mute keeps the sheet open; the button turns to unmute when the room reports the muted seat.
  await liveTestId(page, 'seat-action-sheet').getByRole('button', { name: '封麦' }).click();
  await expect.poll(() => room.mics.find((m) => m.micNum === seat.micNum)?.isVoiceOff).toBe(2);
  await expect(liveTestId(page, 'seat-action-sheet').getByRole('button', { name: '解麦' })).toBeVisible();
  await liveTestId(page, 'seat-action-sheet').getByRole('button', { name: '解麦' }).click();
  await expect(liveTestId(page, 'seat-action-sheet').getByRole('button', { name: '封麦' })).toBeVisible();
  await tapOutside(page);
  await manage('设为管理员');
  await expect.poll(() => room.managers).toContain(guest.numberCode);
  await manage('禁言');
  await expect.poll(() => room.silent).toContain(guest.numberCode);
  await guestSeat.click();
  await liveTestId(page, 'seat-action-sheet').getByRole('button', { name: '管理' }).click();
  await expect(liveTestId(page, 'user-manage-sheet').getByText('撤销管理员')).toBeVisible();
  await expect(liveTestId(page, 'user-manage-sheet').getByText('解除禁言')).toBeVisible();
  await page.screenshot({ path: info.outputPath('4-user-manage.png') });
  await liveTestId(page, 'user-manage-sheet').getByText('拉黑', { exact: true }).click();
  await expect.poll(() => room.black).toContain(guest.numberCode);
  expect(room.present).not.toContain(guest.userId);
  await expect(roomPage(page).getByLabel('路过的歌手')).toHaveCount(0);

  // A long black list, which must scroll inside its page and load its second page on a pull up.
  const banned = Array.from({ length: 24 }, (_, i) =>
    standinWorld(standin.state).addUser(20500 + i, { nickname: `黑名单${i + 1}` }),
  );
  room.black.push(...banned.map((u) => u.numberCode));
  commitRoom(standin.state, room);

  // The lists the settings page opens.
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
  await page.getByTestId('ktv-setting').getByRole('button', { name: '拉黑与禁言设置' }).click();
  const bans = page.getByTestId('ktv-black-silence-page');
  await expect(bans.getByText('路过的歌手')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  const blackPanel = bans.getByRole('tabpanel').first();
  await expect(blackPanel.getByText('黑名单1', { exact: true })).toBeVisible();
  const banScroller = (await blackPanel.locator('.pk-refresher').boundingBox())!;
  expect(banScroller.y + banScroller.height).toBeLessThanOrEqual(812.5);
  const nextBans = page.waitForRequest(
    (r) => r.url().includes('get_karaoke_room_black_list') && /"page_count":20\b/.test(r.postData() ?? ''),
  );
  await page.mouse.move(187, 400);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(blackPanel.getByText('黑名单24', { exact: true })).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await nextBans;
  await page.screenshot({ path: info.outputPath('5a-black-list-scrolled.png') });
  await page.mouse.wheel(0, -8000);
  // The tab words stand on the 44-unit bar's middle line; the indicator does not lift them.
  const tabMiddles = await bans.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const words = document.createRange();
      words.selectNodeContents(tab);
      const box = words.getBoundingClientRect();
      const bar = tab.parentElement!.parentElement!.getBoundingClientRect();
      return box.top + box.height / 2 - (bar.top + bar.height / 2);
    }),
  );
  for (const offset of tabMiddles) expect(Math.abs(offset)).toBeLessThan(0.6);
  await page.screenshot({ path: info.outputPath('5-black-list.png') });
  // A mouse drags the lists sideways as a finger swipes them: to 禁言 and back to 拉黑.
  const dragLists = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 500);
    await page.mouse.down();
    await page.mouse.move(toX, 505, { steps: 8 });
    await page.mouse.up();
  };
  await dragLists(320, 60);
  await expect(bans.getByRole('tab', { name: '禁言' })).toHaveAttribute('aria-selected', 'true');
  // The silence list loads under the blocking overlay on its first showing.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await dragLists(60, 320);
  await expect(bans.getByRole('tab', { name: '拉黑' })).toHaveAttribute('aria-selected', 'true');
  // Pulled down by the mouse, the list reloads from its first rows.
  const reload = page.waitForRequest(
    (r) => r.url().includes('get_karaoke_room_black_list') && /"page_count":0\b/.test(r.postData() ?? ''),
  );
  // Pulled once it stands still in full view: a press while the pages still slide back can land on
  // the silence list beside it, and a list still above its top takes the pull itself, as it should.
  await expect(blackPanel).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      page.evaluate(() => {
        for (let el = document.elementFromPoint(187, 250); el; el = el.parentElement)
          if (el.scrollTop > 0) return false;
        return true;
      }),
    )
    .toBe(true);
  await page.mouse.move(187, 250);
  await page.mouse.down();
  await page.mouse.move(187, 600, { steps: 10 });
  await page.mouse.up();
  await reload;
  await expect(blackPanel.getByText('黑名单1', { exact: true })).toBeVisible();
  await bans.getByRole('tab', { name: '禁言' }).click();
  await expect(bans.getByRole('tabpanel').getByText('路过的歌手')).toBeVisible();
  await page.screenshot({ path: info.outputPath('6-silence-list.png') });
  await bans.getByRole('button', { name: '移除路过的歌手' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => room.silent).not.toContain(guest.numberCode);
  await expect(bans.getByRole('tabpanel').getByText('暂无禁言用户~')).toBeVisible();
  await bans.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('ktv-setting').getByRole('button', { name: '设置管理员' }).click();
  // The black-listing also took the manager rights.
  await expect(page.getByTestId('ktv-manage-page').getByText('已设置管理员 0/20')).toBeVisible();
  await page.screenshot({ path: info.outputPath('7-managers.png') });
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '返回' }).first().click();

  // Ranks and the gift record.
  await roomPage(page).getByLabel('在线人数').first().click();
  await expect(liveTestId(page, 'room-rank-sheet').getByRole('tab', { name: '在线观众' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('8-ranks.png') });
  await tapOutside(page);
  await roomPage(page).getByRole('button', { name: '记录' }).first().click();
  await expect(liveTestId(page, 'gift-record-sheet').getByText('礼物列表')).toBeVisible();
  await page.screenshot({ path: info.outputPath('9-gift-record.png') });
  await tapOutside(page);

  // A listener brought onto a free seat from the audience list.
  const listener = standinWorld(standin.state).addUser(20232, { nickname: '听歌的人' });
  room.present.push(listener.userId);
  commitRoom(standin.state, room);
  const free = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
  await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
  await liveTestId(page, 'seat-action-sheet').getByText('抱人上麦', { exact: true }).click();
  const audience = liveTestId(page, 'audience-sheet');
  await expect(audience.getByText('听歌的人')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  // The gift total keeps its blank after the diamond: 2 units of space, then " 的礼物".
  const afterDiamond = await audience
    .getByText('的礼物')
    .first()
    .evaluate((total) => {
      const diamond = total.querySelector('img')!.getBoundingClientRect();
      const words = [...total.childNodes].find((n) => n.textContent?.includes('的礼物'))!;
      const range = document.createRange();
      range.setStart(words, words.textContent!.indexOf('的'));
      range.setEnd(words, words.textContent!.length);
      return range.getBoundingClientRect().left - diamond.right;
    });
  expect(afterDiamond).toBeGreaterThan(3);
  // The first row's medal stands on the middle of its rank cell and of the avatar beside it.
  const medalOffsets = await audience.getByAltText('第1名').evaluate((medal) => {
    const middle = (r: DOMRect) => r.top + r.height / 2;
    const picture = middle(medal.getBoundingClientRect());
    const cell = middle(medal.parentElement!.getBoundingClientRect());
    const avatar = middle(
      medal
        .parentElement!.parentElement!.querySelector('[data-testid=pk-friend-cell-avatar]')!
        .getBoundingClientRect(),
    );
    return [picture - cell, picture - avatar];
  });
  for (const offset of medalOffsets) expect(Math.abs(offset)).toBeLessThan(0.2);
  // The first row's gift total: 6 units under the user line, and 20 units above the next row.
  const totalGaps = await audience.getByAltText('第1名').evaluate((medal) => {
    const userLine = medal.parentElement!.parentElement!;
    const row = userLine.parentElement!;
    const words = document.createRange();
    words.selectNodeContents(
      [...row.querySelectorAll('span')].find((s) => s.textContent?.includes('的礼物'))!,
    );
    const total = words.getBoundingClientRect();
    const next = row.nextElementSibling!.getBoundingClientRect();
    return [total.top - userLine.getBoundingClientRect().bottom, next.top - total.bottom];
  });
  expect(totalGaps[0]).toBeCloseTo(6, 0);
  expect(totalGaps[1]).toBeCloseTo(20, 0);
  await page.screenshot({ path: info.outputPath('9a-audience.png') });
  // The back arrow answers across its whole 46 × 50 corner of the title bar.
  const back = (await audience.getByRole('button', { name: '返回' }).boundingBox())!;
  expect([back.x, back.width, back.height]).toEqual([0, 46, 50]);
  await tapOutside(page);
  await expect(audience).toHaveCount(0);

  // A full house: the rows scroll inside the list's 340 units, above the blank 71-unit bar, and a
  // pull up to the end asks for the rows after the first page.
  const crowd = Array.from({ length: 24 }, (_, i) =>
    standinWorld(standin.state).addUser(20400 + i, { nickname: `路人${i + 1}` }),
  );
  room.present.push(...crowd.map((u) => u.userId));
  commitRoom(standin.state, room);
  await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
  await liveTestId(page, 'seat-action-sheet').getByText('抱人上麦', { exact: true }).click();
  await expect(audience.getByText('听歌的人')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  const listBox = audience.locator('.pk-list-page').locator('..');
  const boxBounds = (await listBox.boundingBox())!;
  expect(boxBounds.height).toBeCloseTo(340, 0);
  const scroller = (await audience.locator('.pk-refresher').boundingBox())!;
  expect(scroller.y + scroller.height).toBeLessThanOrEqual(boxBounds.y + boxBounds.height + 0.5);
  // Nothing of the list is drawn over the bar under it.
  const barTop = boxBounds.y + boxBounds.height;
  const onBar = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.pk-list-page') === null,
    [300, barTop + 35],
  );
  expect(onBar).toBe(true);
  const nextPage = page.waitForRequest(
    (r) => r.url().includes('get_karaoke_watch_user_list') && /"page_count":20\b/.test(r.postData() ?? ''),
  );
  await page.mouse.move(187, boxBounds.y + 170);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(audience.getByText('路人24', { exact: true })).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await nextPage;
  await page.screenshot({ path: info.outputPath('9a-audience-scrolled.png') });
  await tapOutside(page);
  await expect(audience).toHaveCount(0);

  // The share dialog: the share bar over the friends, follows and fans to invite.
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '分享' }).click();
  const invite = page.getByTestId('room-invitation-page');
  await expect(invite.getByRole('tab', { name: '好友' })).toBeVisible();
  await expect(invite.getByText('微信')).toBeVisible();
  // The tabs slide by their own width: they are switched once the sheet has come to rest.
  await untilScreenRests(page);
  await invite.getByRole('tab', { name: '关注' }).click();
  // The follows slide in beside the friends.
  await expect(invite.getByRole('tabpanel').getByRole('listitem').first()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: info.outputPath('9b-share.png') });
  await page.mouse.click(187, 100);
  await expect(invite).toHaveCount(0);

  // A background from the picker.
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间背景' }).click();
  const picker = liveTestId(page, 'bg-list-sheet');
  await expect(picker.getByRole('button', { name: '背景2' })).toBeVisible();
  // The chosen picture's purple ring is 1.5 units wide (a CSS border would be drawn 1 px).
  await expect(picker.locator('[aria-pressed=true] [data-testid=bg-ring]')).toHaveCSS(
    'box-shadow',
    'rgb(180, 122, 252) 0px 0px 0px 1.5px inset',
  );
  await page.screenshot({ path: info.outputPath('10-backgrounds.png') });
  const before = room.backgroundId;
  await picker.getByRole('button', { name: '背景2' }).click();
  await expect.poll(() => room.backgroundId).not.toBe(before);
  await expect(picker).toHaveCount(0);

  // After a reload the room comes back with the settings the server keeps.
  await page.reload();
  const resume = page.getByRole('alertdialog', { name: '恢复KTV房' });
  await expect(resume).toBeVisible({ timeout: UNTIL_HANG });
  await resume.getByRole('button', { name: '确定' }).click();
  await expect(roomPage(page)).toBeVisible();
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
  await expect(page.getByTestId('setting-roomTitle')).toHaveText('夜里唱歌');
  await expect(page.getByRole('switch', { name: '歌曲评分' })).toHaveAttribute(
    'aria-checked',
    room.isOpenScore === 1 ? 'true' : 'false',
  );
  await page.screenshot({ path: info.outputPath('11-after-reload.png') });
});

test('a guest applies for a seat in a room that wants applications, and withdraws', async ({
  page,
  standin,
}, info) => {
  const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === '晴天小屋')!;
  // The worker's later scenarios share the stand-in: the room asks for applications only here.
  const was = room.isNeedApplyMic;
  room.isNeedApplyMic = 1;
  try {
    await page.goto(standin.url);
    await answerHomePrompts(page);
    await signInByPhone(page, standin.state, '13912340232');
    await page.getByText('更多', { exact: true }).click();
    await tapLobbyRoom(page, standin.state, '晴天小屋');
    await expect(roomPage(page)).toBeVisible();
    const free = room.mics.find((m) => m.userId === null && m.micState === 0 && m.micNum !== 0)!;
    await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
    await expect(page.getByText('已申请上麦')).toBeVisible();
    await expect.poll(() => room.applyMic.length).toBe(1);
    await page.screenshot({ path: info.outputPath('1-applied.png') });
    // Asking again offers to withdraw the pending application.
    await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
    const sheet = liveTestId(page, 'apply-info-sheet');
    await expect(sheet.getByText('撤销申请')).toBeInViewport();
    const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    await expect(sheet.getByRole('button', { name: '撤销申请' })).toHaveCSS('font-family', pageFont);
    // Under the button only the bottom space, 15 units without a safe-area inset.
    const withdraw = (await sheet.getByRole('button', { name: '撤销申请' }).boundingBox())!;
    const sheetBox = (await sheet.boundingBox())!;
    expect(sheetBox.y + sheetBox.height - (withdraw.y + withdraw.height)).toBeCloseTo(15, 0);
    await page.screenshot({ path: info.outputPath('2-withdraw.png') });
    await sheet.getByText('撤销申请').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => room.applyMic.length).toBe(0);

    // The audience's more sheet: one row of four, 50 units of space under it.
    await openMore(page);
    const more = liveTestId(page, 'room-more-sheet');
    const panel = (await more.boundingBox())!;
    const tiles = [];
    for (const name of ['分享', '举报', '收起房间', '退出房间'])
      tiles.push((await more.getByRole('button', { name }).boundingBox())!);
    expect(new Set(tiles.map((t) => t.y)).size).toBe(1);
    expect(panel.y + panel.height - (tiles[0]!.y + tiles[0]!.height)).toBeCloseTo(50, 0);
    await page.screenshot({ path: info.outputPath('3-audience-more.png') });
  } finally {
    room.isNeedApplyMic = was;
  }
});
