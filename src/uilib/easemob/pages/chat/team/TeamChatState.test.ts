/*
 * Runs the team chat's rules in two ways. The first cases call its pure helpers directly: route
 * arguments, mention offsets and time labels. The others sign in IM users through the chat test
 * kit, create the group, start a TeamChatState and then read its message list, the bus events it
 * fired or the attributes it sent. Sending and loading are asynchronous, so each of these tests
 * waits with untilSettled before reading results. The signed-in viewer, the mention list and the
 * port hooks are shared between tests and are set up or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { RemindTeamEvent, TeamInviteEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { imUsers, nextEvent, resetChat, useViewer, viewerAccount } from '../../../utils/chatTestKit';
import { RemindUserHelp } from '../../../utils/RemindUserHelp';
import { TeamChatPorts, clearTeamChatPorts } from './TeamChatPorts';
import { TeamChatState, mentionOffset, teamChatArgs } from './TeamChatState';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { ImError, ImErrorCode } from '../../../../../platform/im/ImError';
import { ImMessage } from '../../../../../platform/im/ImMessage';
import { untilSettled } from '../../../../../testSetup/untilSettled';
import { timeLabels } from '../private/privateChatRules';

/**
 * Serves both as the signed-in IM user and as the own code that mentionOffset looks for.
 */
