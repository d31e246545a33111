// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import { standinWorld } from '../standin-server/world';
import { loginWorld } from '../standin-server/routes/login';
import { karaokeWorld, paidMicTime, RenewMicType, RoomType } from '../standin-server/world/karaokeWorld';
import { answerHomePrompts } from './support/homePrompts';
import { fakeMicrophone } from './support/microphone';
import { openLobby, roomPage } from './support/roomSteps';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const PHONE = '13988880072';
const grantMs = paidMicTime.grantMs;
test.afterEach(() => {
  paidMicTime.grantMs = grantMs;
});

test('closing the float card of a 1+1 room with paid mic time left asks once more, and "取消" keeps the room', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(200_000));
  const shot = shooter(page, info);
  paidMicTime.grantMs = 600_000;
  const room = [...karaokeWorld(standin.state).rooms.values()].find(
    (r) => r.roomType === RoomType.solo && r.renewMicType === RenewMicType.enterByGift,
  )!;
  const host = standinWorld(standin.state).user(room.hostUserId)!.account.nickname;

  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, PHONE);
  const lobby = await openLobby(page);
  await lobby.getByRole('tab', { name: '1+1私密房' }).click();
  await lobby.getByRole('tabpanel').getByText(host).first().click();
  await page.locator('.gift-entry-sheet').getByRole('button', { name: '送礼进入 (时长3分钟)' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  // The round button of the bottom corner; the stage's own picks come and go with the host's songs.
  await roomPage(page).locator('.pick-song-float').click();
  const row = page.locator('.cs-sheet').getByRole('listitem', { name: '小星星' }).first();
  await expect(row).toBeVisible({ timeout: UNTIL_HANG });
  await row.getByRole('button', { name: '点歌' }).click();
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(roomPage(page).getByText('上麦倒计时')).toBeVisible({ timeout: UNTIL_HANG });

  // A singer cannot minimise: the user's song, queued behind any of the host's, is sung to its end first.
  const me = () => loginWorld(standin.state).userIds.get(`mobile:${PHONE}`) ?? -1;
  const mine = () => {
    const code = standinWorld(standin.state).user(me())?.numberCode;
    return room.songs.filter((song) => song['number_code'] === code).length;
  };
  // The tap took a seat. When the seat reaches the room after the order looked for it, the order
  // ends without a word and the user, seated now, taps again; a song on its way shows its progress
  // in place of the button, so it is not ordered twice.
  const nickname = standinWorld(standin.state).user(me())!.account.nickname;
  await expect.poll(() => room.mics.some((m) => m.userId === me()), { timeout: UNTIL_HANG }).toBe(true);
  await expect(roomPage(page).getByRole('button', { name: nickname, exact: true }).first()).toBeVisible({
    timeout: UNTIL_HANG,
  });
  if (mine() === 0) {
    if (!(await row.isVisible())) await roomPage(page).locator('.pick-song-float').click();
    await expect(row).toBeVisible({ timeout: UNTIL_HANG });
    const again = row.getByRole('button', { name: '点歌' });
    if (mine() === 0 && (await again.isVisible())) await again.click();
  }
  await expect.poll(mine, { timeout: UNTIL_HANG }).toBe(1);
  await expect.poll(mine, { timeout: 120_000 }).toBe(0);
  await roomPage(page).getByRole('button', { name: '最小化' }).click();
  const card = page.getByTestId('rematch-float-window');
  await expect(card).toContainText('1+1私密房');
  await expect(card).toContainText('正在麦上');

  const close = async () => {
    await page.getByRole('button', { name: '关闭悬浮窗' }).click();
    const ask = page.getByRole('alertdialog').filter({ hasText: '是否关闭悬浮窗' });
    await ask.getByRole('button', { name: '确定' }).click();
    return page
      .getByRole('alertdialog')
      .filter({ hasText: '还有未结束的续费时长，现在关闭房间将退还对应的礼物' });
  };
  const renewal = await close();
  await expect(renewal).toBeVisible();
  await shot('renewal-question');
  await renewal.getByRole('button', { name: '取消' }).click();
  await expect(renewal).toBeHidden();
  await expect(card).toBeVisible();
  expect(room.present).toContain(loginWorld(standin.state).userIds.get(`mobile:${PHONE}`));

  await (await close()).getByRole('button', { name: '确定' }).click();
  await expect(card).toBeHidden({ timeout: UNTIL_HANG });
  // "确定" leaves the room for good.
  await expect
    .poll(() => room.present.includes(loginWorld(standin.state).userIds.get(`mobile:${PHONE}`) ?? -1))
    .toBe(false);
  await shot('closed');
});
