// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import { hallRegulars, hallTimes } from '../standin-server/routes/hallRobots';
import { imName, senderExt } from '../standin-server/routes/karaokeRobots';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

/**
 * A copy, because the test changes the shared hallTimes object in place; a mere reference would
 * change along with it.
 */
const pace = { ...hallTimes };
// Runs after a failed test too, and writes into the same object, so whoever imported hallTimes
// sees the old pace again.
test.afterEach(() => void Object.assign(hallTimes, pace));

test('a notice longer than its card keeps the gap under "战队公告：" and is cut at 192 units', async ({
  page,
  standin,
}, info) => {
  // The regulars keep quiet: their lines would scroll the notice away.
  Object.assign(hallTimes, { welcomeMs: 1e9, answerMs: 1e9, stepMinMs: 1e9, stepMaxMs: 1e9 });
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13912347781');
  await page.getByRole('button', { name: '聊天大厅' }).click();
  await expect(page.locator('.pk-appbar').getByText('聊天大厅')).toBeVisible();
  const regular = hallRegulars(standin.state)[0]!;
  // Posts through the hub under the regular's name, with replies dropped. The 18-character
  // sentence repeated 8 times makes 144 characters, enough to overflow the card.
  standin.state.imHub.handle({ user: imName(regular), send: () => undefined }, 'send', {
    message: {
      localId: 'long-notice',
      to: 'hall-group',
      chatType: 'groupChat',
      body: { type: 'text', content: '本周六晚八点战队赛，请大家准时上线。'.repeat(8) },
      ext: { ...senderExt(regular), team_notice_system: true },
    },
  });
  const card = page.locator('.chat-team-notice').last();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  const [box, title, text] = await Promise.all([
    card.boundingBox(),
    card.getByText('战队公告：').boundingBox(),
    card.getByText(/^本周六晚/).boundingBox(),
  ]);
  // With 0 digits toBeCloseTo allows a difference under 0.5, so 192.4 passes and 192.6 fails.
  expect(box!.height).toBeCloseTo(192, 0);
  // The gap runs from the title's bottom edge to the text's top: a title at 100, 20 high, needs
  // the text near 125.
  expect(text!.y - (title!.y + title!.height)).toBeCloseTo(5, 0);
  await shooter(page, info)('long-notice');
});
