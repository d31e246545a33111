import { melodyWavPath } from '../standin-server/songs/songFiles';
import { DUEL_SONG, microphoneLaunch, signIn } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

// The rooms ask for the microphone first.
test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

test('a team room line the IM service refuses stays in the chat, marked as failed beside its bubble', async ({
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
  const row = chat.locator('.chat-room-sender').filter({ hasText: '这里有违禁词' });
  const mark = row.getByRole('button', { name: '发送失败' });
  await expect(mark).toBeVisible({ timeout: UNTIL_HANG });
  await shot('refused-line');
  const middle = (b: { y: number; height: number } | null) => b!.y + b!.height / 2;
  const bubble = await row.locator('.chat-text-bubble').boundingBox();
  expect(Math.abs(middle(await mark.boundingBox()) - middle(bubble))).toBeLessThan(0.5);
});
