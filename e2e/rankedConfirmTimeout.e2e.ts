/*
 * Takes a signed-in user through song choice into ranked matching, leaves the confirmation page
 * untouched until it goes away, and checks what the screen then says. The reason for leaving the
 * team must show, the room-dissolved text must not, and the ranked button must be back.
 */
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { chooseSong, openSignedIn } from './support/openingSteps';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(fakeMicrophone(melodyWavPath(1001), { autoplay: false }));

test('a ranked match left unconfirmed sends the user home with the reason, not a server error', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(90_000));
  await openSignedIn(page, standin.url, standin.state, '13912340097');
  await page.getByRole('button', { name: '排位赛' }).click();
  await expect(page.getByText('邀请好友').first()).toBeVisible();
  await page.getByRole('button', { name: '选择歌曲' }).click();
  await chooseSong(page, '小星星', '选择');
  await expect(page.getByTestId('pk-loading')).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: '开始匹配' }).click();
  const confirm = page.getByTestId('match-confirm-page');
  // Seen first, because toBeHidden would also pass if the page had never appeared.
  await expect(confirm).toBeVisible({ timeout: UNTIL_HANG });
  // The user lets the confirmation time run out: the match is called off and the user is out of the team.
  await expect(confirm).toBeHidden({ timeout: UNTIL_HANG });
  await expect(page.getByText('你被踢出了队伍')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-with-reason.png') });
  // Checked once the reason is showing, since a count of zero could pass too early.
  await expect(page.getByText('房间已解散')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '排位赛' })).toBeVisible();
});
