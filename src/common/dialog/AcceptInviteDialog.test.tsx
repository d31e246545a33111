/*
 * Runs the invitation check against a fake clipboard, stubbed server calls and recording ports,
 * with the alert really rendered. A test fills the clipboard first, adds server replies where the
 * check gets that far, starts the check and lets it go idle. It then looks at the clipboard
 * counters, the alert on screen, or what reached the room entry. Ports, build settings, platform
 * and printer setup are global state, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../Api/Api';
import { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';
import { BuildSettings } from '../../base/entry/BuildSettings';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { renderKit, untilIdle } from '../ui/testing/kitTestKit';
import { AccountInfo } from '../../models/account/AccountInfo';
import { KaraokeRoomModel } from '../../models/karaoke_room/KaraokeRoomModel';
import { AppPlatform } from '../../platform/AppPlatform';
import { AcceptInviteDialog } from './AcceptInviteDialog';
import { DialogPorts, clearDialogPorts } from './DialogPorts';

/**
 * Puts the mark and the link on the first line and closing words on a second one. The line break
 * ends the link's line right after the query, so link('uid=1&rid=r1&t=1') has a first line ending
 * in "t=1".
 */
const link = (query: string, host = 'www.chorvex.com') =>
  `【Chorvex】快来听歌 https://${host}/share/room?${query}\n复制整段打开`;

/**
 * Installs a clipboard port that counts its use. The returned object is the same one the port
 * changes, so a test can read the counts afterwards. Clearing also empties the text, which makes a
 * later read come back with ''.
 */
function clipboard(text: string | null) {
  const state = { text, reads: 0, clears: 0 };
  DialogPorts.clipboard = {
    readText: async () => (state.reads++, state.text),
    clear: async () => {
      state.clears++;
      state.text = '';
    },
  };
  return state;
}

/**
 * Stubs the three server calls a check can make. By default all of them succeed; room or inviter
 * set to false makes that lookup answer null. The spies are handed back so that a test can count
 * calls or replace a reply before the check starts.
 */
function server({ room = true, inviter = true } = {}) {
  const roomModel = Object.assign(new KaraokeRoomModel(), { groupName: '战队房' });
  const getRoom = vi.spyOn(Api, 'getKaraokeRoomInfoByHttp').mockResolvedValue(room ? roomModel : null);
  const user = Object.assign(new AccountInfo(), { nickname: '阿星' });
  vi.spyOn(Api, 'getOtherUserInfoByNumberCode').mockResolvedValue(inviter ? user : null);
  const chatAble = vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
  return { getRoom, chatAble };
}

/**
 * Starts a check and waits for things to settle, not for the check to finish: with the alert open,
 * the answer stays pending until a button is tapped.
 */
async function check() {
  let answer!: Promise<ReadonlyMap<string, string> | undefined>;
  act(() => void (answer = AcceptInviteDialog.check()));
  await untilIdle();
  // Wrapped: an async function would wait for the promise it returns.
  return { answer };
}

beforeEach(() => {
  BuildSettings.override({
    VITE_WEB_HOST_PRODUCTION: 'www.chorvex.com',
    VITE_WEB_HOST_TEST: 'test-www.chorvex.com',
  });
  renderKit();
});
// The optional ports matter most here: a pasteboardHasString or checkWatchOnRoom left behind would
// change the path of the next test's check.
afterEach(() => {
  vi.restoreAllMocks();
  clearDialogPorts();
  BuildSettings.reset();
  AppPlatform.set(null);
  _PrinterConfig.clear();
});

