// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { standinWorld } from '../standin-server/world';
import { microphoneLaunch, shooter } from './support/duelRoadKit';
import { enterLobbyRoom, queueSong, roomPage, sitOnFreeMic, tapOutside } from './support/roomSteps';
import { stretched, UNTIL_HANG } from './support/waits';

const FIRST = { id: 1007, name: '小羊羔' };
const SECOND = '小星星';
const ROOM = '晴天小屋';

test.use(microphoneLaunch(melodyWavPath(FIRST.id)));

test('a room minimised while a robot sings comes back by itself when the user’s next song starts', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const shot = shooter(page, info);
  await enterLobbyRoom(page, standin, '13988880071', ROOM);
  const room = await sitOnFreeMic(page, standin, ROOM);

  // The first song starts at once and a seated robot queues after it; the second waits behind the robot.
  await queueSong(page, FIRST.name);
  await expect(page.getByTestId('room-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
  await queueSong(page, SECOND);
  const sheet = page.locator('.cs-sheet');
  await expect(
    sheet.getByRole('listitem', { name: SECOND }).first().getByRole('button', { name: '已点' }),
  ).toBeVisible();
  await tapOutside(page);
  await expect(sheet).toBeHidden();

  // While the robot sings the room goes into its float card: the user sits on a mic.
  const robotSings = () => {
    const now = room.songs[0];
    if (now?.['is_sing'] !== 1) return false;
    return standinWorld(standin.state).userByNumberCode(now['number_code'] as number)?.seeded === true;
  };
  await expect.poll(robotSings, { timeout: 70_000 }).toBe(true);
  await expect(page.getByTestId('room-stage-listening')).toBeVisible({ timeout: UNTIL_HANG });
  await roomPage(page).getByRole('button', { name: '最小化' }).click();
  const card = page.getByTestId('rematch-float-window');
  await expect(card).toContainText('正在麦上');
  await expect(roomPage(page)).toHaveCount(0);
  await shot('minimised');

  // The user's turn pulls the room back on screen, with the user singing.
  await expect(roomPage(page)).toBeVisible({ timeout: 70_000 });
  await expect(card).toBeHidden();
  await expect(page.getByTestId('room-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('back-singing');
});
