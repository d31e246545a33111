import { expect, test, type Page, type Response } from '@playwright/test';
import { UNTIL_HANG } from './waits';

const promptOf = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '同意并领取奖励' }) });

/**
 * A new account is asked on the home tab whether it takes duels while away. For scenarios about
 * something else: whenever that prompt stands in the way of a tap, the page answers "拒绝" first,
 * as a user would.
 */
export async function answerHomePrompts(page: Page): Promise<void> {
  const prompt = promptOf(page);
  await page.addLocatorHandler(
    prompt,
    async () => {
      // A loading veil can lie over the prompt for a moment: the tap gives up rather than waiting
      // for ever, and the handler comes back on the next step while the prompt still stands.
      await prompt
        .getByRole('button', { name: '拒绝' })
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}

/** The offline plan a new account is offered once over home, declined as a user who only looks would. */
export async function declineOfflinePlan(page: Page): Promise<void> {
  const offer = page.getByText('同意并领取奖励');
  const shown = await offer.waitFor({ timeout: 8_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.getByText('拒绝', { exact: true }).click();
    await expect(offer).toHaveCount(0);
  }
}

const GIFT_CHECK = '/api/v1/pri/user/get_new_user_give_dou';
const BANNERS = '/api/v1/pri/banner/banner_list';

/**
 * Waits until the home tab's pop-up run has had its banners, the reply the offline-duel question
 * follows. The run asks one reply after another (the account, the guide, the new-member gift,
 * the banners), so on a busy machine the question comes long after the home tab shows: the wait
 * is for those replies, not for a time.
 */
async function untilPopupRunReplied(page: Page): Promise<void> {
  const replies: string[] = [];
  const onReply = (r: Response) => replies.push(new URL(r.url()).pathname);
  page.on('response', onReply);
  try {
    const before = (await page.requests())
      .filter((r) => r.existingResponse() !== null)
      .map((r) => new URL(r.url()).pathname);
    // The banners count only after the latest gift check: another screen reads them too.
    const replied = () => {
      const all = [...before, ...replies];
      const check = all.lastIndexOf(GIFT_CHECK);
      return check >= 0 && all.indexOf(BANNERS, check) > check;
    };
    await expect
      .poll(replied, { message: 'the home tab’s pop-up run has its banners', timeout: 60_000 })
      .toBe(true);
  } finally {
    page.off('response', onReply);
  }
}

/** Waits for the prompt and answers "拒绝", tapping again while it still fades in. */
export async function refuseOfflineDuels(page: Page): Promise<void> {
  const prompt = promptOf(page);
  const refuse = prompt.getByRole('button', { name: '拒绝' });
  if (!(await refuse.isVisible())) await untilPopupRunReplied(page);
  // After the banners only the dialog's own code and picture are still to load. On a busy machine
  // a run has been seen to end without the question; the app asks again on a later home visit, so
  // from then on the prompt is answered wherever it stands in the way.
  const shown = await refuse
    .waitFor({ state: 'visible', timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    // Named in the report, so a run that really skips the question shows up instead of hiding.
    test.info().annotations.push({
      type: 'offline-duel question',
      description: 'not shown within 15 s of the pop-up run’s banners; answered wherever it shows later',
    });
    await answerHomePrompts(page);
    return;
  }
  await expect(async () => {
    if (await refuse.isVisible()) await refuse.click({ timeout: 1_000 });
    await expect(prompt).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: UNTIL_HANG });
}
