/*
 * Renders the duel, room and 1+1 invitation cards against mocked server calls and checks the
 * button texts, the marks left on the message and the order of side effects. Time is faked, so
 * polls and count-downs move only when a test advances the clock, and promises are settled with
 * untilIdle before the page is read. What the cards do outside themselves goes through ChatPorts,
 * whose members a test replaces before it taps. Static state outlives a single test, which is why
 * the hooks around the tests clear it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { InviteV310Event } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { fixScreen, renderKit, routeNames, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { InviteInfoModel } from '../../../../../models/karaoke_room/InviteInfoModel';
import { KaraokeRoomModel } from '../../../../../models/karaoke_room/KaraokeRoomModel';
import type { PKModel } from '../../../../../common/services/PKModel';
import { ChatPorts } from '../../../utils/ChatPorts';
import { LockClick } from '../../../../../common/matchFlow/LockClick';
import { TaskEquene } from '../../../../../common/taskEquene/TaskEquene';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { chatMessage, resetChat, useViewer } from '../../../utils/chatTestKit';
import { EntertainRoomItem } from './EntertainRoomItem';
import { OneVsOneRoomItem } from './OneVsOneRoomItem';
import { TeamChorvexItem } from './TeamChorvexItem';
import { TeamChorvexState } from './TeamChorvexState';

/**
 * Shapes data like a successful server reply; the cast is needed because only these three fields
 * are filled in.
 */
const envelope = (data: Record<string, unknown>) => ({ code: 0, msg: '', data }) as unknown as PKModel;
/**
 * Reads the whole document, so with two cards on the page the texts of both come back in document
 * order.
 */
const buttons = () =>
  [...document.querySelectorAll('.chat-invite-button, .chat-invite-cell')].map((b) => b.textContent);
