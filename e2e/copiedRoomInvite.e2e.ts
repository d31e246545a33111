import { test, expect } from './support/fixtures';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { karaokeWorld } from '../standin-server/world/karaokeWorld';
import { fakeMicrophone } from './support/microphone';
import { refuseOfflineDuels } from './support/homePrompts';
import { roomPage } from './support/roomSteps';
import { signInByPhone } from './support/signInByPhone';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

test('a room invitation copied from outside the app is offered on the home tab and leads into the room', async ({
  page,
  standin,
}, info) => {
  // Granted before the page opens, because the write below needs the permission and so does a
  // clipboard read by the app.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const room = [...karaokeWorld(standin.state).rooms.values()].find(
    (r) => r.roomName === '晴天小屋' && !r.closed,
  )!;
  const host = standinWorld(standin.state).user(room.hostUserId)!;
  await page.goto(standin.url);
  // What a friend shared elsewhere, copied by the user before opening the app.
  const text = `【Chorvex】快来和我一起唱歌吧 https://test-www.chorvex.com/share/index.html?t=2&rid=${room.channelInfo}&uid=${host.numberCode}`;
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  const phone = '13955570024';
  await signInByPhone(page, standin.state, phone);
  await refuseOfflineDuels(page);

  const offer = page.getByRole('dialog').filter({ hasText: '邀请你进入到' });
  await expect(offer).toBeVisible();
  await expect(offer).toContainText(`${String(host.account['nickname'])} 邀请你进入到 晴天小屋`);
  await expect(page.getByText('加载中...')).toBeHidden();
  // With nothing animating, every() is true at once; an endless animation would hold this until
  // the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: info.outputPath('1-offer.png') });
  await offer.getByRole('button', { name: '确定' }).click();
  await expect(roomPage(page)).toBeVisible();
  await expect(roomPage(page).getByText('KTV房', { exact: true })).toBeVisible();
  const me = loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;
  // The function is called again on each poll, so an entry that reaches the server after the page
  // is drawn still counts.
  await expect.poll(() => room.present).toContain(me);
  await page.screenshot({ path: info.outputPath('2-room.png') });
});
