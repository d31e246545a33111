import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { openSignedIn } from './support/openingSteps';
import { openLobby, picturesLoaded, roomPage, sendGift, tapOutside } from './support/roomSteps';
import { shooter } from './support/shots';
import { standinWorld } from '../standin-server/world';
import { economyWorld } from '../standin-server/world/economyWorld';
import { karaokeWorld, RoomMode, RoomType } from '../standin-server/world/karaokeWorld';
import { roomCoverOf } from '../standin-server/world/sampleFiles';
import { teamById } from '../standin-server/world/teamWorld';
import { liveTestId } from './support/liveSheet';
import { stretched } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

test('a team room’s 荣光榜 and 星光榜 add up the gifts given in it, the own row too', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomType === RoomType.group)!;
  const host = standinWorld(standin.state).user(room.hostUserId)!.account.nickname;
  const price = economyWorld(standin.state).gifts.find((g) => g['gift_name'] === '棒棒糖')!['gift_price'];
  await openSignedIn(page, standin.url, standin.state, '13955500721');
  const lobby = await openLobby(page);
  await page.getByRole('tab', { name: '战队房', exact: true }).click();
  await lobby.getByText(`${room.groupName!}的房间`).first().click();
  await expect(roomPage(page)).toBeVisible();
  await picturesLoaded(page);

  // Before the user gives anything, the own row says so; the room's past shows above it.
  const ranks = liveTestId(page, 'room-rank-sheet');
  // Needs the room page uncovered, so the sheet is closed with a tap outside before the second
  // call. That call opens the sheet anew after the gift.
  const openBoard = async (name: string) => {
    await roomPage(page).getByLabel('在线人数').first().click();
    await ranks.getByRole('tab', { name, exact: true }).click();
  };
  await openBoard('荣光榜');
  // The main tab words stand on the 46-unit bar's middle line; the underline does not lift them.
  const tabOffsets = await ranks.evaluate((sheet) =>
    [...sheet.firstElementChild!.querySelectorAll('[role="tab"]')].map((tab) => {
      // The range measures the tab's contents instead of its own box. With a bar at top 100 and
      // height 46, the middle is 123; words at top 114 and height 18 also have their middle at
      // 123, which gives 0. A positive offset means the words stand too low.
      const words = document.createRange();
      words.selectNodeContents(tab);
      const box = words.getBoundingClientRect();
      const bar = sheet.firstElementChild!.getBoundingClientRect();
      return box.top + box.height / 2 - (bar.top + bar.height / 2);
    }),
  );
  // With no tabs found the loop below would check nothing and pass, so the count is settled first.
  expect(tabOffsets).toHaveLength(3);
  for (const offset of tabOffsets) expect(Math.abs(offset)).toBeLessThan(0.6);
  await expect(
    ranks
      .getByText(/^共送出 0 ?的礼物$/)
      .filter({ visible: true })
      .last(),
  ).toBeVisible();
  await shot('glory-before');
  await tapOutside(page);

  await sendGift(page, '棒棒糖');
  await tapOutside(page);
  await expect(page.getByTestId('send-gift')).toBeHidden();

  // The user's gift is on the glory board, the receiver's on the starlight board.
  await openBoard('荣光榜');
  // A price of 1200 is looked for as 1,200. The anchors keep a longer amount that merely contains
  // these digits from matching.
  const given = new RegExp(`^共送出 ${Number(price).toLocaleString('en-US')} ?的礼物$`);
  await expect(ranks.getByText(given).filter({ visible: true }).first()).toBeVisible();
  await expect(ranks.getByText(/-\d/)).toHaveCount(0);
  await shot('glory-after');
  // The own row carries its value on the name's line, at its right end.
  const ownLines = await ranks.getByTestId('rank-self').evaluateAll((rows) =>
    rows.map((row) => {
      const nameText = row.querySelector('[data-testid="rank-name"]')!;
      const name = nameText.getBoundingClientRect();
      const value = nameText.parentElement!.lastElementChild!.getBoundingClientRect();
      return {
        width: name.width,
        apart: Math.abs(name.top + name.height / 2 - (value.top + value.height / 2)),
        right: value.right > name.right,
      };
    }),
  );
  // A row that is not laid out measures 0 everywhere: its right edge would not lie past the name's
  // and the loop would fail on it, so such rows are dropped. The count then makes sure one is left
  // to check.
  const shown = ownLines.filter((line) => line.width > 0);
  expect(shown.length).toBeGreaterThan(0);
  for (const line of shown) expect([Math.round(line.apart), line.right]).toEqual([0, true]);
  await ranks.getByRole('tab', { name: '星光榜', exact: true }).click();
  await expect(ranks.getByText(host).filter({ visible: true }).first()).toBeVisible();
  // The user has given a gift but received none, so the own row still reads 0 on this board.
  await expect(
    ranks
      .getByText(/^共收到 0 ?的礼物$/)
      .filter({ visible: true })
      .last(),
  ).toBeVisible();
  await shot('starlight-after');

  // A row's avatar opens the user card, which wears the member's team pill.
  const badge = teamById(standin.state, room.groupInfoId!)!.group_badge_name;
  const hostRow = ranks.getByTestId('rank-row').filter({ visible: true }).filter({ hasText: host }).first();
  await expect(hostRow.getByTestId('team-pill')).toHaveText(new RegExp(badge));
  await hostRow.getByRole('button', { name: '头像' }).click();
  // Either pronoun will do, but the two together may match only one visible element, or the strict
  // locator fails.
  await expect(
    page.getByText('他的战队').or(page.getByText('她的战队')).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page.getByTestId('team-pill').filter({ visible: true }).filter({ hasText: badge }).first(),
  ).toBeVisible();
  await shot('user-card');
});

