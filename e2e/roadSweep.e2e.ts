import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { back, openSignedIn } from './support/openingSteps';
import {
  openLobby,
  openMore,
  picturesLoaded,
  roomPage,
  sendGift,
  tapLobbyRoom,
  tapOutside,
} from './support/roomSteps';
import { shooter } from './support/shots';
import { nicknameOf, roomNamed } from './support/worldTexts';
import { stretched, UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

/** The audience rows' "共送出 N 的礼物" amounts, as the sheet shows them. */
async function givenAmounts(sheet: Locator): Promise<number[]> {
  const texts = await sheet.getByText(/^共送出 [\d,-]+ ?的礼物$/).allTextContents();
  return texts.map((t) => Number(t.replace(/[^\d]/g, '') || '0'));
}

/** The smallest gap, in CSS pixels, between one audience row's value line and the next row's name. */
async function smallestRowGap(sheet: Locator): Promise<number> {
  return sheet.getByTestId('rank-row').evaluateAll((rows) => {
    const boxes = rows
      .map((row) => ({
        name: row.querySelector('[data-testid="rank-name"]')?.getBoundingClientRect(),
        value: [...row.querySelectorAll('span')]
          .find((s) => s.textContent?.startsWith('共送出'))
          ?.getBoundingClientRect(),
      }))
      .sort((a, b) => (a.name?.top ?? 0) - (b.name?.top ?? 0));
    let gap = Infinity;
    for (let i = 1; i < boxes.length; i++) {
      const above = boxes[i - 1]!.value;
      const below = boxes[i]!.name;
      if (above && below) gap = Math.min(gap, below.top - above.bottom);
    }
    return gap;
  });
}

/** Every empty view's picture keeps the 197 × 135 shape the view shows it in. */
async function expectEmptyPictureShape(page: Page): Promise<void> {
  const picture = page.locator('.pk-empty-data img').filter({ visible: true }).first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth / (img.naturalHeight || 1)))
    .toBeCloseTo(197 / 135, 1);
}

test('a new user in a KTV room: the audience ranks what each gave, and the owner’s empty lists keep their pictures’ shape', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955500911');
  await openLobby(page);
  await tapLobbyRoom(page, standin.state, '晴天小屋');
  await expect(roomPage(page)).toBeVisible();
  await picturesLoaded(page);

  // The listeners have given gifts before: the ranking has amounts, most first.
  await roomPage(page).getByLabel('在线人数').first().click();
  const ranks = liveTestId(page, 'room-rank-sheet');
  await expect(ranks.getByText('送礼后排序更新')).toBeVisible();
  await expect.poll(async () => (await givenAmounts(ranks)).some((n) => n > 0)).toBe(true);
  // The top row is the listener who gave most in the stand-in's room, with that amount.
  const room = roomNamed(standin, '晴天小屋');
  const seated = new Set(room.mics.map((m) => m.userId));
  const [topId, topGiven] = room.present
    .filter((id) => !seated.has(id))
    .map((id) => [id, room.given.get(id) ?? 0] as const)
    .sort((x, y) => y[1] - x[1])[0]!;
  const topRow = ranks
    .locator('div')
    .filter({ hasText: nicknameOf(standin, topId) })
    .filter({ hasText: /共送出/ })
    .last();
  await expect(topRow).toContainText(`共送出 ${topGiven.toLocaleString('en-US')}`);
  // Three lines a row: a row's amount stands clear of the next row's name.
  expect(await smallestRowGap(ranks)).toBeGreaterThanOrEqual(6);
  await shot('audience');
  await tapOutside(page);
  await expect(ranks).toHaveCount(0);

  // A gift counts for its giver: the own row shows it, not what the user received.
  await sendGift(page, '棒棒糖');
  await tapOutside(page);
  await expect(page.getByTestId('send-gift')).toBeHidden();
  await roomPage(page).getByLabel('在线人数').first().click();
  const own = ranks
    .locator('div')
    .filter({ hasText: /^.*用户0911.*共送出/ })
    .last();
  await expect(own.getByText(/^共送出 [1-9][\d,]* ?的礼物$/)).toBeVisible();
  await shot('audience-after-gift');
  await tapOutside(page);

  // One more gift, then out at once: its follow-up reaches the server after the user has left, and
  // that is no news to tell him.
  await sendGift(page, '棒棒糖');
  await tapOutside(page);
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '退出房间' }).click();
  await expect(roomPage(page)).toHaveCount(0);
  const gone = page.getByText('你已不在此房间');
  expect(
    await gone.waitFor({ timeout: 4_000 }).then(
      () => true,
      () => false,
    ),
  ).toBe(false);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '创建房间' }).click();
  await expect(page.getByRole('button', { name: '开启KTV房' })).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '开启KTV房' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await openMore(page);
  await picturesLoaded(page);
  await shot('owner-more-sheet');

  // The settings' lists are empty in a new room; their pictures are not squeezed.
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
  const settings = page.getByTestId('ktv-setting');
  await settings.getByRole('button', { name: '设置管理员' }).click();
  await expect(page.getByText('暂未设置管理员~')).toBeVisible();
  await expectEmptyPictureShape(page);
  await shot('no-managers');
  await back(page);
  await settings.getByRole('button', { name: '拉黑与禁言设置' }).click();
  const bans = page.getByTestId('ktv-black-silence-page');
  await expect(bans.getByText('暂无拉黑用户～')).toBeVisible();
  await expectEmptyPictureShape(page);
  await picturesLoaded(page);
  await shot('no-black-list');
});

test('the ranked road’s rules page teaches the game instead of saying it is a sample', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955500912');
  await page.getByRole('button', { name: '排位赛' }).click();
  await expect(page.getByTestId('invitation-3v3')).toBeVisible();
  await picturesLoaded(page);
  await shot('team-room');
  await page.getByRole('button', { name: '规则' }).click();
  const rules = page.frameLocator('.pk-browser__frame');
  await expect(rules.getByText(/第二场从十首歌曲中选择一首/)).toBeVisible();
  await expect(rules.getByText(/示例页面/)).toHaveCount(0);
  await shot('rules');
});
