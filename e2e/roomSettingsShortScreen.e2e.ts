/*
 * Opens a private room's settings at the normal screen size, then shrinks the viewport and scrolls
 * with the wheel to show that the last cell can still be reached while the title stays put.
 */
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { givePast, seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { openMore } from './support/roomSteps';
import { liveTestId } from './support/liveSheet';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

test('the room settings page scrolls its cells on a screen too short for them', async ({
  page,
  standin,
}, info) => {
  seedPhoneAccount(standin.state, '13912345311', { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912345311');
  givePast(standin.state, '13912345311');
  await page.getByRole('button', { name: '创建房间' }).click();
  // The 1+1 room has the longest list of settings.
  await page.getByText('1+1私密房', { exact: true }).first().click();
  await page.getByRole('button', { name: '开启1+1私密房' }).click();
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
  const settings = page.getByTestId('ktv-setting');
  const last = settings.getByRole('button', { name: '送礼上麦续费设置' });
  // Visible here does not mean on screen: a cell below the fold passes too, so the viewport checks
  // further down carry the proof.
  await expect(last).toBeVisible();

  await page.setViewportSize({ width: 375, height: 480 });
  // With ratio 1 negated, a cell that is even partly cut off passes; without this step the check
  // after the wheel could hold with no scrolling at all.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  // Wheel events go to whatever lies under the pointer, so it first moves to mid-width (187 of
  // 375), inside the 480 height.
  await page.mouse.move(187, 300);
  // The wheel call does not wait for scrolling to end; the retrying expectation after it does.
  await page.mouse.wheel(0, 400);
  await expect(last).toBeInViewport({ ratio: 1 });
  // The app bar stays where it was while the cells move under it.
  await expect(settings.getByText('房间设置', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: info.outputPath('short-screen.png') });
});