test('the lobby’s KTV tab holds sing rooms only, each cover its own, and the search finds a room by its owner', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const rooms = [...karaokeWorld(standin.state).rooms.values()];
  await openSignedIn(page, standin.url, standin.state, '13955500722');
  const lobby = await openLobby(page);

  await page.getByRole('tab', { name: 'KTV房', exact: true }).click();
  const sing = rooms.filter((r) => r.roomType === RoomType.ktv && r.mode === RoomMode.sing);
  const shown = lobby.getByRole('tabpanel');
  for (const r of sing) await expect(shown.getByText(r.roomName!, { exact: true })).toBeVisible();
  // Once a sing room has shown above, the list has loaded, so a zero count here is not met merely
  // by an empty tab.
  for (const chat of rooms.filter((r) => r.mode === RoomMode.chat))
    await expect(shown.getByText(chat.roomName!)).toHaveCount(0);
  await picturesLoaded(page);
  await shot('ktv-tab');

  await page.getByRole('tab', { name: '聊天室', exact: true }).click();
  const teaParty = shown.getByRole('button', { name: '周末茶话会', exact: true });
  await expect(teaParty).toBeVisible();
  await expect(teaParty.locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(roomCoverOf('周末茶话会')!),
  );
  await picturesLoaded(page);
  await shot('chat-tab');

  const owned = rooms.find((r) => r.roomName === '树洞')!;
  const owner = standinWorld(standin.state).user(owned.hostUserId)!.account.nickname;
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // The field and its 取消 write in the page's font, the action 15 from the edge.
  const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  const cancel = page.locator('.entertainment-room-search').getByRole('button', { name: '取消' });
  // Browsers give buttons and text fields a font of their own unless the styles make them inherit,
  // so both are compared with the body's.
  await expect(cancel).toHaveCSS('font-family', pageFont);
  await expect(page.getByLabel('搜索房间')).toHaveCSS('font-family', pageFont);
  const cancelBox = (await cancel.boundingBox())!;
  // An action at x 328 and 32 wide gives 375 - 328 - 32 = 15.
  expect(Math.round(375 - cancelBox.x - cancelBox.width)).toBe(15);
  await page.getByLabel('搜索房间').fill(owner);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('button', { name: '树洞', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shot('search-by-owner');
});
