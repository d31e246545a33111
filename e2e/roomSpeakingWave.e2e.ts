import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { karaokeWorld } from '../standin-server/world/karaokeWorld';
import { fakeMicrophone } from './support/microphone';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { writeToneWav } from './support/wavTones';
import { tapLobbyRoom } from './support/roomSteps';
import { stretched, UNTIL_HANG } from './support/waits';

// A loud voice in short phrases, over and over: talking turns the browser's noise suppression on,
// which would take one steady tone for noise.
const voice = join(mkdtempSync(join(tmpdir(), 'chorvex-voice-')), 'voice.wav');
writeToneWav(
  voice,
  Array.from({ length: 8 }, () => [
    { feq: 330, seconds: 0.35 },
    { feq: 0, seconds: 0.15 },
  ]).flat(),
  44_100,
  0.9,
);
test.use(fakeMicrophone(voice));

const ROOM = '夜曲K歌房';
const roomPage = (page: Page) => page.getByTestId('karaoke-room-page');

test('a person speaking on a seat has the speaking wave about their head, and loses it with the microphone off', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(90_000));
  const shot = shooter(page, info);
  seedPhoneAccount(standin.state, '13912340671', { is_off_match: 2, nickname: '说话的人' });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340671');
  await page.getByText('更多', { exact: true }).click();
  await tapLobbyRoom(page, standin.state, ROOM);
  await expect(roomPage(page)).toBeVisible();
  const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === ROOM)!;
  const free = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
  await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();

  const seat = roomPage(page).getByLabel('说话的人', { exact: true });
  await expect(seat).toBeVisible();
  const wave = seat.getByTestId('speaking-wave');
  await expect(wave).toBeVisible({ timeout: UNTIL_HANG });
  // Nobody else speaks here: the browser hears only its own microphone.
  await expect(roomPage(page).getByTestId('speaking-wave')).toHaveCount(1);
  await shot('speaking');

  await page.getByTestId('room-chat').getByRole('button', { name: '闭麦' }).click();
  await expect(page.getByTestId('room-chat').getByRole('button', { name: '开麦' })).toBeVisible();
  await expect(wave).toHaveCount(0, { timeout: UNTIL_HANG });
  // The seat says so with its voice-off badge.
  await expect(seat.locator('img[src*="room_user_voice_off"]')).toBeVisible();
  await shot('microphone-off');
});
