import type { Browser, Locator, Page, TestInfo } from '@playwright/test';
import { sampleAccount, shellWorld } from '../../standin-server/routes/shell';
import type { RunningStandin } from '../../standin-server/StandinServer';
import { standinWorld } from '../../standin-server/world';
import { duelSettings } from '../../standin-server/world/duelWorld';
import { canvasAlpha } from './canvasPixels';
import { answerCourseAlert } from './courseAlert';
import { fakeMicrophone } from './microphone';
import { seedPastSignIn } from './openingSteps';
import { expect } from './fixtures';

import { shooter } from './shots';
import { UNTIL_HANG } from './waits';

export { shooter };

/** The song the scenarios sing: twenty seconds, so a duel of two turns stays short. */
export const DUEL_SONG = { id: 1007, name: '小羊羔' };

/** The fake microphone hears the WAV file. */
export const microphoneLaunch = (wavPath: string) => fakeMicrophone(wavPath);

/** A user of the stand-in signed in on the page (token and account as a past sign-in left them). */
export async function signIn(page: Page, standin: RunningStandin, userId = standin.state.testUserId) {
  const token = userId === standin.state.testUserId ? standin.state.testToken : `tk-duel-${userId}`;
  standin.state.issuedTokens.set(token, userId);
  // A user who has chosen whom to be matched with and answered the offline-duel offer before.
  const account = { ...sampleAccount(userId), nickname: `歌手${userId}`, match_sex: 3, is_off_match: 2 };
  shellWorld(standin.state).accounts.set(userId, account);
  // The people the others meet (rooms, profiles) carry the same name.
  const person = standinWorld(standin.state).user(userId);
  if (person) person.account.nickname = account.nickname;
  await seedPastSignIn(page, token, account);
  await page.goto(standin.url);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** A page of another phone: its own browser context, with the scenarios' phone viewport. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** A second phone, which answers the ranked course's alert as the first does. */
export async function secondPhone(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
  await answerCourseAlert(page);
  return page;
}

/** The second user of the two-phone scenarios. */
export const SECOND_USER = 10_902;

/** The two phones of a scenario and their screenshots. */
export interface PhonePair {
  readonly other: Page;
  readonly shotA: (name: string) => Promise<void>;
  readonly shotB: (name: string) => Promise<void>;
}

/**
 * A scenario with a second phone beside `page`, its screenshots named apart by the two prefixes;
 * the second phone is closed however the scenario ends.
 */
export async function withSecondPhone(
  page: Page,
  browser: Browser,
  info: TestInfo,
  [prefixA, prefixB]: [string, string],
  scenario: (pair: PhonePair) => Promise<void>,
): Promise<void> {
  const other = await secondPhone(browser);
  try {
    await scenario({ other, shotA: shooter(page, info, prefixA), shotB: shooter(other, info, prefixB) });
  } finally {
    await other.context().close();
  }
}

/**
 * A duel on two phones: no robot may take the first user's seat while the second one is on the
 * way; the robots' wait and the second phone are put back however the scenario ends.
 */
export async function onTwoPhones(
  page: Page,
  browser: Browser,
  info: TestInfo,
  scenario: (pair: PhonePair) => Promise<void>,
): Promise<void> {
  const wait = duelSettings.robotWaitMs;
  duelSettings.robotWaitMs = 120_000;
  try {
    await withSecondPhone(page, browser, info, ['a-', 'b-'], scenario);
  } finally {
    duelSettings.robotWaitMs = wait;
  }
}

/** Both users signed in; the first waits in matching and the second joins it, so they duel each other. */
export async function matchEachOther(page: Page, standin: RunningStandin, pair: PhonePair): Promise<void> {
  await signIn(page, standin);
  await signIn(pair.other, standin, SECOND_USER);
  await matchWithSong(page, pair.shotA);
  await matchWithSong(pair.other, pair.shotB, { joinsWaitingUser: true });
}

/** A tap on 选择 in the duel song's row of the song list on screen. */
export async function chooseDuelSong(page: Page): Promise<void> {
  const row = page
    .locator('div')
    .filter({ hasText: new RegExp(`^${DUEL_SONG.name}`) })
    .filter({ has: page.getByRole('button', { name: '选择' }) })
    .last();
  await row.getByRole('button', { name: '选择' }).click();
}

/** Home → 1V1 → the song → the matching page, as the user taps. */
export async function matchWithSong(
  page: Page,
  shot: (name: string) => Promise<void>,
  { joinsWaitingUser = false } = {},
): Promise<void> {
  await page.getByLabel('1V1').click();
  await expect(page.getByText(DUEL_SONG.name, { exact: true }).first()).toBeVisible({ timeout: UNTIL_HANG });
  await shot('song-choice');
  await chooseDuelSong(page);
  // Someone already waits: the pair is made at once, and the matching page may be gone before its tips come.
  if (joinsWaitingUser) return;
  await expect(page.getByTestId('matching-page')).toBeVisible();
  await expect(page.getByText(/^等待时间：/)).toBeVisible();
  // The tips' reply also takes the loading overlay off the animation.
  await expect(page.getByText(/^tip:/).first()).toBeVisible();
  await expect(page.getByText('加载中...')).toBeHidden();
  await shot('matching');
}

/** The score on a player's plate once the turn was scored. */
export async function plateScore(page: Page, plate: 'plate-my' | 'plate-other'): Promise<number> {
  const text = (await page.getByTestId(plate).textContent()) ?? '';
  return Number(text.match(/(\d+)分/)?.[1] ?? Number.NaN);
}

/**
 * The result's bubble stands centred over its button with its arrow just above it, and covers
 * neither the button nor the players' VS bar below.
 */
export async function expectBubbleOver(page: Page, button: Locator): Promise<void> {
  const popup = page.locator('.pk-popup').filter({ has: page.getByTestId('result-bubble') });
  const [bubble, anchor] = [await popup.boundingBox(), await button.boundingBox()];
  expect(bubble && anchor).toBeTruthy();
  const gap = anchor!.y - (bubble!.y + bubble!.height);
  expect(gap).toBeGreaterThan(0);
  expect(gap).toBeLessThan(12);
  expect(Math.abs(bubble!.x + bubble!.width / 2 - (anchor!.x + anchor!.width / 2))).toBeLessThan(2);
  const vsBar = await page.getByTestId('plate-my').boundingBox();
  if (vsBar) expect(bubble!.y + bubble!.height).toBeLessThan(vsBar.y);
}

/** Waits until the own turn's song clock ("mm:ss/mm:ss") has passed `seconds`. */
export async function untilSongTime(page: Page, seconds: number, timeout = 30_000): Promise<void> {
  const clock = page.getByTestId('duel-song-time');
  const at = async () => {
    const [m, s] = ((await clock.textContent({ timeout: 1_000 }).catch(() => null)) ?? '')
      .split('/')[0]!
      .split(':');
    return Number(m) * 60 + Number(s) || 0;
  };
  await expect.poll(at, { timeout }).toBeGreaterThanOrEqual(seconds);
}

/** Waits until the lyric strip has drawn its lines (a listener has no song clock to wait on). */
export async function untilLyricDrawn(page: Page, timeout = 30_000): Promise<void> {
  const inked = () =>
    canvasAlpha(page.getByLabel('歌词').first())
      .then(({ alpha }) => alpha.filter((a) => a > 0).length)
      .catch(() => 0);
  await expect.poll(inked, { timeout }).toBeGreaterThan(500);
}
