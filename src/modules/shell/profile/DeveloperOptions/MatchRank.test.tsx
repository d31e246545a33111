// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { UserLog } from '../../../../common/UserLogs/UserLog';
import { UserLogs } from '../../../../common/UserLogs/UserLogs';
import { installRankScreens } from '../../../duel/3v3/download/installRankScreens';
import { resetRankPorts } from '../../../duel/rematchRank/RankPorts';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { MatchRank } from './MatchRank';

/**
 * Builds an entry at an offset from a base of 10 000 ms, so at(-50, 'e') is stamped 9950, before
 * the log's start.
 */
const at = (ms: number, name: string) =>
  new UserLog(name, null, { method_name: name }, new Date(10_000 + ms));

describe('feeding a recorded duel log', () => {
  let fed: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    fed = [];
    // Records the name of each content fed instead of passing it on, so the order of feeding can
    // be compared.
    vi.spyOn(SocketEvent.shared, 'enterQueneFromMap').mockImplementation((map) => {
      fed.push(String(map['method_name']));
    });
  });
  // The fake clock would otherwise stay on for the second suite, which waits for pages to appear.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('feeds the first entry at once and each later one at its offset from the first, in file order', () => {
    MatchRank.pushAllData(
      new UserLogs([at(0, 'a'), at(2500, 'b'), at(1000, 'c'), at(1000, 'd'), at(-50, 'e')]),
    );
    expect(fed).toEqual(['a']);
    // 'e' has a delay of -50, which is raised to 0. It still goes through a timer, so it is not
    // fed within the call itself.
    vi.advanceTimersByTime(0);
    expect(fed).toEqual(['a', 'e']);
    // 'c' and 'd' both fall due at 1000 ms, and timers due together run in the order they were
    // set, which is file order.
    vi.advanceTimersByTime(1000);
    expect(fed).toEqual(['a', 'e', 'c', 'd']);
    // The clock now stands at 1000 + 1500 = 2500 ms, the offset of 'b', though 'b' is second in
    // the log.
    vi.advanceTimersByTime(1500);
    expect(fed).toEqual(['a', 'e', 'c', 'd', 'b']);
  });

  it('schedules nothing for a log of one entry', () => {
    MatchRank.pushAllData(new UserLogs([at(0, 'only')]));
    vi.runAllTimers();
    expect(fed).toEqual(['only']);
  });
});

// The replay's screens, without the duel behind them.
vi.mock('../../../duel/rematchRank/RematchFlow', () => ({
  RematchFlow: class {
    readonly weakFlow = {};
    constructor(
      _a: unknown,
      _b: unknown,
      readonly showGame: (flow: object) => Promise<boolean>,
    ) {}
    /**
     * Calls the page callback it was given, so the replay's own showReplayGamePage still runs.
     */
    async startFlow(): Promise<void> {
      await this.showGame(this.weakFlow);
    }
  },
}));
vi.mock('../../../duel/rematchRank/page/PKRematchV2GamePage', () => ({
  createRankGamePage: () => ({}),
  PKRematchV2GamePage: () => <p>game</p>,
}));
vi.mock('../../../duel/3v3/download/RankDownloadPage', () => ({ RankDownloadPage: () => <p>download</p> }));
vi.mock('../../../economy/gift_animation/PKGiftManage', () => ({
  PKGiftManage: { shared: { startWith: async () => undefined } },
}));

describe('the ranked replay', () => {
  afterEach(() => {
    cleanup();
    resetRankPorts();
    vi.restoreAllMocks();
  });

  it('opens its download and game pages over the developer pages instead of clearing down to the first screen', async () => {
    // The live ranked screens clear everything above the first route; the replay must not use them.
    installRankScreens({ showWatchFriendPage: () => undefined });
    vi.spyOn(RTCManage.shared, 'switchModel').mockResolvedValue(0);
    vi.spyOn(SocketEvent.shared, 'enterQueneFromMap').mockImplementation(() => undefined);
    // A single entry serves as the room and as the first push, and leaves no timers running after
    // the test.
    const log = [{ title: '接收Socket:room', param: null, content: { channel_id: 'c1' }, createTime: 1000 }];
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(log)));
    const { navigator } = renderKit(<div>home</div>, { developer_options: () => <p>developer</p> });
    // With void the callback returns undefined, so act does not wait on what pushNamed returns.
    act(() => void navigator.pushNamed('developer_options'));
    await act(() => MatchRank.pushToMatchRank());
    // The game page is pushed an animation frame after the flow asks for it, so the routes are
    // read only once things settle.
    await untilIdle();
    expect(routeNames()).toEqual(['/', 'developer_options', 'rank_download_page', 'rematch_v2']);
    expect(await screen.findByText('game')).toBeTruthy();
  });
});
