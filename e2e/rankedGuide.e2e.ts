import { melodyWavPath } from '../standin-server/songs/songFiles';
import { microphoneLaunch } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { chooseTeamRoomSong } from './support/rankedSteps';
import { shooter } from './support/shots';
import { expectPicturesShow } from './support/pictures';
import { contrastOnScreen } from './support/contrast';

// The team room opens the microphone.
test.use(microphoneLaunch(melodyWavPath(1001)));

// This scenario is about the course alert and answers it itself.
test.describe(() => {
  test.use({ answersCourseAlert: false });

  test("a new user's first team room points to the song choice, offers the ranked course, and unfolds the level panel", async ({
    page,
    standin,
  }, info) => {
    const shot = shooter(page, info);
    await openSignedIn(page, standin.url, standin.state, '13988880002');
    await page.getByRole('button', { name: '排位赛' }).click();
    await expect(page.getByText('邀请好友').first()).toBeVisible();
    // The song-choice bubble pops up over the chat.
    await expect(page.getByTestId('remind-1')).toBeVisible();
    await shot('song-bubble');

    // Two seconds on, the course is offered for its beans; later starts the rules hint.
    const alert = page.getByTestId('watch-video-alert');
    await expect(alert).toBeVisible({ timeout: 5_000 });
    await expect(alert).toContainText('观看教程领奖励');
    await expect(alert).toContainText('斗豆 x8888');
    await expectPicturesShow(page);
    // The reward line is read on clear ground: the bean picture beneath its words is see-through there.
    const coverUnderWords = await page.getByTestId('watch-video-card').evaluate((card) => {
      const picture = card.querySelector('img')!;
      const words = [...card.querySelectorAll('div')].find((d) => d.textContent === '斗豆 x8888')!;
      const range = document.createRange();
      range.selectNodeContents(words);
      const w = range.getBoundingClientRect();
      const p = picture.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
      const g = canvas.getContext('2d')!;
      g.drawImage(picture, 0, 0);
      const sx = picture.naturalWidth / p.width;
      const sy = picture.naturalHeight / p.height;
      const x0 = Math.max(0, Math.floor((w.left - p.left) * sx));
      const y0 = Math.max(0, Math.floor((w.top - p.top) * sy));
      const x1 = Math.min(canvas.width, Math.ceil((w.right - p.left) * sx));
      const y1 = Math.min(canvas.height, Math.ceil((w.bottom - p.top) * sy));
      if (x1 <= x0 || y1 <= y0) return 0;
      const alpha = g.getImageData(x0, y0, x1 - x0, y1 - y0).data.filter((_, i) => i % 4 === 3);
      return alpha.filter((a) => a > 128).length / alpha.length;
    });
    expect(coverUnderWords).toBeLessThan(0.05);
    // Settled in the middle of the screen, not against its top.
    await expect(async () => {
      const card = (await page.getByTestId('watch-video-card').boundingBox())!;
      expect(Math.abs(card.y + card.height / 2 - 406)).toBeLessThan(20);
    }).toPass({ timeout: 3_000 });
    // The purple reward line reads on the card's pale lower half.
    expect(await contrastOnScreen(alert.getByText('斗豆 x8888'))).toBeGreaterThan(3.5);
    await shot('course-alert');
    await alert.getByRole('button', { name: '以后再说' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('remind-course')).toBeVisible();
    await shot('course-hint');

    // The level panel unfolds from its icon with the user's level and the stars to go.
    await page.getByRole('button', { name: '等级' }).click();
    await expect(page.getByTestId('level-panel')).toBeVisible();
    // A new account stands at the foot of the ladder with none of the level's three stars yet.
    await expect(page.getByTestId('level-panel')).toContainText('0 / 3');
    await expectPicturesShow(page);
    // The panel and its dim lie over everything in the room, the hint bubbles included.
    // Polled: a loading overlay of the room's own may still be passing over it.
    const topAtHint = () =>
      page.getByTestId('remind-course').evaluate((hint) => {
        const r = hint.getBoundingClientRect();
        return document
          .elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
          ?.closest('[data-testid]')
          ?.getAttribute('data-testid');
      });
    await expect.poll(topAtHint).toBe('level-dim');
    await shot('level-panel');
    await page.getByTestId('level-dim').click({ position: { x: 40, y: 200 } });
    await expect(page.getByRole('button', { name: '等级' })).toBeVisible();

    // A second visit on this phone shows the guide no more.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '排位赛' }).click();
    await expect(page.getByText('邀请好友').first()).toBeVisible();
    await page.waitForTimeout(2_500);
    await expect(alert).toHaveCount(0);
  });
});

// The course is offered two seconds after the room opens; on a slow machine that can be before the
// song is chosen, so the offer is answered as in any other scenario.

test('the song-choice bubble goes as soon as a song is chosen', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13988880313');
  await page.getByRole('button', { name: '排位赛' }).click();
  const bubble = page.getByTestId('remind-1');
  await expect(bubble).toBeVisible();
  await chooseTeamRoomSong(page);
  // Well before the bubble would have faded by itself.
  await expect(bubble).toBeHidden({ timeout: 1_000 });
  await shot('song-chosen');
});
