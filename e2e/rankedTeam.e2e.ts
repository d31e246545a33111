import type { Page } from '@playwright/test';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { DUEL_SONG, microphoneLaunch, secondPhone, shooter, signIn } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import {
  befriend,
  chooseTeamRoomSong,
  rankedAloneToDownload,
  singerName,
  watchRow,
} from './support/rankedSteps';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

const HOST = 10_931;
const GUESTS = [10_932, 10_933];
const name = singerName;

test('three friends form one 3v3 team room by invitation, chat in its group, and match robots together', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const guests = [await secondPhone(browser), await secondPhone(browser)];
  try {
    const shotHost = shooter(page, info, 'a-');
    const shotGuest = [shooter(guests[0]!, info, 'b-'), shooter(guests[1]!, info, 'c-')];
    await signIn(page, standin, HOST);
    for (const [i, g] of guests.entries()) await signIn(g, standin, GUESTS[i]);
    // The three follow each other, so each is in the others' friends list.
    befriend(standin, HOST, ...GUESTS);

    await page.getByRole('button', { name: '排位赛' }).click();
    const room = page.getByTestId('invitation-3v3');
    // The team room opens after its server round trips, which a loaded machine stretches.
    await expect(room).toBeVisible({ timeout: UNTIL_HANG });
    await expect(room.getByTestId('group-chat')).toBeVisible();
    await shotHost('team-room');

    // The course is offered two seconds into a first team room, and an offer coming up over the
    // friends sheet takes the tap meant for 邀请: the host waits until it has come and been answered,
    // which leaves the course hint.
    await expect(page.getByTestId('remind-course')).toBeVisible({ timeout: UNTIL_HANG });
    for (const [i, guest] of GUESTS.entries()) {
      await page.getByRole('button', { name: '邀请好友' }).first().click();
      const friends = page.getByTestId('friend-list-InvitationMyFriends');
      const row = friends
        .locator('div')
        .filter({ hasText: name(guest) })
        .filter({ has: page.getByRole('button', { name: '邀请' }) })
        .last();
      await expect(row).toBeVisible({ timeout: UNTIL_HANG });
      if (i === 0) await shotHost('invite-sheet');
      await row.getByRole('button', { name: '邀请' }).click();
      await expect(friends.getByText(/等待回应\d+s/)).toBeVisible();
      await page.getByTestId('invitation-friends-gap').click();
      await expect(friends).toBeHidden();
      const phone = guests[i]!;
      const banner = phone.getByTestId('invite-banner');
      await expect(banner).toBeVisible({ timeout: UNTIL_HANG });
      await expect(banner).toContainText('3v3排位');
      await shotGuest[i]!('invitation');
      await banner.getByRole('button', { name: /^接受/ }).click();
      await expect(phone.getByTestId('invitation-3v3')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(room.getByText(name(guest)).first()).toBeVisible({ timeout: UNTIL_HANG });
    }
    // Each newcomer's arrival is a line in the others' chat.
    await expect(room.getByTestId('group-chat').getByText('进入房间').first()).toBeVisible({
      timeout: UNTIL_HANG,
    });
    await shotHost('room-full');

    // A line typed by one guest reaches the two others.
    const [b, c] = guests as [Page, Page];
    await b.getByTestId('group-chat').getByLabel('说点什么').click();
    await b.getByLabel('聊天输入').fill('大家好，一起冲分');
    await b.getByRole('button', { name: '发送' }).click();
    for (const p of [page, b, c])
      await expect(p.getByTestId('group-chat').getByText('大家好，一起冲分')).toBeVisible({
        timeout: UNTIL_HANG,
      });
    await shotGuest[1]!('chat-received');
    // A quick phrase from the host.
    await page.getByTestId('group-chat').getByRole('button', { name: '快捷' }).click();
    await shotHost('quick-phrases');
    const phrase = page
      .getByTestId('group-chat')
      .getByRole('button')
      .filter({ hasText: /\S{2,}/ });
    const picked = (await phrase.last().textContent())?.trim() ?? '';
    await phrase.last().click();
    for (const p of [b, c])
      await expect(p.getByTestId('group-chat').getByText(picked).first()).toBeVisible({
        timeout: UNTIL_HANG,
      });

    // The guests choose and are ready; the host chooses and starts; robots fill both teams.
    for (const g of [b, c]) await chooseTeamRoomSong(g);
    for (const g of [b, c])
      await expect(g.getByRole('button', { name: '取消准备' })).toBeVisible({ timeout: UNTIL_HANG });
    await expect(room.getByTestId('group-chat').getByText('完成准备').first()).toBeVisible({
      timeout: UNTIL_HANG,
    });
    await shotGuest[0]!('ready');
    // A guest's own notices (进入房间, 完成准备) are not shown to him, and leave no gap in his chat:
    // the notice lines of the others stand evenly spaced.
    await expect(async () => {
      const gaps = await b
        .getByTestId('group-chat')
        .getByTestId('chat-row')
        .evaluateAll((rows) => {
          const drawn = rows
            .map((r) => ({
              box: r.getBoundingClientRect(),
              notice: /歌手\d+\s*[：:]/.test(r.textContent ?? ''),
            }))
            .filter((r) => r.box.height > 0);
          const gaps: number[] = [];
          for (let i = 1; i < drawn.length; i++)
            if (drawn[i - 1]!.notice && drawn[i]!.notice)
              gaps.push(Math.round(drawn[i]!.box.top - drawn[i - 1]!.box.bottom));
          return gaps;
        });
      expect(gaps.length).toBeGreaterThanOrEqual(2);
      expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
    }).toPass({ timeout: UNTIL_HANG });
    await chooseTeamRoomSong(page);
    await page.getByRole('button', { name: '开始匹配' }).click();
    for (const p of [page, b, c])
      await expect(p.getByText('正在为你匹配对局')).toBeVisible({ timeout: UNTIL_HANG });
    await shotGuest[0]!('matching');
    for (const p of [page, b, c])
      await expect(p.getByTestId('match-confirm-page')).toBeVisible({ timeout: UNTIL_HANG });
    await shotHost('confirm');
    for (const p of [page, b, c]) await p.getByRole('button', { name: /确认 \d+s/ }).click();
    // All six have confirmed: the pre-game opens with the team's chat and its song-choice row.
    for (const p of [page, b, c])
      await expect(p.getByTestId('session-select-page')).toBeVisible({ timeout: UNTIL_HANG });
    for (const p of [page, b, c])
      await expect(p.getByTestId('group-chat')).toBeVisible({ timeout: UNTIL_HANG });
    await b.getByTestId('group-chat').getByLabel('说点什么').click();
    await b.getByLabel('聊天输入').fill('我唱第一场');
    await b.getByRole('button', { name: '发送' }).click();
    for (const p of [page, c])
      await expect(p.getByTestId('group-chat').getByText('我唱第一场')).toBeVisible({ timeout: UNTIL_HANG });
    await shotHost('pre-game-chat');
    await shotGuest[1]!('pre-game-chat');

    // The discussion ends; the host picks first: his phone shows the turn tip, every phone his pie.
    for (const p of [page, b, c]) await p.getByRole('button', { name: '完成讨论' }).click();
    await expect(page.getByTestId('select-session-tip')).toBeVisible({ timeout: UNTIL_HANG });
    await shotHost('play-order-tip');
    await expect(b.getByTestId('select-session-tip')).toHaveCount(0);
    for (const p of [page, b]) await expect(p.getByTestId('pie-countdown')).toHaveCount(1);
    await shotGuest[0]!('host-choosing');
    // The tip goes by itself.
    await expect(page.getByTestId('select-session-tip')).toHaveCount(0, { timeout: 5_000 });
  } finally {
    for (const g of guests) await g.context().close();
  }
});