/**
 * The async form lets promises settle between timers, so a poll's reply is handled within the same
 * step; act flushes the React updates it causes.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The timers are faked before anything renders, so intervals started by a card land on the fake
// clock. The duel states sit in a static map and would otherwise carry over from one test to the
// next.
beforeEach(() => {
  vi.useFakeTimers();
  for (const level of [PrintLevel.Debug, PrintLevel.Info, PrintLevel.Error]) _PrinterConfig.set(level, false);
  useViewer();
  TeamChorvexState._maps.clear();
});
afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
  vi.useRealTimers();
  _PrinterConfig.clear();
});

describe('duel invitation card', () => {
  // On a screen 750 wide one design unit is 2 px, so 237, 40 and 1 become 474, 80 and 2.
  it('sizes its frame in design units, the hairline too, on a wider screen', () => {
    fixScreen(750);
    render(<TeamChorvexItem message={chatMessage({ teamChorvex: 1 })} />);
    const card = document.querySelector<HTMLElement>('.chat-invite-card')!;
    // The frame's first two children are the head row and the hairline, in that order; a new
    // element above them would break this.
    const [head, hairline] = [...card.children] as HTMLElement[];
    expect([card.style.width, head.style.height, hairline.style.height]).toEqual(['474px', '80px', '2px']);
  });

  // State 3 is read by what came before it: after 1 it shows a game in progress, after 4 it shows
  // the end.
  it('follows a ranked invitation to the end of its watchable game and stops asking', async () => {
    const states = [1, 3, 4, 3];
    // Each poll takes the next state. A fifth poll would get 9, but the call count below shows
    // that it is never made.
    const poll = vi
      .spyOn(Api, 'getGroupRankInviteState')
      .mockImplementation(async () => envelope({ invite_state: states.shift() ?? 9 }));
    renderKit(<TeamChorvexItem message={chatMessage({ teamChorvex: 1, groupRankInviteCode: 'r1' })} />);
    expect(buttons()).toEqual([]);
    // One reply is expected per 500 ms, so the buttons are noted after each step and the whole
    // sequence is compared at once.
    const seen: (string | null)[][] = [];
    for (let i = 0; i < 4; i++) {
      await tick(500);
      seen.push(buttons());
    }
    expect(seen).toEqual([['接受'], ['游戏中'], ['观战'], ['结束']]);
    expect(document.querySelector<HTMLElement>('.chat-invite-card')?.style.opacity).toBe('0.5');
    // Four more polls would fit into these 2000 ms if the end had not stopped them.
    await tick(2000);
    expect(poll).toHaveBeenCalledTimes(4);
  });

  // The accept call must come after the scene check has finished; both write to one list, so their
  // order can be compared.
  it('accepts a received ranked invitation once the current scene is closed, and leaves the card to the next reply', async () => {
    vi.spyOn(Api, 'getGroupRankInviteState').mockResolvedValue(envelope({ invite_state: 1 }));
    const steps: string[] = [];
    ChatPorts.floatWindow = {
      lockClick: new LockClick(),
      taskEquene: new TaskEquene(),
      // The void turns the new length that push returns into undefined, which keeps the promise
      // free of a value.
      inviteSceneCheck: async () => void steps.push('scene closed'),
      checkWatchOnRoom: async () => {},
      isFloatWindow: async () => false,
    };
    // A null reply carries no outcome, so the card has nothing to change and keeps its accept
    // button.
    vi.spyOn(Api, 'acceptInviteRankByGroup').mockImplementation(async (code) => {
      steps.push(`accept ${code}`);
      return null as never;
    });
    renderKit(<TeamChorvexItem message={chatMessage({ teamChorvex: 1, groupRankInviteCode: 'r2' })} />);
    await tick(500);
    fireEvent.click(screen.getByText('接受'));
    await untilIdle();
    expect(steps).toEqual(['scene closed', 'accept r2']);
    expect(buttons()).toEqual(['接受']);
  });

  // The test plays the part of the game page: it keeps the result callback, opens a page by hand
  // and then calls the callback to end the game.
  it("watches the inviter's game from a watchable card and goes back to the main tabs when it ends", async () => {
    vi.spyOn(Api, 'getGroupRankInviteState').mockResolvedValue(envelope({ invite_state: 4 }));
    const watched = vi.spyOn(Api, 'watchRankMatchUser').mockResolvedValue({ room: 1 } as never);
    // Calling onNone straight away means there is no earlier game to return to, so the tap goes on
    // to watching.
    ChatPorts.recoverFlow = (_onScene, onNone) => void onNone();
    let finished: ((room: unknown) => void) | undefined;
    // The sender's id is passed on as text here, while watchRankMatchUser below gets the same id
    // as a number.
    ChatPorts.pushToMatchRank = (_room, onResult, o) => {
      expect(o).toEqual({ isRecover: false, watchNumberCode: '10000002' });
      finished = onResult;
    };
    const { navigator } = renderKit(
      <TeamChorvexItem
        message={chatMessage({ teamChorvex: 1, groupRankInviteCode: 'r3' }, { from: '10000002' })}
      />,
      { rank_result_animation_page: () => <div>game</div> },
    );
    await tick(500);
    fireEvent.click(screen.getByText('观战'));
    await untilIdle();
    expect(watched).toHaveBeenCalledWith(10000002);
    // The replaced port opens nothing, so the game route is pushed here; without it the final
    // check for a lone root route would hold even if nothing had been popped.
    await act(async () => void navigator.pushNamed('rank_result_animation_page', {}));
    act(() => finished?.({}));
    await untilIdle();
    expect(routeNames()).toEqual(['/']);
  });

  // The server still reports the invitation as open, so the accept button is there to tap; the tap
  // ends in a toast.
  it('refuses to accept a 1V1 invitation in this version', async () => {
    vi.spyOn(Api, 'getGroupMateInviteState').mockResolvedValue(envelope({ invite_state: 1 }));
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => {});
    renderKit(<TeamChorvexItem message={chatMessage({ teamChorvex: 0, groupMateInviteCode: 'm1' })} />);
    await tick(1000);
    fireEvent.click(screen.getByText('接受'));
    await untilIdle();
    expect(toast).toHaveBeenCalledWith('当前版本暂不支持接受1V1斗歌');
  });

  // Two cards with the same room code, one received and one sent, must cause one read between
  // them, not one each.
  it('lets the 1+1 cards of one room share a room read, and shows a seated room as full', async () => {
    // One microphone place with a user on it is enough for the room to count as full.
    const room = KaraokeRoomModel.fromJson({
      karaoke_room_mic_list: [{ mic_num: 1, karaoke_room_user: { nickname: 'a' } }],
    });
    const read = vi.spyOn(Api, 'getKaraokeRoomInfoByHttp').mockResolvedValue(room);
    const ext = { teamChorvex: 2, groupRankInviteCode: 'c1' };
    renderKit(<TeamChorvexItem message={chatMessage(ext)} />);
    await untilIdle();
    // The second card is mounted a second after the first, which keeps their later ticks a second
    // apart.
    await tick(1000);
    render(<TeamChorvexItem message={chatMessage(ext, { direction: 'send' })} />);
    await untilIdle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual(['满员', '满员']);
    // The first card's next tick reads again; the second card's, a second later, shares it.
    await tick(5000);
    expect(read).toHaveBeenCalledTimes(2);
  });
  // An entry already waiting in the queue holds back the tap's own entry until it has finished.
  it('enters an open 1+1 room as a watcher only after the room entries queued before it', async () => {
    vi.spyOn(Api, 'getKaraokeRoomInfoByHttp').mockResolvedValue(KaraokeRoomModel.fromJson({}));
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    // The same queue object goes into the port and receives the blocking task below; with two
    // queues nothing would wait.
    const queue = new TaskEquene();
    ChatPorts.floatWindow = {
      lockClick: new LockClick(),
      taskEquene: queue,
      inviteSceneCheck: async () => {},
      checkWatchOnRoom: async () => {},
      isFloatWindow: async () => false,
    };
    const steps: string[] = [];
    // The comma expression records the call and then returns true, the answer for a successful
    // entry.
    ChatPorts.enterRoom = async (entry, isWatch) => (
      steps.push(`enter ${entry.karaokeChannelInfo} ${entry.roomType} ${isWatch}`),
      true
    );
    // The real function is assigned when the queued task runs, so release may only be called after
    // that. It notes its step before it resolves, which puts it ahead of whatever the queue starts
    // next.
    let release = () => {};
    void queue.equene(
      () => new Promise<void>((done) => (release = () => (steps.push('earlier entry'), done()))),
    );
    renderKit(<TeamChorvexItem message={chatMessage({ teamChorvex: 2, groupRankInviteCode: 'c5' })} />);
    await untilIdle();
    fireEvent.click(screen.getByText('接受'));
    await untilIdle();
    // The tap has been handled by now, yet the room has not been entered because the earlier task
    // is still pending.
    expect(steps).toEqual([]);
    release();
    await untilIdle();
    expect(steps).toEqual(['earlier entry', 'enter c5 1 true']);
  });
});

describe('room invitation card', () => {
  // The message carries the room record as JSON text, not as an object; fields given by a test
  // override the default room code.
  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({ karaoke_channel_info: 'c9', ...fields });

  // A null room means it no longer exists. For room type 3 the message speaks of a disbanded team,
  // while a KTV room, tested further down, is said to be closed.
  it('marks a gone room closed, saves it and says so', async () => {
    vi.spyOn(Api, 'getKaraokeRoomInfo').mockResolvedValue(null);
    const update = vi.fn();
    // Storing goes through this client, so the spy shows that the closed mark was saved and not
    // just set in memory.
    ChatPorts.imClient = () => ({ updateMessage: update }) as never;
    const m = chatMessage({
      entertainRoom: 3,
      inviteEntertainRoom: record({ room_type: 3, group_name: '猛虎' }),
    });
    renderKit(<EntertainRoomItem message={m} hasBubbleFrame={false} />);
    expect(screen.getByText('猛虎的房间')).toBeTruthy();
    expect(screen.getByText('战队房')).toBeTruthy();
    fireEvent.click(document.querySelector('.chat-invite-card')!);
    await tick(400);
    expect(m.attributes.closed).toBe(1);
    expect(update).toHaveBeenCalledWith(m);
    expect(screen.getByText('该战队已解散，无法进入')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('.chat-invite-card')?.style.opacity).toBe('0.5');
  });

  // The two cards differ in two ways: the first is sent and has a room name, the second is
  // received and has none.
  it('does nothing for the viewer own invitation, and uses the compact look without a name', async () => {
    const read = vi.spyOn(Api, 'getKaraokeRoomInfo');
    const own = chatMessage(
      { entertainRoom: 2, inviteEntertainRoom: record({ room_type: 2, room_name: '歌房' }) },
      { direction: 'send' },
    );
    const nameless = chatMessage({ entertainRoom: 2, inviteEntertainRoom: record({ room_type: 2 }) });
    renderKit(
      <>
        <EntertainRoomItem message={own} hasBubbleFrame={false} />
        <EntertainRoomItem message={nameless} hasBubbleFrame={false} />
      </>,
    );
    // querySelector returns the first match, which is the viewer's own card.
    fireEvent.click(document.querySelector('.chat-invite-card')!);
    await untilIdle();
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByText('邀请你加入KTV房')).toBeTruthy();
    expect(screen.getByText('点击加入房间')).toBeTruthy();
  });

  // Columns are room type, mode, pill label, height in design units and label colour. Type 2
  // appears twice because its mode decides between a KTV room (0) and a chat room (1), with
  // different heights.
  it.each([
    [2, 0, 'KTV房', 74, 'rgb(102, 153, 255)'],
    [3, 0, '战队房', 76, 'rgb(180, 122, 252)'],
    [7, 0, '1+1私密房', 76, 'rgb(255, 91, 122)'],
    [2, 1, '聊天室', 76, 'rgb(251, 165, 61)'],
  ])(
    'draws room type %i in mode %i as %s, %i high, in its colour',
    (roomType, mode, label, height, color) => {
      const m = chatMessage({
        entertainRoom: roomType,
        inviteEntertainRoom: record({ room_type: roomType, mode, room_name: '歌房' }),
      });
      renderKit(<EntertainRoomItem message={m} hasBubbleFrame={false} />);
      expect(screen.getByText(label).style.color).toBe(color);
      // The expected height goes through rpx as well, so the check does not depend on the screen
      // width.
      expect(document.querySelector<HTMLElement>('.chat-invite-card')?.style.height).toBe(`${rpx(height)}px`);
    },
  );

  // The first tap finds a room and the second does not, so one card goes through both paths.
  it('enters a room that still exists after closing the scene, and says a gone KTV room is closed', async () => {
    const steps: string[] = [];
    ChatPorts.closeSence = async () => (steps.push('scene closed'), true);
    ChatPorts.enterRoom = async (entry, isWatch) => (
      steps.push(`enter ${entry.karaokeChannelInfo} ${isWatch}`),
      true
    );
    // An empty object is enough for the first answer: the card only needs something other than
    // null to take the room as existing. Each later call returns null.
    const read = vi
      .spyOn(Api, 'getKaraokeRoomInfo')
      .mockResolvedValueOnce({} as never)
      .mockResolvedValue(null);
    ChatPorts.imClient = () => ({ updateMessage: () => {} }) as never;
    const m = chatMessage({
      entertainRoom: 2,
      inviteEntertainRoom: record({ room_type: 2, room_name: '歌房' }),
    });
    renderKit(<EntertainRoomItem message={m} hasBubbleFrame={false} />);
    fireEvent.click(document.querySelector('.chat-invite-card')!);
    await untilIdle();
    expect(read).toHaveBeenCalledWith('c9', 'ktv');
    // The current scene is closed before the new room is entered, and the entry is not as a
    // watcher.
    expect(steps).toEqual(['scene closed', 'enter c9 false']);
    await tick(1000);
    fireEvent.click(document.querySelector('.chat-invite-card')!);
    await tick(400);
    expect(screen.getByText('该房间已关闭，无法进入')).toBeTruthy();
  });

  // The room code is the only step recorded, which shows that the compact look neither reads the
  // room nor closes the scene first.
  it('enters from the compact look without a room check, but not from the viewer own invitation', async () => {
    const read = vi.spyOn(Api, 'getKaraokeRoomInfo');
    const entered: (string | undefined)[] = [];
    ChatPorts.closeSence = async () => (entered.push('scene closed'), true);
    ChatPorts.enterRoom = async (entry) => (entered.push(entry.karaokeChannelInfo), true);
    const nameless = { entertainRoom: 1, inviteEntertainRoom: record({ room_type: 1 }) };
    renderKit(
      <>
        <EntertainRoomItem message={chatMessage(nameless, { direction: 'send' })} hasBubbleFrame={false} />
        <EntertainRoomItem message={chatMessage(nameless)} hasBubbleFrame={false} />
      </>,
    );
    const [own, received] = document.querySelectorAll('.chat-room-invite-compact');
    // Tapping the sent card first proves that it adds nothing, since the list is still empty
    // before the received card is tapped.
    fireEvent.click(own!);
    await untilIdle();
    expect(entered).toEqual([]);
    await tick(1000);
    fireEvent.click(received!);
    await untilIdle();
    expect(entered).toEqual(['c9']);
    expect(read).not.toHaveBeenCalled();
  });

  // Text that cannot be parsed must not break the chat; the card falls back to the look it has for
  // a record without a name.
  it('shows a record that is not JSON in the compact look without a title', () => {
    renderKit(
      <EntertainRoomItem
        message={chatMessage({ entertainRoom: 1, inviteEntertainRoom: '{oops' })}
        hasBubbleFrame
      />,
    );
    expect(screen.getByText('点击加入房间')).toBeTruthy();
  });
});

describe('1+1 invitation card', () => {
  const info = (fields: Record<string, unknown>) => InviteInfoModel.fromJson(fields);

  // With 2 seconds left the text goes 2, 1, 0, and only the tick after 0 sets the mark: that is 3
  // seconds in all, with a single save.
  it('counts down for the invitee and turns "已失效" a second after 0, saving the outcome', async () => {
    vi.spyOn(Api, 'getKaraokeRoomInviteInfo').mockResolvedValue(info({ invite_state: 1, mini_sec: 2 }));
    const update = vi.fn();
    ChatPorts.imClient = () => ({ updateMessage: update }) as never;
    const m = chatMessage({ invite_v310: 1, karaoke_invite_code: 'k1' });
    renderKit(<OneVsOneRoomItem message={m} />);
    await untilIdle();
    expect(buttons()).toEqual(['忽略', '接受(2s)']);
    await tick(2000);
    expect(buttons()).toEqual(['忽略', '接受(0s)']);
    await tick(1000);
    expect(buttons()).toEqual(['已失效']);
    expect([m.attributes.expired, update.mock.calls.length]).toEqual([1, 1]);
  });

  // The second card has both marks set. On the invitee's side expired is looked at before
  // accepted, so it shows as run out.
  it('turns accepted at once when the other side accepts, and shows a saved outcome without asking', async () => {
    const ask = vi
      .spyOn(Api, 'getKaraokeRoomInviteInfo')
      .mockResolvedValue(info({ invite_state: 1, mini_sec: 15 }));
    renderKit(
      <>
        <OneVsOneRoomItem
          message={chatMessage({ invite_v310: 1, karaoke_invite_code: 'k2' }, { direction: 'send' })}
        />
        <OneVsOneRoomItem
          message={chatMessage({ invite_v310: 1, karaoke_invite_code: 'k3', expired: 1, accepted: 1 })}
        />
      </>,
    );
    await untilIdle();
    expect(buttons()).toEqual(['等待对方接受邀请(15s)', '已失效']);
    // The event names k2, so only the card with that code reacts.
    pk_eventBus.fire(new InviteV310Event('k2'));
    await untilIdle();
    expect(buttons()).toEqual(['已接受', '已失效']);
    // The one request came from the first card; a card with a stored outcome never asks.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // An accepted state wins over the 9 seconds still left, for both sides. With an open state, a
  // negative time means that the invitation ran out earlier.
  it.each([
    ['accepted by the server, invitee', { invite_state: 2, mini_sec: 9 }, 'receive', ['已接受'], 'accepted'],
    ['accepted by the server, inviter', { invite_state: 2, mini_sec: 9 }, 'send', ['已接受'], 'accepted'],
    ['run out before it was shown', { invite_state: 1, mini_sec: -1 }, 'receive', ['已失效'], 'expired'],
  ] as const)(
    'shows and saves the outcome the server reports: %s',
    async (_name, answer, direction, shown, mark) => {
      vi.spyOn(Api, 'getKaraokeRoomInviteInfo').mockResolvedValue(info(answer));
      const update = vi.fn();
      ChatPorts.imClient = () => ({ updateMessage: update }) as never;
      const m = chatMessage({ invite_v310: 1, karaoke_invite_code: 'k5' }, { direction });
      renderKit(<OneVsOneRoomItem message={m} />);
      await untilIdle();
      expect(buttons()).toEqual(shown);
      expect([m.attributes[mark], update.mock.calls.length]).toEqual([1, 1]);
      // No count-down runs behind an outcome.
      await tick(20_000);
      expect(buttons()).toEqual(shown);
    },
  );

  // Neither the card nor the event has a code. Two undefined values are equal in a plain
  // comparison, so the card must not take that as a match.
  it('shows a card without its code run out at once, and an acceptance naming no invitation leaves it so', async () => {
    const ask = vi.spyOn(Api, 'getKaraokeRoomInviteInfo');
    const m = chatMessage({ invite_v310: 1 }, { direction: 'send' });
    renderKit(<OneVsOneRoomItem message={m} />);
    await untilIdle();
    expect(buttons()).toEqual(['已失效']);
    pk_eventBus.fire(new InviteV310Event(undefined));
    await untilIdle();
    expect([buttons(), m.attributes.accepted, ask.mock.calls.length]).toEqual([['已失效'], undefined, 0]);
  });

  // Code 0 accepts and -1 expires. Any other code, here 1, sets no mark, so both buttons stay and
  // the count-down text is unchanged.
  it.each([
    [0, ['已接受']],
    [-1, ['已失效']],
    [1, ['忽略', '接受(10s)']],
  ])('answers an accept the server replies to with code %i', async (code, shown) => {
    vi.spyOn(Api, 'getKaraokeRoomInviteInfo').mockResolvedValue(info({ invite_state: 1, mini_sec: 10 }));
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    vi.spyOn(Api, 'acceptSoloKaraokeInvite').mockResolvedValue({ code, msg: '', data: null } as never);
    renderKit(<OneVsOneRoomItem message={chatMessage({ invite_v310: 1, karaoke_invite_code: 'k6' })} />);
    await untilIdle();
    fireEvent.click(screen.getByText('接受(10s)'));
    await untilIdle();
    expect(buttons()).toEqual(shown);
  });

  // The request is answered by hand after the unmount, so the provider is already disposed when it
  // would start its timer.
  it('starts no count-down for a card that left the chat before the server answered', async () => {
    let answer: (value: InviteInfoModel) => void = () => {};
    vi.spyOn(Api, 'getKaraokeRoomInviteInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const update = vi.fn();
    ChatPorts.imClient = () => ({ updateMessage: update }) as never;
    const m = chatMessage({ invite_v310: 1, karaoke_invite_code: 'k7' });
    const { unmount } = renderKit(<OneVsOneRoomItem message={m} />);
    await untilIdle();
    unmount();
    await act(async () => answer(info({ invite_state: 1, mini_sec: 2 })));
    await tick(5000);
    // A timer count of 0 shows that nothing was started, which the unchanged message alone would
    // not prove.
    expect([m.attributes.expired, update.mock.calls.length, vi.getTimerCount()]).toEqual([undefined, 0, 0]);
  });

  // Ignoring is settled on this device: the mark is set and no accept request is sent.
  it('ignores without asking the server when the invitee taps "忽略", and stays ignored when the time runs out', async () => {
    vi.spyOn(Api, 'getKaraokeRoomInviteInfo').mockResolvedValue(info({ invite_state: 1, mini_sec: 10 }));
    const accept = vi.spyOn(Api, 'acceptSoloKaraokeInvite');
    const m = chatMessage({ invite_v310: 1, karaoke_invite_code: 'k4' });
    renderKit(<OneVsOneRoomItem message={m} />);
    await untilIdle();
    fireEvent.click(screen.getByText('忽略'));
    await untilIdle();
    expect(buttons()).toEqual(['已忽略']);
    expect(document.querySelector<HTMLElement>('.chat-invite-card')?.style.opacity).toBe('0.5');
    expect(accept).not.toHaveBeenCalled();
    // The count-down goes on behind the outcome and marks the message run out as well.
    await tick(11_000);
    expect(buttons()).toEqual(['已忽略']);
    // Both marks are set now; the invitee's card looks at ignored first, so its text does not
    // change.
    expect([m.attributes.ignored, m.attributes.expired]).toEqual([1, 1]);
  });
});
