/*
 * Checks where watchWhereSent leads for each gift source, with the chat and float-window ports
 * replaced by recorders and the API call mocked. Sources 2 and 3 must end in enterRoom, source 4
 * in a ranked game push, and other sources nowhere. The ports are shared static fields, so they
 * are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { RemoteLogPort } from '../../../../base/printer/RemoteLogPort';
import type { InviteEntertainRoomModel } from '../../../../models/karaoke_room/InviteEntertainRoomModel';
import { RematchFlowProvider } from '../../../shell/home_v3/RematchFlowProvider';
import { FloatWindowPorts, resetFloatWindowPorts } from '../../../core/floatWindow/FloatWindowPorts';
import { ChatPorts, clearChatPorts } from '../../../../uilib/easemob/utils/ChatPorts';
import { giftAction } from '../testFixtures';
import { watchWhereSent } from './watchWhereSent';

beforeEach(() => RemoteLogPort.setSink(() => undefined));

afterEach(() => {
  clearChatPorts();
  resetFloatWindowPorts();
  vi.restoreAllMocks();
});

/**
 * The channel is set for every source, so a gift that leads nowhere does so because of its source
 * or receiver and not for lack of a room.
 */
function sentFrom(source: number | undefined, to = '1234') {
  const action = giftAction('1', to, '35');
  action.giftSource = source;
  action.channelInfo = 'ch-9';
  return action;
}

/**
 * Must run before watchWhereSent, which calls the ports optionally and would skip unset ones
 * without an error. The ranked game is found by default, as room 5; a test that needs it gone
 * overrides that answer.
 */
function recorders() {
  const entered: [InviteEntertainRoomModel, boolean][] = [];
  const pushed: unknown[][] = [];
  ChatPorts.enterRoom = async (entry, isWatch) => (entered.push([entry, isWatch]), true);
  ChatPorts.pushToMatchRank = (...args) => void pushed.push(args);
  FloatWindowPorts.sceneEntry = RematchFlowProvider.instance;
  const watchRank = vi.spyOn(Api, 'watchRankMatchUser').mockResolvedValue({ roomId: 5 } as never);
  const watchGame = vi.spyOn(RematchFlowProvider.instance, 'watchGame').mockResolvedValue();
  return { entered, pushed, watchRank, watchGame };
}

describe('watching where an announced gift was sent', () => {
  // The source number is reused as the room type, so 2 gives type 2 and 3 gives type 3. The ranked
  // lookup stays untouched because the room branch returns first.
  it.each([2, 3])('enters room source %i as a watcher, unlocked, with the same room type', async (source) => {
    const { entered, watchRank } = recorders();
    await watchWhereSent(sentFrom(source));
    expect(entered).toHaveLength(1);
    const [entry, isWatch] = entered[0];
    expect([entry.roomType, entry.karaokeChannelInfo, entry.isLock, isWatch]).toEqual([
      source,
      'ch-9',
      0,
      true,
    ]);
    expect(watchRank).not.toHaveBeenCalled();
  });

  it('watches the receiver of a ranked-game gift, and gives up on a receiver without a number code', async () => {
    const { pushed, watchRank, watchGame } = recorders();
    await watchWhereSent(sentFrom(4));
    expect(watchGame).toHaveBeenCalledWith('1234', expect.any(Function), { isWatch: true });
    // The provider has to come first: its watch mode checks the float window and stops other music
    // before the game is asked for.
    expect(watchGame.mock.invocationCallOrder[0]).toBeLessThan(watchRank.mock.invocationCallOrder[0]);
    expect(watchRank).toHaveBeenCalledWith('1234', true);
    expect(pushed).toEqual([
      [{ roomId: 5 }, expect.any(Function), { isRecover: false, watchNumberCode: '1234' }],
    ]);

    // mockClear forgets the recorded calls but keeps the mocked answers, so the checks below see
    // only the second gift.
    watchRank.mockClear();
    watchGame.mockClear();
    // 'abc' is not a whole number, so the function returns before the provider or the API is
    // called.
    await watchWhereSent(sentFrom(4, 'abc'));
    expect(watchRank).not.toHaveBeenCalled();
    expect(watchGame).not.toHaveBeenCalled();
  });

  it('goes nowhere for other sources, or when the ranked game is gone', async () => {
    const { entered, pushed, watchRank, watchGame } = recorders();
    await watchWhereSent(sentFrom(1));
    await watchWhereSent(sentFrom(undefined));
    expect(watchRank).not.toHaveBeenCalled();
    expect(watchGame).not.toHaveBeenCalled();
    // With no room the function stops after the lookup, so nothing is pushed even though source 4
    // is valid.
    watchRank.mockResolvedValue(null as never);
    await watchWhereSent(sentFrom(4));
    expect([entered, pushed]).toEqual([[], []]);
  });
});
