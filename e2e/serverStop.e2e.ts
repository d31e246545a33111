/*
 * Sets a server stop while a user is already signed in, then checks that the gateway state and the
 * open page both show it.
 */
import { announceServerStop, clearServerStop, gatewayState } from '../standin-server/routes/serverStop';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { UNTIL_HANG } from './support/waits';

test('an announced server stop reaches the signed-in phone as a notice banner over the screen', async ({
  page,
  standin,
}, info) => {
  await openSignedIn(page, standin.url, standin.state, '13912345613');
  await expect(page.getByTestId('home-page')).toBeVisible();
  try {
    // The call returns the notice's text, so the page is checked against the server's own wording.
    const advice = announceServerStop(standin.state, 10 * 60_000);
    expect(gatewayState(standin.state)).toMatchObject({ is_start_stop_server_state: 1 });
    await expect(page.getByText(advice)).toBeVisible({ timeout: UNTIL_HANG });
    // The banner slides in from the right edge and then stands in the top band.
    await expect(page.getByTestId('global-toast')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('pk-loading')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('stop-notice.png') });
  } finally {
    // The stop is held in the server's state, not the page, so it is cleared even when an
    // expectation above fails.
    clearServerStop(standin.state);
  }
});
