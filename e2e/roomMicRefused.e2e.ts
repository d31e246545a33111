import { test, expect } from './support/fixtures';
import { roomOfUser } from '../standin-server/world/karaokeWorld';
import { loginWorld } from '../standin-server/routes/login';
import { openSignedIn } from './support/openingSteps';
import { shooter } from './support/shots';

// No microphone granted here: the browser refuses it, as a user who blocked it would.
test('a room card tapped with the microphone refused says why no room opens', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955507091');
  const card = page.locator('.room-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByText('该功能需要授权访问麦克风', { exact: true })).toBeVisible();
  await shot('refused');
  // Home stays, with no room page over it.
  await expect(page.getByRole('tab', { name: '主页' })).toBeVisible();
  await expect(page.getByText('点歌', { exact: true })).toHaveCount(0);
  // The server let the user in before the microphone was asked for; the entry is taken back, so
  // the next start asks nobody to go back to a room never shown.
  const userId = loginWorld(standin.state).userIds.get('mobile:13955507091')!;
  await expect.poll(() => roomOfUser(standin.state, userId)?.roomName ?? null).toBeNull();
});
