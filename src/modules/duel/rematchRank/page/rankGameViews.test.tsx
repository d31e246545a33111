/*
 * Checks the ranked duel's page, from the pure text and picture helpers up to the rendered widgets
 * and the overlays the step machine asks for. The first group calls plain functions with values.
 * The second builds a real RematchFlow from room JSON for each case, then reads either its data
 * center or the DOM rendered from its weak flow. Those cases share the environment that bootDuel
 * sets up, and time moves just when a test advances the timers, so a promise tied to a delay has
 * to be started first and awaited after the advance. Ports, spies and the remark lookup are
 * global, which is why tests put them back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootDuel, ME, OTHER, shutdownDuel, type RowFields } from '../../rematch/rematchTestKit';
import { rankRoomJson, rankRoomOf } from '../rankTestRooms';
import { RematchFlow } from '../RematchFlow';
import { InvitationPorts } from '../../invitation/InvitationPorts';
import { PKRematchFlowState } from '../../rematch/PKRematchFlowState';
import { DuelGameArea } from '../../rematchPage/PKRematchGameWidget';
import { BLUE_COLOR, RED_COLOR } from '../RematchFlowDataCenter';
import { createRankGamePage, PKRematchV2GamePage } from './PKRematchV2GamePage';
import { PKRankHeaderWidget, PKRankVsWidget } from './PKRankVsWidget';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { getSendGiftUsers } from './rankGameSources';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { RemarkTransformation } from '../../../../models/base/RemarkTransformation';
import { PKShowRoundWidget, tryListenShown } from './RankGameBars';
import { RANK_ROUND_MS, RANK_SINGER_MS, RankGamePageState, RankOverlay } from './RankGamePageState';
import { winTitle, RankRoundResultAssets } from './RankResultWidget';
import { headDownText, ringFrame, vsDigits } from './rankVsText';

// The VS animation's file is not what these tests look at.
vi.mock('../../../../uilib/lottie/BundleLottie', () => ({ BundleLottie: () => null }));

describe('the team heads', () => {
  // The rows follow the order of headDownText's decisions: a finished turn wins over everything,
  // then "not singing now", then whether the singer is the user. The function itself caps nothing
  // and prints the live score it is handed. In the last row the live score 99 is ignored because
  // the user is not the singer, so the row's own 41 shows.
  it.each([
    ['nobody', undefined, false, undefined, ''],
    ['a player who sang', { isSing: 1, scoreResult: 88 }, false, undefined, '88分'],
    ['a player who sang without a score', { isSing: 1 }, false, undefined, '分'],
    ['a player still to sing', { isSing: 0, isNowSing: 0 }, false, undefined, '待演唱'],
    ['the user singing, capped live score', { isNowSing: 1 }, true, 100, '100分'],
    ['the user singing before a score', { isNowSing: 1 }, true, undefined, '0分'],
    ['another singer', { isNowSing: 1, nowScore: 41 }, false, 99, '41分'],
  ])('badge of %s', (_who, row, selfSings, live, text) => {
    expect(headDownText(row, selfSings, live)).toBe(text);
  });

  // The gap goes after each digit equal to the first one, and the first digit equals itself. So 12
  // gives a gap after 1 and none after 2, while 11 would give one after both.
  it('draws the multiple in digit pictures with a gap after each digit equal to the first', () => {
    expect(vsDigits(12)).toEqual([
      { path: 'assets/images/3v3/3v3multiple/1.webp', gapAfter: true },
      { path: 'assets/images/3v3/3v3multiple/2.webp', gapAfter: false },
    ]);
    // A lone digit also carries gapAfter true, so just the path is compared here.
    expect(vsDigits(0).map((d) => d.path)).toEqual(['assets/images/3v3/3v3multiple/0.webp']);
  });

  it('pulses a ring at the phase of its period', () => {
    // 3000 ms is one full period of 2400 plus 600, and 600 / 2400 is phase 0.25; opacity is 1 -
    // 0.25 and scale 0.25 + 0.8.
    expect(ringFrame(3000, 0)).toEqual({ phase: 0.25, opacity: 0.75, scale: 1.05 });
    // A ring whose start still lies 600 ms ahead is held at phase 0, since the elapsed time is
    // clamped before the modulo; otherwise the phase would come out negative.
    expect(ringFrame(0, 600).phase).toBe(0);
  });

  // The state is read from red's side: 2 is a win and 1 a tie. Both 0 and the out-of-range 3 are
  // expected to fall to blue.
  it.each([
    [2, RankRoundResultAssets.redWin],
    [1, RankRoundResultAssets.tie],
    [0, RankRoundResultAssets.blueWin],
    [3, RankRoundResultAssets.blueWin],
  ])('titles a round whose red result is %i', (state, title) => {
    expect(winTitle(state)).toBe(title);
  });
});

describe('the ranked page', () => {
  beforeEach(async () => {
    await bootDuel();
  });
  afterEach(async () => {
    // The loop runs over a copy, so it does not depend on allocFlows staying unchanged while flows
    // quit. Flows a test left open are ended before the shared environment is shut down.
    for (const f of [...RematchFlow.allocFlows]) await RematchFlow.quit(f, { withServer: false });
    await shutdownDuel();
  });

  // Builds a flow on the given room without connecting. The fifth argument is the finishing
  // callback, which does nothing here; the test that needs it builds its own flow.
  const flowOn = (json: RowFields) =>
    new RematchFlow(
      () => {},
      () => {},
      async () => true,
      rankRoomOf(json),
      () => {},
      { isNeedConnect: false },
    );
  // Each overlay is a plain string, so a test can tell by equality which one the view cache holds.
  const views = { round: () => 'round', roundResult: () => 'result', finalResult: () => 'final' };

  it("gives the signed-in singer's live score capped at 100, and none once the flow is gone", async () => {
    const flow = flowOn(rankRoomJson('x', 11, { singer: ME }));
    // 104 lies above the cap and 64 below it, so the two readings show that the cap leaves
    // ordinary scores alone.
    flow.dataCenter!.feqManage.nowScore = 104;
    expect(flow.scoreProvider.getCurrentScore()).toBe(100);
    flow.dataCenter!.feqManage.nowScore = 64;
    expect(flow.scoreProvider.getCurrentScore()).toBe(64);
    // The provider is still reachable on the flow object after the quit, and must then answer
    // undefined rather than the last score, 64.
    await RematchFlow.quit(flow, { withServer: false });
    expect(flow.scoreProvider.getCurrentScore()).toBeUndefined();
  });

  // Each of the last two flows breaks one condition: in the second the user is the singer, in the
  // third another player sings but the user's row already has is_sing 1.
  it('shows the try-listen tab only to a player waiting for his first turn', () => {
    const waiting = flowOn(rankRoomJson('x', 11, { singer: OTHER }));
    expect(tryListenShown(waiting.dataCenter)).toBe(true);
    const singing = flowOn(rankRoomJson('x', 11, { singer: ME }));
    expect(tryListenShown(singing.dataCenter)).toBe(false);
    const sung = flowOn(rankRoomJson('x', 12, { singer: OTHER, rows: { [ME]: { is_sing: 1 } } }));
    expect(tryListenShown(sung.dataCenter)).toBe(false);
  });

  // Phase 15 belongs to round 2, and 2003 is the second blue player. Heads stand red first, then
  // blue, so the singer is at index 4 and the user at index 0.
  it('names the round and the singing side, badges each head and crowns round winners', () => {
    const flow = flowOn(
      rankRoomJson('x', 15, {
        singer: '2003',
        rows: { [ME]: { is_sing: 1, score_result: 88, victory_defeat_state: 2 }, '2003': { now_score: 41 } },
        extra: { multiple: 12 },
      }),
    );
    render(<PKRankVsWidget flow={flow.weakFlow} />);
    expect(screen.getByTestId('rank-vs-title').textContent).toBe('第二场轮到蓝方演唱');
    // This blue is the one BLUE_COLOR yields in the song time test below; TeamColors.blue holds
    // different shades for rings and badges.
    expect(screen.getByTestId('rank-vs-title').querySelector('span')!.style.color).toBe('rgb(61, 205, 251)');
    const badges = screen.getAllByTestId('rank-vs-score').map((b) => b.textContent);
    // The user's 88 comes from the stored result because his turn is over. The singer's 41 comes
    // from now_score, as the user is not the one singing.
    expect(badges).toEqual(['88分', '待演唱', '待演唱', '待演唱', '41分', '待演唱']);
    const heads = screen.getAllByTestId('rank-vs-head');
    expect(heads.map((h) => h.dataset['singing'])).toEqual(['0', '0', '0', '0', '1', '0']);
    // The crown follows victory_defeat_state 2, which just the user's row has; his neighbour on
    // the same side gets none.
    expect(heads[0]!.querySelectorAll('img[src$="rank_result_hero_win.png"]')).toHaveLength(1);
    expect(heads[1]!.querySelectorAll('img[src$="rank_result_hero_win.png"]')).toHaveLength(0);
    // The avatar stands in the middle of its head, the badge over its lower edge.
    expect(heads.map((h) => h.querySelector('button')!.style.marginTop || '0')).toEqual(Array(6).fill('0'));
    // Each digit is laid out at 21 / 1.3 and scaled by 1.3, so it shows 21 high and overlaps its neighbour.
    const digits = [...screen.getByLabelText('倍数12').querySelectorAll('img')];
    expect(digits.map((d) => [parseFloat(d.style.height), d.style.transform])).toEqual([
      [expect.closeTo(rpx(21 / 1.3), 3), 'scale(1.3)'],
      [expect.closeTo(rpx(21 / 1.3), 3), 'scale(1.3)'],
    ]);
  });

  it("shrinks the round header's name and song down to 8 to fit their widths, a short name staying at 9", () => {
    // A line is as wide as its characters at the text's size; its box is its wrapper's widest.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    // Together the two getters replace layout: text overflows when its character count times font
    // size exceeds the wrapper's maxWidth. The widget must therefore set both sizes as inline
    // styles for the shrinking to be seen here.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return parseFloat(this.parentElement?.style.maxWidth || '0');
    });
    const flow = flowOn(
      rankRoomJson('x', 14, {
        rows: {
          '1002': { nickname: '名字很长的红方第二位', song_name: '一首名字长得放不下的歌曲' },
          '2003': { nickname: '短名', song_name: '歌' },
        },
      }),
    );
    render(
      <>
        <PKRankHeaderWidget flow={flow.weakFlow} red />
        <PKRankHeaderWidget flow={flow.weakFlow} red={false} />
      </>,
    );
    const size = (text: string) => parseFloat(screen.getByText(text).style.fontSize);
    const longName = size('名字很长的红方第二位');
    // The long name has to end between the two bounds: below 9 proves that it shrank, at least 8
    // that it stopped at the floor. The short texts below must keep their full sizes, 9 for the
    // name and 12 for the song.
    expect(longName).toBeLessThan(PKFontSize.getFontSize(9));
    expect(longName).toBeGreaterThanOrEqual(PKFontSize.getFontSize(8));
    expect(size('《一首名字长得放不下的歌曲》')).toBeLessThan(PKFontSize.getFontSize(12));
    expect(size('短名')).toBeCloseTo(PKFontSize.getFontSize(9), 5);
    expect(size('《歌》')).toBeCloseTo(PKFontSize.getFontSize(12), 5);
    expect(parseFloat(screen.getByText('短名').parentElement!.style.marginLeft)).toBeCloseTo(rpx(6), 5);
    vi.restoreAllMocks();
  });

  it('logs every build of the page, its bar and the round banner, and builds nothing for a flow that is gone', async () => {
    // Keeps the output quiet while recording each call, so builds can be counted by their tag.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const flow = flowOn(rankRoomJson('x', 11, { singer: OTHER }));
      const page = createRankGamePage(flow.weakFlow);
      const { container, unmount } = render(<PKRematchV2GamePage page={page} />);
      await act(() => vi.advanceTimersByTimeAsync(50));
      const builds = (tag: string) =>
        log.mock.calls.filter(([line]) => String(line).includes(`${tag}--buiding`)).length;
      // The count is compared with zero and not with an exact number, because a page may rebuild
      // more than once within the 50 ms.
      expect(builds('PKRematchV2GamePageState')).toBeGreaterThan(0);
      expect(builds('PkRematchV2AppBarPage')).toBeGreaterThan(0);
      expect(builds('PKShowRoundState')).toBe(0);
      // The banner's sound effect is replaced before the banner is rendered, so nothing is played.
      vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0);
      render(<PKShowRoundWidget flow={flow.weakFlow} watching={false} />);
      expect(builds('PKShowRoundState')).toBeGreaterThan(0);
      expect(log.mock.calls.find(([line]) => String(line).includes('--buiding'))?.[0]).toContain(
        'PrintLevel.Verbose',
      );
      await act(() => RematchFlow.quit(flow, { withServer: false }));
      // Forces a rebuild after the flow has gone. The container checked next belongs to the first
      // render alone; the banner was rendered into one of its own.
      act(() => page.notifyListeners());
      expect(container.innerHTML).toBe('');
      unmount();
    } finally {
      log.mockRestore();
    }
  });

  it('gives the ranked chat the screen height below its top line, whatever the status inset', async () => {
    // The port is shared by all tests in this module, so the original is kept and restored in the
    // finally block.
    const chat = InvitationPorts.groupChat;
    const heights: number[] = [];
    InvitationPorts.groupChat = (props) => {
      heights.push(props.height);
      return null;
    };
    // A nonzero inset makes the check meaningful: if the height took the inset into account, it
    // would miss the expected value by 44.
    vi.spyOn(QXSizeFit, 'paddingSizeTop').mockReturnValue(44);
    try {
      const flow = flowOn(rankRoomJson('x', 11, { singer: OTHER, extra: { match_groupid: 9 } }));
      const { unmount } = render(<PKRematchV2GamePage page={createRankGamePage(flow.weakFlow)} />);
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(heights.at(-1)).toBeCloseTo(QXSizeFit.screenHeight - rpx(350), 5);
      unmount();
    } finally {
      InvitationPorts.groupChat = chat;
    }
  });

  it('lets touches through the chat strip wherever the chat shows nothing', async () => {
    const chat = InvitationPorts.groupChat;
    InvitationPorts.groupChat = () => (
      <div data-testid="stub-chat">
        <button type="button" style={{ pointerEvents: 'auto' }}>
          发送
        </button>
      </div>
    );
    try {
      const flow = flowOn(rankRoomJson('x', 11, { singer: OTHER, extra: { match_groupid: 9 } }));
      const page = createRankGamePage(flow.weakFlow);
      const { unmount } = render(<PKRematchV2GamePage page={page} />);
      await act(() => vi.advanceTimersByTimeAsync(50));
      // The nearest element that says decides, as the browser's inheritance does.
      const takesTouches = (el: HTMLElement | null): boolean => {
        // Walks up from the element to the first inline pointerEvents value. Without one the
        // default is to take touches, hence true at the top. The strip turns touches off, the
        // chat's wrapper inherits that, and the button switches them on again for itself.
        for (; el; el = el.parentElement) {
          const own = el.style.pointerEvents;
          if (own) return own !== 'none';
        }
        return true;
      };
      expect(takesTouches(screen.getByTestId('rank-chat-strip'))).toBe(false);
      expect(takesTouches(screen.getByTestId('stub-chat'))).toBe(false);
      expect(takesTouches(screen.getByRole('button', { name: '发送' }))).toBe(true);
      unmount();
    } finally {
      InvitationPorts.groupChat = chat;
    }
  });

  // The user is the singer in both cases and just mainColor changes, so the dot's colour must come
  // from there and not from the singer's actual team.
  it.each([
    ['a red singer', RED_COLOR, 'rgb(251, 61, 120)'],
    ['a blue singer', BLUE_COLOR, 'rgb(61, 205, 251)'],
  ])("dots the own turn's song time in the team colour of %s", (_who, color, css) => {
    const flow = flowOn(rankRoomJson('x', 11, { singer: ME }));
    const live = flow.weakFlow.live()!;
    // The total comes first and the position second, both in seconds: 200 reads 03:20 and 65 reads
    // 01:05.
    live.timeShowProvider.update(200, 65);
    render(
      <DuelGameArea
        gameAreaKey={{ current: null }}
        area={{
          state: PKRematchFlowState.myTurnSing,
          songId: undefined,
          isSelf: true,
          isOther: false,
          showLyric: true,
          clock: flow.weakFlow,
          timeShowProvider: live.timeShowProvider,
          scoreProvider: live.scoreProvider,
          otherPanel: () => null,
          mainColor: () => color,
        }}
      />,
    );
    expect(screen.getByTestId('duel-song-time').textContent).toBe('01:05/03:20');
    expect(screen.getByTestId('time-tip-dot').style.background).toBe(css);
  });

  // The rows arrive red first, then blue. The user is skipped, 2003 is held back as the singer and
  // put in front at the end, and the others keep their order.
  it('offers every other player as a gift receiver, the singer first and chosen', () => {
    const center = flowOn(rankRoomJson('x', 15, { singer: '2003' })).dataCenter!;
    const users = getSendGiftUsers(center.getAllUsers(), center.selfNumberCode);
    expect(users.map((u) => [String(u.numberCode), u.isSelect === 1])).toEqual([
      ['2003', true],
      ['1002', false],
      ['1003', false],
      [OTHER, false],
      ['2004', false],
    ]);
  });

  it("names a gift receiver to the others by his own nickname, never by the giver's private remark", () => {
    // The remark lookup is global and answers for code 2003 alone. The giver sees the remark in
    // nickname, while receivedNickname must keep the player's own name.
    RemarkTransformation.install((code) => (code === 2003 ? '我的备注' : undefined));
    try {
      const room = rankRoomOf(rankRoomJson('x', 15, { rows: { '2003': { nickname: '青鸟' } } }));
      const users = getSendGiftUsers([...room.redRoomUserList!, ...room.blueRoomUserList!], ME);
      const receiver = users.find((u) => String(u.numberCode) === '2003')!;
      expect([receiver.nickname, receiver.receivedNickname]).toEqual(['我的备注', '青鸟']);
    } finally {
      RemarkTransformation.reset();
    }
  });

  it('holds the round banner 3 s and the singer 5 s, and answers the room wait after the first frame', async () => {
    const flow = flowOn(rankRoomJson('x', 11, { singer: OTHER }));
    const page = new RankGamePageState(flow.weakFlow, views);
    const center = flow.dataCenter!;
    // Constructing the page state has already put its callbacks on the data center. The promise is
    // kept without awaiting it, since it settles after the timers advance; awaiting it here would
    // hang the test.
    const round = center.showRoundCallback!();
    expect(page.viewCache.getOnceWidgetWithName(RankOverlay.round)).toBe('round');
    await vi.advanceTimersByTimeAsync(RANK_ROUND_MS);
    await expect(round).resolves.toBe(true);
    expect(page.viewCache.getOnceWidgetWithName(RankOverlay.round)).toBeNull();
    const singer = center.showSingerCallback!();
    expect(page.singerOverlay).toBe(true);
    await vi.advanceTimersByTimeAsync(RANK_SINGER_MS);
    await expect(singer).resolves.toBe(true);
    expect(page.singerOverlay).toBe(false);
    // The room wait turns true after start and a frame, so 50 ms pass before it is asked.
    page.start();
    await vi.advanceTimersByTimeAsync(50);
    await expect(center.waitInRoomCallback!()).resolves.toBe(true);
    page.dispose();
  });

  it('answers false to the room wait when it goes before its first frame', async () => {
    const flow = flowOn(rankRoomJson('x', 10));
    const page = new RankGamePageState(flow.weakFlow, views);
    // The wait is requested while the page has not started, so it is still open when dispose
    // comes. It must then settle with false, or whoever awaits it would hang.
    const wait = flow.dataCenter!.waitInRoomCallback!();
    page.dispose();
    await expect(wait).resolves.toBe(false);
  });

  it('hands the room as it stood at the close to the finishing callback once the result is tapped away', async () => {
    const finished: unknown[] = [];
    const flow = new RematchFlow(
      () => {},
      () => {},
      async () => true,
      rankRoomOf(rankRoomJson('close_rank_scene', 19)),
      (room) => finished.push(room.methodName),
      { isNeedConnect: false },
    );
    let exit: (() => void) | undefined;
    const page = new RankGamePageState(flow.weakFlow, {
      ...views,
      finalResult: (onFinish) => {
        exit = onFinish;
        return 'final';
      },
    });
    // The callback resolves while the final result is still on screen. The finishing callback
    // waits for the tap, which the captured onFinish plays here, and the overlay is cleared by
    // then too.
    await expect(flow.dataCenter!.showAllResultCallback!()).resolves.toBe(true);
    expect(page.viewCache.getOnceWidgetWithName(RankOverlay.finalResult)).toBe('final');
    expect(finished).toEqual([]);
    exit!();
    await vi.advanceTimersByTimeAsync(50);
    expect(finished).toEqual(['close_rank_scene']);
    expect(page.viewCache.getOnceWidgetWithName(RankOverlay.finalResult)).toBeNull();
    page.dispose();
  });
});
