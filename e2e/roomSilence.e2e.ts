// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { silenceWavPath } from '../standin-server/songs/songFiles';
import { microphoneLaunch, shooter } from './support/duelRoadKit';
import { enterLobbyRoom, queueSong, sitOnFreeMic } from './support/roomSteps';
import { stretched } from './support/waits';

const SONG = '小羊羔';
const ROOM = '晴天小屋';

// A microphone that hears nothing.
test.use(microphoneLaunch(silenceWavPath(30)));

test("in a KTV room, a silent singer's lines are still graded and the running score is posted", async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const shot = shooter(page, info);
  await enterLobbyRoom(page, standin, '13988880412', ROOM);
  const room = await sitOnFreeMic(page, standin, ROOM);
  await queueSong(page, SONG);
  await expect(page.getByTestId('room-pitch-area')).toBeVisible({ timeout: 30_000 });

  // The first line ends in silence: it is graded all the same.
  await expect(page.getByTestId('grade-group').first()).toBeVisible({ timeout: 20_000 });
  await shot('silent-line-graded');
  // While the song still runs, the room holds the line's entry, a score of 0.
  const postedWhileSinging = () =>
    [...room.sing.values()].some(
      (s) => s.scoreResult === null && /"score_list":\[0/.test(s.scoreDetails ?? ''),
    );
  await expect.poll(postedWhileSinging, { timeout: 15_000 }).toBe(true);
});