describe('AcceptInviteDialog', () => {
  // All four texts carry the mark, so the clipboard is cleared before the link is judged. A
  // refusal then has to come before the room lookup, hence one clear, no getRoom call and no
  // alert.
  it.each([
    ['no link in the first line', '【Chorvex】快来听歌'],
    ['a 1+1 room', link('uid=1&rid=r1&t=1')],
    ['no room type', link('uid=1&rid=r1')],
    ['a link on the second line', '【Chorvex】快来\nhttps://www.chorvex.com/s?uid=1&rid=r1&t=2'],
  ])('%s: the clipboard is cleared and nothing is offered', async (_case, text) => {
    const board = clipboard(text);
    const { getRoom } = server();
    await check();
    expect([board.clears, getRoom.mock.calls.length, screen.queryByRole('alertdialog')]).toEqual([
      1,
      0,
      null,
    ]);
  });

  // The link itself has all three pairs; the missing mark alone stops the check before the clear,
  // so text that belongs to the user survives.
  it('leaves a text without the mark on the clipboard', async () => {
    const board = clipboard('https://www.chorvex.com/s?uid=1&rid=r1&t=2');
    await check();
    expect(board.clears).toBe(0);
  });

  // The clipboard holds a full invitation, so a check that ignored the port's answer would show up
  // as one read.
  it('on iOS does not read the clipboard when the native side reports no text', async () => {
    AppPlatform.set('ios');
    const board = clipboard(link('uid=1&rid=r1&t=2'));
    DialogPorts.pasteboardHasString = async () => false;
    await check();
    expect(board.reads).toBe(0);
  });

  // Type 1 is refused and type 2 accepted on the same foreign host, which shows that the type
  // decides and not the host. The second check leaves its alert open, so its answer is never
  // awaited.
  it('reads the query of a link on any host and logs its pairs, also for a room type it refuses', async () => {
    _PrinterConfig.set(PrintLevel.Debug, true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    clipboard(link('uid=1&rid=r1&t=1', 'share.example.com'));
    const { getRoom } = server();
    await check();
    expect(getRoom).not.toHaveBeenCalled();
    clipboard(link('uid=1&rid=r1&t=2', 'share.example.com'));
    await check();
    expect(getRoom).toHaveBeenCalledWith('r1', KaraokeRoomType.ktv);
    // Keeps the lines with the tag of the pairs, one per check; the refusal reason is logged under
    // another tag and falls out.
    const logged = log.mock.calls.map((c) => String(c[0])).filter((line) => line.includes('参数集合'));
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain('"t":"1"');
  });

  it('trims the values, names the inviter and the room, and on "确定" enters as a listener after clearing a running scene', async () => {
    clipboard(link('uid= 42 &rid= r9 &t=3'));
    const { getRoom } = server();
    // Both ports write into one list, so the comparison below proves their order as well as their
    // calls.
    const order: string[] = [];
    DialogPorts.checkWatchOnRoom = async () => void order.push('float window cleared');
    DialogPorts.enterInvitedRoom = (entry) => void order.push(`enter ${entry.channelInfo} ${entry.roomType}`);
    const { answer } = await check();
    expect(getRoom).toHaveBeenCalledWith('r9', KaraokeRoomType.group);
    expect(screen.getByRole('alertdialog').textContent).toContain('阿星 邀请你进入到 战队房');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await untilIdle();
    expect(order).toEqual(['float window cleared', 'enter r9 group']);
    // Trimming applies to the values used for the lookups and the entry. The answered map keeps
    // the raw pair, blanks included.
    expect((await answer)?.get('uid')).toBe(' 42 ');
  });

  // The first row stops at the alert's answer. The second gets past it and stops at showChatAble,
  // whose default reply of true is replaced by false.
  it.each([
    ['declined', '取消', true],
    ['accepted without a bound phone', '确定', false],
  ])('%s: nothing is entered', async (_case, name, chatAble) => {
    clipboard(link('uid=42&rid=r9&t=2'));
    server().chatAble.mockResolvedValue(chatAble);
    const enter = vi.fn();
    DialogPorts.enterInvitedRoom = enter;
    await check();
    act(() => fireEvent.click(screen.getByRole('button', { name })));
    await untilIdle();
    expect(enter).not.toHaveBeenCalled();
  });

  it.each([
    ['the room', { room: false }],
    ['the inviter', { inviter: false }],
  ])('without %s from the server nothing is offered', async (_case, replies) => {
    clipboard(link('uid=42&rid=r9&t=2'));
    server(replies);
    await check();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Run side by side, both checks would read the invitation and clear twice. In the queue the
  // second reads '' and stops, giving two reads and one clear. The missing room lets the first
  // check end without an alert, which would otherwise hold up the queue.
  it('a second check waits for the first and finds the clipboard already consumed', async () => {
    const board = clipboard(link('uid=42&rid=r9&t=2'));
    server({ room: false });
    AcceptInviteDialog.showAcceptInviteDialog();
    AcceptInviteDialog.showAcceptInviteDialog();
    await untilIdle();
    expect([board.reads, board.clears]).toEqual([2, 1]);
  });
});
