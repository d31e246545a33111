/*
 * Checks the strip's provider against a fake chat client, then the mapping from a message to a
 * row. The provider tests call start(), feed the captured listener or the event bus, and read the
 * result from the message list, the recorded page loads and the scroll signal. Timers are faked
 * because the signal waits 100 ms. The row tests need no client: they pass a message and an app
 * version straight to teamChatRow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { TeamChatNotifyEvent } from '../../../../common/events/teamEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { UIKitPorts, clearUIKitPorts } from '../../../../common/ui/UIKitPorts';
import { TeamInfoModel } from '../../../../models/team/TeamInfoModel';
import type { ImClient, ImEventListener } from '../../../../platform/im/ImClient';
import { ImMessage, type ImExt } from '../../../../platform/im/ImMessage';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../../platform/navigator/NavigatorState';
import { versionNumber } from '../../../../uilib/easemob/utils/conversationPreviewText';
import { teamChatRow } from './teamChatRow';
import { TeamChatInfoProvider } from './TeamChatInfoProvider';
import { untilSettled } from '../../../../testSetup/untilSettled';

/**
 * For these received group messages, `to` is the group, and the provider keeps a message only if
 * its conversation id equals its own group id.
 */
const message = (id: string, to: string, attributes: ImExt = {}, text = `m${id}`, from = 'u1') =>
  new ImMessage({
    msgId: id,
    from,
    to,
    chatType: 'groupChat',
    direction: 'receive',
    body: { type: 'text', content: text },
    attributes,
  });

/**
 * The conversation ignores the start id and answers the last `count` stored messages; loads
 * records what the provider asked for. Listeners are kept by key, so a test can call them and see
 * them removed.
 */
function fakeClient(stored: ImMessage[]) {
  const listeners = new Map<string, ImEventListener>();
  const loads: [string, number][] = [];
  const conversation = {
    loadMessages: (start: string, count: number) => {
      loads.push([start, count]);
      return stored.slice(-count);
    },
  };
  const client = {
    addEventListener: (key: string, l: ImEventListener) => void listeners.set(key, l),
    removeEventListener: (key: string) => void listeners.delete(key),
    getConversation: () => conversation,
  } as unknown as ImClient;
  return { client, listeners, loads };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The ports are shared by the whole module, so a remark hook set in one test would change names
  // in the next.
  clearUIKitPorts();
});

describe('the team chat strip', () => {
  it('shows the latest twenty, adds only its group’s new messages and scrolls either way', async () => {
    // Ids run from 0 to 24, so a page of 20 holds 5 to 24 and the newest loaded id is 24.
    const stored = Array.from({ length: 25 }, (_, i) => message(String(i), 'g1'));
    const { client, listeners, loads } = fakeClient(stored);
    const strip = new TeamChatInfoProvider('g1', false, () => client);
    const scrolled = vi.fn();
    strip.scrollToEnd.listen(scrolled);
    strip.start();
    expect(loads).toEqual([['', 20]]);
    expect(strip.messages).toHaveLength(20);
    vi.advanceTimersByTime(100);
    expect(scrolled).toHaveBeenCalledOnce();
    const [listener] = listeners.values();
    listener.onMessagesReceived?.([message('x', 'other'), message('y', 'g1')]);
    // A batch without a message for g1 adds nothing but still restarts the scroll timer. Both
    // batches fall within one 100 ms wait, so they give a single further signal, two in total.
    listener.onMessagesReceived?.([message('z', 'other')]);
    expect(strip.messages.map((m) => m.msgId).slice(-2)).toEqual(['24', 'y']);
    vi.advanceTimersByTime(100);
    expect(scrolled).toHaveBeenCalledTimes(2);
    strip.dispose();
    expect(listeners.size).toBe(0);
  });

  it('reloads the latest page on the notify event', async () => {
    const { client, loads } = fakeClient([message('1', 'g1')]);
    const strip = new TeamChatInfoProvider('g1', false, () => client);
    strip.start();
    pk_eventBus.fire(new TeamChatNotifyEvent());
    await untilSettled();
    // Both loads start from the empty id because reload() clears the messages before it loads.
    expect(loads).toEqual([
      ['', 20],
      ['', 20],
    ]);
    // One message and not two: the reloaded page replaces the old list instead of being added to
    // it.
    expect(strip.messages).toHaveLength(1);
    strip.dispose();
  });

  it('opens the team chat with the own team fresh from the server, then shows the latest again', async () => {
    const { client, loads } = fakeClient([]);
    const push = vi.fn(async () => undefined);
    const popUntil = vi.fn();
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
      pushNamed: push,
      popUntil,
    } as unknown as NavigatorState);
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(
      TeamInfoModel.fromJson({ group_info: { group_name: '夜莺', huanxin_code: 'g1' } }),
    );
    const strip = new TeamChatInfoProvider('g1', false, () => client);
    strip.start();
    await strip.tap();
    expect(push).toHaveBeenCalledWith('chat_team', ['夜莺', 'g1', null, null]);
    // One load comes from start(), the other from the reload after pushNamed has resolved.
    expect(loads).toHaveLength(2);
    // In karaoke mode tap() returns right after popUntil, so the push count stays at the one call
    // made by the first strip.
    const ktv = new TeamChatInfoProvider('g1', true, () => client);
    await ktv.tap();
    expect(popUntil).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
    strip.dispose();
    ktv.dispose();
  });

  it('stops at the chat gate', async () => {
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(false);
    const own = vi.spyOn(Api, 'getUserGroupInfo');
    const strip = new TeamChatInfoProvider('g1', false, () => fakeClient([]).client);
    await strip.tap();
    // A refusal by showChatAble ends tap() before the team is requested, so nothing can be opened.
    expect(own).not.toHaveBeenCalled();
    strip.dispose();
  });
});