const ME = '10000001';
const GROUP = 'group-1';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  // The state takes its team id from this account; without one, typing "@" would never reach the
  // member search and readNotice would return early.
  useViewer(viewerAccount({ group_info_id: 77 }));
  // Every load that goes to the bottom also reads the notice. A null answer makes readNotice
  // return before it stores or redraws anything, which keeps the redraw count below exact.
  vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(null);
  vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(null);
});
afterEach(() => {
  resetChat();
  clearTeamChatPorts();
  // The mention list is one shared instance, so an entry left here could still be read by the next
  // test.
  RemindUserHelp.intance.clear();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * The attribute is a list of number codes, each followed by a comma. Without an argument the key
 * is absent altogether, as in a message that mentions nobody.
 */
function groupMessage(remindUser?: string): ImMessage {
  return new ImMessage({
    from: '10000002',
    to: GROUP,
    chatType: 'groupChat',
    direction: 'receive',
    body: { type: 'text', content: 'x' },
    attributes: remindUser === undefined ? {} : { remindUser },
  });
}

describe('team chat arguments and mentions', () => {
  // Four entries leave position 4 empty, which reads as null rather than as an empty code, so
  // start() sends no ranked invitation.
  it('reads the ranked code only from a fifth position', () => {
    expect(teamChatArgs(['队', GROUP, null, null]).rankInviteCode).toBeNull();
    expect(teamChatArgs(['队', GROUP, null, null, 'R1']).rankInviteCode).toBe('R1');
  });

  // The number 7 is no string, so the title falls back to ''; the number 3 gives no channel and
  // 'party' matches no KaraokeRoomType, so both become null.
  it('reads a room type of no known kind, and values of other kinds, as none', () => {
    const { title, roomChannel, roomType } = teamChatArgs([7, GROUP, 3, 'party']);
    expect([title, roomChannel, roomType, teamChatArgs(['队', GROUP, 'c1', 'ktv']).roomType]).toEqual([
      '',
      null,
      null,
      KaraokeRoomType.ktv,
    ]);
  });

  // Of four messages, indexes 0 and 2 mention the user. The first gives 4 - 0 = 4, then the later
  // one overwrites it with 4 - 2 = 2. A list naming other codes gives null, not 0.
  it('finds the newest mentioning unread message, counted from the end', () => {
    const unread = [groupMessage(`${ME},`), groupMessage(), groupMessage(`1,${ME},`), groupMessage()];
    expect(mentionOffset(unread, ME)).toBe(2);
    expect(mentionOffset([groupMessage('1,2,')], ME)).toBeNull();
  });
});

describe('team and group time labels', () => {
  // The first row is labelled. After it, a gap of exactly 60,000 ms gets no label, while 60,001 ms
  // does.
  it.each([
    { times: [5_000, 65_000], labels: [true, false] },
    { times: [5_000, 65_001], labels: [true, true] },
    // After a row without a server time the next row is labelled, unlike in the private chat.
    { times: [0, 30_000], labels: [true, true] },
  ])('$times gives $labels', ({ times, labels }) => {
    expect(timeLabels(times.map((serverTime) => ({ serverTime })))).toEqual(labels);
  });
});

describe('TeamChatState', () => {
  it('posts the ranked invitation of the route at once, and answers only team invitations', async () => {
    const { server } = await imUsers(ME);
    server.createGroup(GROUP, '队', [ME]);
    const state = new TeamChatState(teamChatArgs(['队', GROUP, null, null, 'R1']));
    state.start();
    await untilSettled();
    // The state is built with the default chat type 'team', so this hall event is dropped and adds
    // no third line to the list expected below.
    pk_eventBus.fire(new TeamInviteEvent(0, 'M', 'hall'));
    pk_eventBus.fire(new TeamInviteEvent(0, 'M', 'team'));
    await untilSettled();
    await untilSettled();
    expect(state.messages.map((m) => [m.text, m.attributes.teamChorvex, m.chatType])).toEqual([
      ['[3V3排位邀请]', 1, 'groupChat'],
      ['[1V1斗歌邀请]', 0, 'groupChat'],
    ]);
    state.dispose();
  });

  it('draws once more 1 s after a page fetched to the bottom, not after an older page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { server } = await imUsers(ME);
    server.createGroup(GROUP, '队', [ME]);
    const state = new TeamChatState(teamChatArgs(['队', GROUP, null, null]));
    state.start();
    await untilSettled();
    // Stops 1 ms short of the delayed redraw, so the listener added next misses all the draws of
    // the start and counts just the delayed one.
    await vi.advanceTimersByTimeAsync(999);
    const draws = vi.fn();
    state.addListener(draws);
    await vi.advanceTimersByTimeAsync(1);
    expect(draws).toHaveBeenCalledTimes(1);
    // An older page redraws at once and returns before any timer is set. That immediate draw is
    // cleared from the mock, so a call within the next 2000 ms could come from a delayed redraw
    // alone.
    await state.loadMessages(false);
    draws.mockClear();
    await vi.advanceTimersByTimeAsync(2000);
    expect(draws).not.toHaveBeenCalled();
    state.dispose();
    vi.useRealTimers();
  });

  it('mentions a picked member and forgets one whose blank was deleted', async () => {
    const { clients, server } = await imUsers(ME);
    server.createGroup(GROUP, '队', [ME]);
    const picked: ((m: { nickname: string; numberCode: number }) => void)[] = [];
    // Keeps the callback instead of opening a picker, so the test decides when the member is
    // picked.
    TeamChatPorts.showMemberSearch = (teamId, onPick) => {
      expect(teamId).toBe(77);
      picked.push(onPick);
    };
    const state = new TeamChatState(teamChatArgs(['队', GROUP]));
    state.start();
    const fired: RemindTeamEvent[] = [];
    const sub = pk_eventBus.on(RemindTeamEvent, (e) => fired.push(e));
    state.onTextChange('a@');
    // The code arrives as a number and is turned into a string before it is stored, hence
    // '10000002,' below.
    picked[0]({ nickname: '小红', numberCode: 10000002 });
    await untilSettled();
    expect(RemindUserHelp.intance.remindUserValue()).toBe('10000002,');
    expect(fired.map((e) => [e.type, e.nickname])).toEqual([[1, '小红']]);

    state.onTextChange('a@@小红');
    await untilSettled();
    expect(fired[1]).toMatchObject({ type: 2, numberCode: '2' });
    expect(RemindUserHelp.intance.list).toHaveLength(0);

    RemindUserHelp.intance.add('小蓝', '10000003');
    const send = vi.spyOn(clients[0], 'sendMessage');
    // sendText empties the mention list in the same call. The code still reaches the message
    // because sendMessage reads the list before its first await; reading it later would lose the
    // mention.
    state.sendText('@小蓝 你好');
    await untilSettled();
    await untilSettled();
    expect(send.mock.calls[0][0].attributes.remindUser).toBe('10000003,');
    expect(RemindUserHelp.intance.list).toHaveLength(0);
    sub.cancel();
    state.dispose();
  });

  it('posts the room invitation of the route a second after the history, without the room password', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { clients, server } = await imUsers(ME);
    server.createGroup(GROUP, '队', [ME]);
    const send = vi.spyOn(clients[0], 'sendMessage');
    const state = new TeamChatState(
      teamChatArgs(['队', GROUP, '{"channel_info":"c1","room_password":"1234"}', 'ktv']),
    );
    state.start();
    await untilSettled();
    // The invitation timer is set once the history has loaded, so the wait above must come before
    // the clock moves by its 1000 ms.
    vi.advanceTimersByTime(1000);
    await untilSettled();
    await untilSettled();
    vi.useRealTimers();
    const invite = send.mock.calls[0][0];
    expect(invite.attributes.entertainRoom).toBe(2);
    // The channel text holds the password on its way in, so this proves it is removed before
    // sending.
    expect(String(invite.attributes.inviteEntertainRoom)).not.toContain('1234');
    state.dispose();
  });

  it('keeps a line the network lost in the chat with its failed mark, stored so, and sends it again', async () => {
    const { clients, server } = await imUsers(ME);
    server.createGroup(GROUP, '队', [ME]);
    const state = new TeamChatState(teamChatArgs(['队', GROUP, null, null]));
    state.start();
    await untilSettled();
    const cases: [string, ImError][] = [
      ['no network', new ImError(ImErrorCode.serverNotReachable, 'IM relay connection closed')],
      ['a timeout', new ImError(ImErrorCode.serverTimeout, 'timeout')],
    ];
    for (const [label, error] of cases) {
      server.failNext('send', error);
      state.sendText(label);
      await untilSettled();
      const line = state.messages.at(-1)!;
      expect([label, line.text, line.status, line.attributes.sendError]).toEqual([label, label, 'fail', 1]);
      // Reads the client's own conversation rather than the state's list, so the mark is shown to
      // be stored and not just displayed.
      const stored = clients[0].getConversation(GROUP, 'groupChat')!.latestMessage()!;
      expect(stored.attributes.sendError).toBe(1);

      await state.resend(line);
      const again = state.messages.at(-1)!;
      expect([label, again.text, again.status, again.attributes.sendError]).toEqual([
        label,
        label,
        'success',
        undefined,
      ]);
      // The resend takes the failed line's place at the end; a leftover copy would make this 2.
      expect(state.messages.filter((m) => m.text === label)).toHaveLength(1);
    }
    state.dispose();
  });

  it('sends a refused line again without its refusal mark, so neither side shows it as refused once accepted', async () => {
    const { clients, server } = await imUsers(ME, '10000002');
    server.createGroup(GROUP, '队', [ME, '10000002']);
    const state = new TeamChatState(teamChatArgs(['队', GROUP, null, null]));
    state.start();
    await untilSettled();
    server.failNext(
      'send',
      new ImError(ImErrorCode.messageIncludeIllegalContent, 'message include illegal content'),
    );
    state.sendText('刚才那句');
    await untilSettled();
    const line = state.messages.at(-1)!;
    // Refused content is marked with violation, unlike the network failures above, which set
    // sendError.
    expect([line.status, line.attributes.violation]).toEqual(['fail', 1]);

    // Listening starts before the resend, since the message could otherwise arrive unheard.
    const heard = nextEvent(clients[1], 'onMessagesReceived');
    await state.resend(line);
    const again = state.messages.at(-1)!;
    expect([again.status, again.attributes.violation]).toEqual(['success', undefined]);
    const [received] = await heard;
    expect([received!.text, received!.attributes.violation]).toEqual(['刚才那句', undefined]);
    const stored = clients[0].getConversation(GROUP, 'groupChat')!.latestMessage()!;
    expect(stored.attributes.violation).toBeUndefined();
    state.dispose();
  });
});