test('a friend watches a ranked game from the friends list once its songs are being fetched', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(150_000));
  const [player, watcher] = [10_941, 10_942];
  const friend = await secondPhone(browser);
  try {
    const shotPlayer = shooter(page, info, 'p-');
    const shotWatcher = shooter(friend, info, 'w-');
    await signIn(page, standin, player);
    await signIn(friend, standin, watcher);
    befriend(standin, player, watcher);
    await rankedAloneToDownload(page);
    await shotPlayer('playing');

    // The friend finds him in a game he may watch, and watches.
    await friend.getByText('消息', { exact: true }).last().click();
    await friend.getByText('好友', { exact: true }).first().click();
    const row = await watchRow(friend.locator('body'), friend, player);
    await expect(row.getByText('游戏中')).toBeVisible();
    await shotWatcher('friends-list');
    await row.getByRole('button', { name: '观战' }).click();
    const download = friend.getByTestId('rank-download-page');
    await expect(download).toBeVisible({ timeout: UNTIL_HANG });
    await expect(download.getByText(name(player))).toBeVisible();
    await shotWatcher('watching');
  } finally {
    await friend.context().close();
  }
});

test('an invitation posted in the chat hall brings a player from the hall into the team room', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const [host, guest] = [10_951, 10_952];
  const other = await secondPhone(browser);
  try {
    const shotHost = shooter(page, info, 'h-');
    const shotGuest = shooter(other, info, 'g-');
    await signIn(page, standin, host);
    await signIn(other, standin, guest);
    // The guest waits in the hall.
    await other.getByRole('button', { name: '聊天大厅' }).click();
    await expect(other.getByLabel('聊天输入')).toBeVisible({ timeout: UNTIL_HANG });

    await page.getByRole('button', { name: '排位赛' }).click();
    await expect(page.getByTestId('invitation-3v3')).toBeVisible();
    await page.getByRole('button', { name: '邀请好友' }).first().click();
    const friends = page.getByTestId('friend-list-InvitationMyFriends');
    const hall = friends
      .locator('div')
      .filter({ hasText: '聊天大厅' })
      .filter({ has: page.getByRole('button', { name: '邀请' }) })
      .last();
    await hall.getByRole('button', { name: '邀请' }).click();
    // The hall opens on the host's phone with the invitation card in it.
    await expect(page.getByText('等你来哦', { exact: false }).first()).toBeVisible({ timeout: UNTIL_HANG });
    await shotHost('hall-invitation-sent');

    const card = other.getByText('等你来哦', { exact: false }).first();
    await expect(card).toBeVisible({ timeout: UNTIL_HANG });
    await shotGuest('hall-invitation');
    await other.getByRole('button', { name: '接受' }).last().click();
    await expect(other.getByTestId('invitation-3v3')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(other.getByTestId('invitation-3v3').getByText(name(host))).toBeVisible();
    await shotGuest('joined');
  } finally {
    await other.context().close();
  }
});
