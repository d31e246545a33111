import { melodyWavPath } from '../standin-server/songs/songFiles';
import { DUEL_SONG, microphoneLaunch, signIn } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

// The rooms ask for the microphone first.
test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

test('a team room line the IM service refuses is not listed, and its text waits in the input for another try', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  standin.state.imHub.blockedWords.push('违禁词');
  await signIn(page, standin, 10_987);
  await page.getByRole('button', { name: '排位赛' }).click();
  const chat = page.getByTestId('invitation-3v3').getByTestId('group-chat');
  await expect(chat).toBeVisible({ timeout: UNTIL_HANG });

  await chat.getByLabel('说点什么').click();
  await page.getByLabel('聊天输入').fill('这里有违禁词');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // The input has to be gone before it is reopened, or the next check could read the text just
  // typed instead of the text brought back.
  await expect(page.getByLabel('聊天输入')).toHaveCount(0);
  // An accepted line after it shows the refused one was answered and left out.
  await chat.getByLabel('说点什么').click();
  await expect(page.getByLabel('聊天输入')).toHaveText('这里有违禁词', { timeout: UNTIL_HANG });
  // Fill replaces the returned text, so the second line goes out without the blocked word.
  await page.getByLabel('聊天输入').fill('大家好');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat.locator('.chat-room-sender').filter({ hasText: '大家好' })).toBeVisible({
    timeout: UNTIL_HANG,
  });
  // The filter matches part of a line, so the whole refused sentence would be caught by this one
  // word.
  await expect(chat.locator('.chat-room-sender').filter({ hasText: '违禁词' })).toHaveCount(0);
  await shot('refused-line-left-out');
});
