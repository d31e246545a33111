import type { Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };
import { test, expect } from './support/fixtures';
import { secondPhone, shooter } from './support/duelRoadKit';
import { fakeMicrophone } from './support/microphone';
import { back, openSignedIn, visible } from './support/openingSteps';
import { expectPicturesShow } from './support/pictures';
import { openLobby, roomPage } from './support/roomSteps';
import { stretched, UNTIL_HANG } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const ROOM = '晴天小屋';

/**
 * The text filter matches substrings, so the first match is taken. The locator is resolved anew at
 * each use and stays usable after the lobby is reopened.
 */
const roomCard = (page: Page, name: string) =>
  page.locator('.entertainment-room .room-card').filter({ hasText: name }).first();

test('a new account wears the default avatar, not the face of a seeded room owner', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955507001');
  await openLobby(page);
  await expect(roomCard(page, ROOM)).toBeVisible();
  await expectPicturesShow(page);
  // evaluateAll does not wait for elements, so the visible card and the picture check must come
  // first. Keeping only the pathname lets pictures be compared whatever their host or query.
  const owners = await page
    .locator('.entertainment-room .room-card img')
    .evaluateAll((all) => (all as HTMLImageElement[]).map((i) => new URL(i.src).pathname));
  // With an empty list, the comparison with the own avatar below would pass without proving
  // anything.
  expect(owners.length).toBeGreaterThan(3);
  await shot('lobby');
  await back(page);

  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByRole('button', { name: '头像' }).filter({ visible: true }).first();
  await expect(mine).toBeVisible();
  await expectPicturesShow(page);
  const own = await mine
    .locator('img')
    .evaluateAll((all) => (all as HTMLImageElement[]).map((i) => new URL(i.src).pathname));
  expect(own.some((p) => p.endsWith('/web_img/icon_gender_man_selected.png'))).toBe(true);
  // Only pictures under /sample/ count as a clash; another image may appear in both places.
  expect(own.filter((p) => owners.includes(p) && p.includes('/sample/'))).toEqual([]);
  await shot('own-avatar');
});

test('a room’s audience reads the same on its lobby card and on its own counter', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const inside = await secondPhone(browser);
  const [shotOut, shotIn] = [shooter(page, info, 'outside-'), shooter(inside, info, 'inside-')];
  await openSignedIn(inside, standin.url, standin.state, '13955507002');
  await openLobby(inside);
  await roomCard(inside, ROOM).click();
  await expect(roomPage(inside)).toBeVisible({ timeout: UNTIL_HANG });
  const counter = roomPage(inside).getByRole('button', { name: '在线人数' });
  await expect(counter).toHaveText(/^\d+$/);

  await openSignedIn(page, standin.url, standin.state, '13955507003');
  await openLobby(page);
  // Listeners come and go: the lobby is opened afresh until both read at one moment.
  await expect(async () => {
    // Each try starts by leaving the lobby, which the call above or the previous try has left
    // open.
    await back(page);
    await openLobby(page);
    const card = roomCard(page, ROOM).locator('.room-card__audience');
    await expect(card).toHaveText(/^\d+$/, { timeout: 5_000 });
    // The two counts are read one after the other, so a listener arriving in between makes them
    // differ and toPass tries again.
    const [onCard, inRoom] = [await card.innerText(), await counter.innerText()];
    // The second phone alone could account for a count of 1, so more is required.
    expect(Number(onCard)).toBeGreaterThan(1);
    expect(onCard).toBe(inRoom);
  }).toPass({ timeout: 60_000 });
  await shotOut('lobby-card');
  await shotIn('room-counter');
  await expect(visible(page, ROOM)).toBeVisible();
});

test('× puts the room into its float card and keeps the user in it; the card never lies over a switch of the settings', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955507004');
  await openLobby(page);
  await roomCard(page, ROOM).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await roomPage(page).getByRole('button', { name: '最小化' }).click();
  // The page goes; the room goes on in the card, with the user still in it.
  await expect(roomPage(page)).toHaveCount(0);
  const card = page.getByTestId('rematch-float-window');
  await expect(card).toContainText('KTV房');
  await expect(card).toContainText('观看中');
  await back(page);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.locator('.pk-appbar').getByText('设置', { exact: true })).toBeVisible();
  await expect(card).toBeVisible();
  // Read where they stand, untouched: a tap's own scrolling would move them out from under the card.
  const apart = (a: Box, b: Box) =>
    a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
  // Each switch in turn is scrolled to the middle of the screen, where the card starts.
  for (const name of ['青少年模式', '礼物特效', '收取礼物']) {
    const control = page.getByLabel(name, { exact: true }).getByRole('switch');
    // The position before scrolling is the baseline for the poll below.
    const at = (await control.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
    await page.mouse.move(120, 600);
    // The distance brings the switch's centre to y 406: at y 700 with height 32 the centre is 716,
    // so the wheel moves 310. A centre above 406 gives a negative distance and scrolls back.
    await page.mouse.wheel(0, at.y + at.height / 2 - 406);
    // The wheel call returns before scrolling has finished, so this waits for a shift of more than
    // one pixel. A centre already at 406 has nothing to move and passes at once.
    await expect
      .poll(async () => Math.abs((await control.boundingBox())!.y - at.y) > 1 || at.y + at.height / 2 === 406)
      .toBe(true);
    // A switch off the screen would also be clear of the card, so it must be in view for the next
    // check to mean anything.
    await expect(control).toBeInViewport();
    // Both boxes are measured again on each poll, so the card has time to move away. Edges that
    // just touch count as apart.
    await expect
      .poll(async () => apart((await control.boundingBox())!, (await card.boundingBox())!), {
        message: `${name} is clear of the card`,
        timeout: UNTIL_HANG,
      })
      .toBe(true);
  }
  // A finger on the switch's middle turns it.
  const effects = page.getByLabel('礼物特效', { exact: true }).getByRole('switch');
  const before = await effects.getAttribute('aria-checked');
  const box = (await effects.boundingBox())!;
  // A click at coordinates neither scrolls nor checks what is on top, so a card lying there would
  // take the tap and the switch would keep its state.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(effects).not.toHaveAttribute('aria-checked', before!);
  // The second tap reuses the same point and returns the setting to its earlier value.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(effects).toHaveAttribute('aria-checked', before!);
  await shot('settings-with-card');

  // The card still opens the room.
  await card.click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await shot('back-in-room');
});
