import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { secondPhone, shooter } from './support/duelRoadKit';
import { fakeMicrophone } from './support/microphone';
import { back, openSignedIn, visible } from './support/openingSteps';
import { expectPicturesShow } from './support/pictures';
import { roomPage } from './support/roomSteps';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const ROOM = '晴天小屋';

/** The home tab's room picks lead to the lobby through "更多". */
async function openLobby(page: Page): Promise<void> {
  await page.getByText('更多', { exact: true }).click();
  await expect(page.getByText('房间列表')).toBeVisible();
}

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
  const owners = await page
    .locator('.entertainment-room .room-card img')
    .evaluateAll((all) => (all as HTMLImageElement[]).map((i) => new URL(i.src).pathname));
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
  expect(own.filter((p) => owners.includes(p) && p.includes('/sample/'))).toEqual([]);
  await shot('own-avatar');
});

test('a room’s audience reads the same on its lobby card and on its own counter', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(180_000);
  const inside = await secondPhone(browser);
  const [shotOut, shotIn] = [shooter(page, info, 'outside-'), shooter(inside, info, 'inside-')];
  await openSignedIn(inside, standin.url, standin.state, '13955507002');
  await openLobby(inside);
  await roomCard(inside, ROOM).click();
  await expect(roomPage(inside)).toBeVisible({ timeout: 20_000 });
  const counter = roomPage(inside).getByRole('button', { name: '在线人数' });
  await expect(counter).toHaveText(/^\d+$/);

  await openSignedIn(page, standin.url, standin.state, '13955507003');
  await openLobby(page);
  // Listeners come and go: the lobby is opened afresh until both read at one moment.
  await expect(async () => {
    await back(page);
    await openLobby(page);
    const card = roomCard(page, ROOM).locator('.room-card__audience');
    await expect(card).toHaveText(/^\d+$/, { timeout: 5_000 });
    const [onCard, inRoom] = [await card.innerText(), await counter.innerText()];
    expect(Number(onCard)).toBeGreaterThan(1);
    expect(onCard).toBe(inRoom);
  }).toPass({ timeout: 60_000 });
  await shotOut('lobby-card');
  await shotIn('room-counter');
  await expect(visible(page, ROOM)).toBeVisible();
});
