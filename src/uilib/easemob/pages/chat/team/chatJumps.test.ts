import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { HallSaloon } from '../../../../../common/Api/domains/hall';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { ImMessage } from '../../../../../platform/im/ImMessage';
import { imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { rangeFromBottom, rangeFromTop, type ScrollReport } from '../../ScrollIndexWidget/scrollIndexRange';
import { HallChatState, hallChatArgs } from './HallChatState';
import { TeamChatState, teamChatArgs } from './TeamChatState';
import { untilSettled } from '../../../../../testSetup/untilSettled';

const ME = '10000001';
const GROUP = 'g-1';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  _PrinterConfig.set(PrintLevel.Debug, false);
  useViewer();
  vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(null);
  vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(null);
  vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(null);
  vi.spyOn(PKLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(PKLoading, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  resetChat();
  HallSaloon.reset();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/** A group conversation holding `count` unread messages; `mentionAt` names the viewer. */
async function unreadGroup(count: number, mentionAt?: number) {
  const { clients } = await imUsers(ME);
  const conversation = clients[0].getConversation(GROUP, 'groupChat', true)!;
  for (let i = 0; i < count; i++) {
    const m = new ImMessage({
      from: '10000002',
      to: GROUP,
      chatType: 'groupChat',
      direction: 'receive',
      body: { type: 'text', content: `m${i}` },
      attributes: i === mentionAt ? { remindUser: `${ME},` } : {},
      msgId: `id${i}`,
    });
    conversation.insertMessage(m);
  }
}

/** The list showing rows top..top+2 of 50 px, with a few built beyond each edge. */
function viewing(count: number, top: number): ScrollReport {
  const rows = [];
  for (let i = Math.max(0, top - 3); i <= Math.min(count - 1, top + 5); i++)
    rows.push({ index: i, start: i * 50, end: (i + 1) * 50 });
  return { rows, scrollTop: top * 50, viewport: 150, total: count * 50 };
}

/** What the jump list tells the page of a scroll: its rows on screen, counted as the page reads them. */
function report(state: TeamChatState, scroll: ScrollReport): void {
  const { first, last } = state.rowsFromBottom
    ? rangeFromBottom(scroll, state.messages.length)
    : rangeFromTop(scroll);
  state.onScrollIndex(first, last);
}

async function started<T extends TeamChatState>(state: T): Promise<T> {
  const scrolls: [number, string][] = [];
  state.scrollToIndex.listen((p, a) => scrolls.push([p, a]));
  (state as T & { scrolls: typeof scrolls }).scrolls = scrolls;
  state.start();
  await untilSettled();
  return state;
}
const scrollsOf = (s: TeamChatState) => (s as TeamChatState & { scrolls: [number, string][] }).scrolls;

/** Another member's lines arriving now. */
const arrive = (state: TeamChatState, n: number) =>
  state.onMessagesReceived(
    Array.from(
      { length: n },
      (_, i) =>
        new ImMessage({
          from: '10000002',
          to: GROUP,
          chatType: 'groupChat',
          direction: 'receive',
          body: { type: 'text', content: `new${i}` },
        }),
    ),
  );

describe('hall badges and jumps', () => {
  it('shows no badge before the first scroll, then jumps to the first of 250 unread in three pages', async () => {
    await unreadGroup(250);
    const hall = await started(new HallChatState(hallChatArgs({ groupId: GROUP })));
    expect(hall.messages).toHaveLength(20);
    expect(hall.showUnreadBadge).toBe(false);
    report(hall, viewing(20, 17));
    expect(hall.showUnreadBadge).toBe(true);
    const load = vi.spyOn(hall.conversation!, 'loadMessages');
    await hall.tapUnreadBadge();
    expect(load.mock.calls.map((c) => c[1])).toEqual([100, 100, 100]);
    vi.advanceTimersByTime(100);
    expect(hall.messages).toHaveLength(250);
    expect(scrollsOf(hall)).toEqual([[0, 'start']]);
    expect(hall.unreadCount).toBe(0);
    hall.dispose();
  });

  it('shows "有人@我" until the row above the mention has been on screen, and jumps to it', async () => {
    await unreadGroup(60, 10);
    const hall = await started(new HallChatState(hallChatArgs({ groupId: GROUP })));
    expect(hall.mentionOffsetValue).toBe(50);
    report(hall, viewing(20, 17));
    expect(hall.showMentionBadge).toBe(true);
    await hall.tapMentionBadge();
    vi.advanceTimersByTime(100);
    // One page of 100 brings the whole conversation; the mentioning line stands at the bottom edge.
    expect(hall.messages).toHaveLength(60);
    expect(scrollsOf(hall)).toEqual([[10, 'end']]);
    report(hall, viewing(60, 8));
    expect(hall.showMentionBadge).toBe(false);
    hall.dispose();
  });

  it('drops the unread count once a jump has put it within the rows seen, with no row further up', async () => {
    await unreadGroup(22, 0);
    const hall = await started(new HallChatState(hallChatArgs({ groupId: GROUP })));
    arrive(hall, 5);
    report(hall, viewing(25, 0));
    expect(hall.farthestRowSeen).toBe(24);
    await hall.tapMentionBadge();
    vi.advanceTimersByTime(100);
    // The jump forgot the 5 new lines, so the 24 rows seen now cover the 22 unread.
    report(hall, viewing(27, 10));
    expect(hall.unreadCount).toBe(0);
    arrive(hall, 3);
    expect(hall.showUnreadBadge).toBe(false);
    hall.dispose();
  });
});

describe('a jump after lines came in since entry', () => {
  it.each([
    ['the hall’s unread badge', 'hall', 'unread', 'm0', 'start'],
    ['the hall’s mention badge', 'hall', 'mention', 'm5', 'end'],
    ['the team’s unread badge', 'team', 'unread', 'm0', 'start'],
    ['the team’s mention badge', 'team', 'mention', 'm5', 'start'],
  ] as const)('%s still lands on its line', async (_name, page, badge, line, align) => {
    await unreadGroup(30, 5);
    const state = await started(
      page === 'hall'
        ? new HallChatState(hallChatArgs({ groupId: GROUP }))
        : new TeamChatState(teamChatArgs(['队', GROUP])),
    );
    arrive(state, 3);
    report(state, viewing(state.messages.length, 17));
    scrollsOf(state).length = 0;
    await (badge === 'unread' ? state.tapUnreadBadge() : state.tapMentionBadge());
    // One more line during the jump's wait.
    arrive(state, 1);
    vi.advanceTimersByTime(100);
    const [position, edge] = scrollsOf(state).find(([, a]) => a === align)!;
    expect([state.messages[position]!.text, edge]).toEqual([line, align]);
    state.dispose();
  });
});

describe('team badges and jumps', () => {
  it('shows the unread badge at once and brings the first of 50 unread to the top with one page', async () => {
    await unreadGroup(50);
    const team = await started(new TeamChatState(teamChatArgs(['队', GROUP])));
    expect(team.showUnreadBadge).toBe(true);
    const load = vi.spyOn(team.conversation!, 'loadMessages');
    await team.tapUnreadBadge();
    vi.advanceTimersByTime(100);
    expect(load).toHaveBeenCalledTimes(1);
    expect(scrollsOf(team)).toEqual([[0, 'start']]);
    team.dispose();
  });

  it('lets the mention badge take the unread badge’s place and clears it only on the exact row', async () => {
    await unreadGroup(20, 12);
    const team = await started(new TeamChatState(teamChatArgs(['队', GROUP])));
    // The top row is above the mention (offset 8): no badge yet.
    expect([team.showUnreadBadge, team.showMentionBadge]).toEqual([false, false]);
    report(team, viewing(20, 17));
    expect([team.showUnreadBadge, team.showMentionBadge]).toEqual([false, true]);
    // A fling past the mention that never reports its row keeps the flag.
    report(team, viewing(20, 3));
    expect([team.mentioned, team.showMentionBadge]).toEqual([true, false]);
    report(team, viewing(20, 17));
    // The mention reported as the first row while scrolling up: 12 + 8 + 0 = 20.
    report(team, viewing(20, 13));
    expect(team.mentioned).toBe(false);
    expect(team.showUnreadBadge).toBe(true);
    team.dispose();
  });
});

/** A line another member wrote into the group. */
const received = () =>
  new ImMessage({
    from: '10000002',
    to: GROUP,
    chatType: 'groupChat',
    direction: 'receive',
    body: { type: 'text', content: 'new' },
  });

describe('scroll to newest', () => {
  it('the team stands on the newest row 100 ms after the change and lights it up', async () => {
    await unreadGroup(3);
    const state = await started(new TeamChatState(teamChatArgs(['队', GROUP])));
    vi.advanceTimersByTime(2000);
    const ends = vi.fn();
    state.scrollToEnd.listen(ends);
    state.onMessagesReceived([received()]);
    expect(state.highlighted).toBeNull();
    vi.advanceTimersByTime(100);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(state.highlighted).toBe(3);
    state.dispose();
  });

  it('the hall waits a frame and 100 ms, glides 100 ms, and only then stands on the newest row', async () => {
    await unreadGroup(3);
    const state = await started(new HallChatState(hallChatArgs({ groupId: GROUP })));
    await vi.advanceTimersByTimeAsync(2000);
    const ends = vi.fn();
    state.scrollToEnd.listen(ends);
    let glided: () => void = () => {};
    const glide = vi.fn((_ms: number) => new Promise<void>((r) => (glided = r)));
    state.glideToEnd.listen(glide);
    state.onMessagesReceived([received()]);
    await vi.advanceTimersByTimeAsync(100);
    expect(glide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(glide).toHaveBeenCalledExactlyOnceWith(100);
    expect(ends).not.toHaveBeenCalled();
    glided();
    await vi.advanceTimersByTimeAsync(0);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(state.highlighted).toBe(3);
    state.dispose();
  });
});

describe('a jump and the moves to the end around it', () => {
  const chats = [
    { chat: 'hall', make: () => new HallChatState(hallChatArgs({ groupId: GROUP })) },
    { chat: 'team', make: () => new TeamChatState(teamChatArgs(['队', GROUP])) },
  ];
  // The list's moves in the order the screen hears them; the hall's glide takes its 100 ms.
  function moves(state: TeamChatState): string[] {
    const heard: string[] = [];
    state.scrollToEnd.listen(() => heard.push('end'));
    state.scrollToIndex.listen(() => heard.push('jump'));
    if (state instanceof HallChatState)
      state.glideToEnd.listen((ms) => {
        heard.push('glide');
        return new Promise((done) => setTimeout(done, ms));
      });
    return heard;
  }
  const fromJump = (heard: string[]) => (heard.includes('jump') ? heard.slice(heard.indexOf('jump')) : []);

  it.each(
    chats.flatMap((c) => [
      { ...c, badge: 'unread', tap: (s: TeamChatState) => s.tapUnreadBadge() },
      { ...c, badge: 'mention', tap: (s: TeamChatState) => s.tapMentionBadge() },
    ]),
  )(
    'the $chat: a jump by the $badge badge tapped just after the field got the focus is not undone',
    async ({ make, tap }) => {
      await unreadGroup(40, 5);
      const state = await started(make());
      await vi.advanceTimersByTimeAsync(2000);
      const heard = moves(state);
      state.textFieldOnTap();
      await vi.advanceTimersByTimeAsync(30);
      void tap(state);
      await vi.advanceTimersByTimeAsync(2000);
      expect(fromJump(heard)).toEqual(['jump']);
      state.dispose();
    },
  );

  it.each(
    chats.flatMap((c) => [
      { ...c, after: 'a line arrives', ask: (s: TeamChatState) => s.onMessagesReceived([received()]) },
      { ...c, after: 'the reader sends a line', ask: (s: TeamChatState) => s.sendText('我来了') },
    ]),
  )(
    'the $chat: when $after after the jump was asked, the list still goes to its end',
    async ({ make, ask }) => {
      await unreadGroup(40);
      const state = await started(make());
      await vi.advanceTimersByTimeAsync(2000);
      const heard = moves(state);
      void state.tapUnreadBadge();
      await vi.advanceTimersByTimeAsync(30);
      ask(state);
      await vi.advanceTimersByTimeAsync(2000);
      expect(fromJump(heard).at(-1)).toBe('end');
      state.dispose();
    },
  );
});