describe('team chat rows', () => {
  // Without a nickname the row drops the given avatar and shows the placeholder name. An
  // invitation's own text, hello, gives way to the fixed line of room kind 3.
  it.each([
    ['the team notice', { team_notice_system: true }, { kind: 'notice', text: 'hello' }],
    [
      'a line without nickname',
      { avatar: 'a.png' },
      { kind: 'chat', avatar: null, name: '昵称', content: 'hello' },
    ],
    [
      'a line with a nickname',
      { nickname: '小明', avatar: 'a.png' },
      { kind: 'chat', avatar: 'a.png', name: '小明', content: 'hello' },
    ],
    [
      'a room invitation',
      { nickname: '小明', entertainRoom: 3 },
      { kind: 'chat', avatar: '', name: '小明', content: '邀请你加入战队房' },
    ],
  ])('%s', (_n, ext, row) => {
    expect(teamChatRow(message('1', 'g1', ext as ImExt, 'hello'), '3.1.0')).toEqual(row);
  });

  it('shows the message text of a room invitation before version 300', () => {
    // 2.9.9 ranks below 300, so the raw text stays although kind 2 has a fixed line.
    const row = teamChatRow(message('1', 'g1', { nickname: 'a', entertainRoom: 2 }, 'raw'), '2.9.9');
    expect(row).toMatchObject({ content: 'raw' });
    // An unknown version counts as 0 and is therefore treated as older than 300.
    expect([versionNumber('3.0.0'), versionNumber(null)]).toEqual([300, 0]);
  });

  it('uses the private remark only for an eight-digit sender id', () => {
    UIKitPorts.nicknameToRemark = (name, code) => (String(code) === '12345678' ? '老同学' : name);
    const ext = { nickname: '小明' };
    // Eight digits reach the remark hook; the seven-digit id below returns the nickname before the
    // hook is called.
    expect(teamChatRow(message('1', 'g1', ext, 't', '12345678'), null)).toMatchObject({ name: '老同学' });
    expect(teamChatRow(message('1', 'g1', ext, 't', '1234567'), null)).toMatchObject({ name: '小明' });
  });

  it('falls back to the message text for an event not about the viewer', () => {
    const row = teamChatRow(
      message('1', 'g1', { team_notice: true, operate_type: 99 }, '某人加入了战队'),
      null,
    );
    expect(row).toEqual({ kind: 'event', text: '某人加入了战队' });
  });
});
