import { melodyWavPath } from '../standin-server/songs/songFiles';
import { duelSettings } from '../standin-server/world/duelWorld';
import { chooseDuelSong, DUEL_SONG, microphoneLaunch } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { expectReadable } from './support/readability';
import { UNTIL_HANG } from './support/waits';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

test('the older matching page, reached from an empty score list, keeps its wait text readable over its animation', async ({
  page,
  standin,
}, info) => {
  // A robot taking the seat would lay the match-found page over the texts being read.
  const wait = duelSettings.robotWaitMs;
  duelSettings.robotWaitMs = 120_000;
  try {
    await openSignedIn(page, standin.url, standin.state, '13900001112', { tab: '我的' });
    await page.getByRole('button', { name: '斗歌' }).click();
    await expect(page.getByText(DUEL_SONG.name, { exact: true }).first()).toBeVisible({
      timeout: UNTIL_HANG,
    });
    await chooseDuelSong(page);
    await expect(page.getByText('普通场')).toBeVisible();
    // The badge loops: the texts are read at four seconds the counter shows, so at several moments
    // of its loop, the first while it still slides in. A busy machine may skip a second between
    // two reads, so each read waits for the next value, whichever it is.
    const counter = page.getByText(/^\d+s$/);
    let shown = '';
    for (let read = 0; read < 4; read++) {
      await expect(counter).not.toHaveText(shown);
      shown = (await counter.textContent()) ?? '';
      if (read === 1) await page.screenshot({ path: info.outputPath('older-matching.png') });
      await expectReadable(page.getByText('匹配中:', { exact: true }));
      await expectReadable(counter);
    }
    await page.getByRole('button', { name: '取消匹配' }).click();
    await expect(page.getByTestId('match-page')).toBeHidden();
  } finally {
    duelSettings.robotWaitMs = wait;
  }
});
