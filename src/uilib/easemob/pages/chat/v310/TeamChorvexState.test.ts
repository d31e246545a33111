/*
 * Checks TeamChorvexState without drawing a card. The looks are read from states whose type is set
 * by hand, the room polling runs on fake timers with a replaced Api, and the watch flow runs
 * through functions put into ChatPorts, with its steps written to logs. Timers and mocks are
 * process-wide, so each test has to hand them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { ChatPorts, type RunningScene } from '../../../utils/ChatPorts';
import { chatMessage, resetChat } from '../../../utils/chatTestKit';
import { TeamChorvexState } from './TeamChorvexState';
import { TeamChorvexType as T } from './TeamChorvexType';

afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
});

/**
 * The constructor starts no poll, so the type set here stays until a test calls initState().
 */
const card = (ext: Record<string, unknown>, direction: 'send' | 'receive' = 'receive', type = T.Default) => {
  const s = new TeamChorvexState(chatMessage(ext, { direction }), () => {});
  s.type = type;
  return s;
};

describe('duel invitation card looks', () => {
  // Each row expects title, button, picture file, height and opacity. A mate code alone dims a
  // card to 0.5, whatever its type; the sent RankAccept row is the one with the short 74 layout.
  it.each([
    [
      'sent ranked invitation waiting',
      card({ teamChorvex: 1 }, 'send', T.RankAccept),
      ['3v3排位赛', undefined, 'ql_team_bg2.webp', 74, 1],
    ],
    [
      'received ranked invitation',
      card({ teamChorvex: 1 }, 'receive', T.RankAccept),
      ['3v3排位赛', '接受', 'ql_rank_bg.webp', 112, 1],
    ],
    [
      '1V1 invitation',
      card({ teamChorvex: 0, groupMateInviteCode: 'm' }, 'receive', T.MatchAccept),
      ['1V1斗歌', '接受', 'ql_rank_bg.webp', 112, 0.5],
    ],
    ['1+1 without its code', card({ teamChorvex: 2 }), ['1+1私密房', undefined, 'ql_1_1_bg.webp', 112, 1]],
    [
      'mate code without a kind',
      card({ groupMateInviteCode: 'm' }),
      ['1V1斗歌', undefined, 'ql_rank_bg.webp', 112, 0.5],
    ],
    [
      'full 1+1 room, sent',
      card({ teamChorvex: 2 }, 'send', T.OneVsOneFull),
      ['1+1私密房', '满员', 'ql_1_1_bg.webp', 112, 0.5],
    ],
    [
      'watchable game',
      card({ teamChorvex: 1 }, 'send', T.RankWatch),
      ['3v3排位赛', '观战', 'ql_rank_bg.webp', 112, 1],
    ],
  ])('%s', (_name, s, [title, button, bg, height, opacity]) => {
    expect([s.title, s.btnTitle, s.bgRes.split('/').pop(), s.height, s.opacity]).toEqual([
      title,
      button,
      bg,
      height,
      opacity,
    ]);
  });

  it('drops a shared room read 3 s after it, even when its card has left the screen', async () => {
    // Switched before initState(), so that both the 5000 ms poll and the 3000 ms expiry run on the
    // test's clock.
    vi.useFakeTimers();
    vi.spyOn(Api, 'getKaraokeRoomInfoByHttp').mockResolvedValue(null);
    const s = card({ teamChorvex: 2, groupRankInviteCode: 'room-a' });
    s.initState();
    // Moving by 0 ms lets the pending promises settle, so the room read has been stored. Its value
    // is null, which is why the test asks has() and not get().
    await vi.advanceTimersByTimeAsync(0);
    expect(TeamChorvexState._maps.has('room-a')).toBe(true);
    s.dispose();
    // The full sharing time, yet shorter than the 5000 ms poll period, so no second read could
    // fall into it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(TeamChorvexState._maps.has('room-a')).toBe(false);
    // restoreAllMocks() does not bring back the real clock, so the test does it itself.
    vi.useRealTimers();
  });

  it('polls nothing for a 1+1 invitation without its code', () => {
    vi.useFakeTimers();
    const read = vi.spyOn(Api, 'getKaraokeRoomInfoByHttp');
    const s = card({ teamChorvex: 2 });
    s.initState();
    // Four room poll periods of 5000 ms fit in here, so a poll started by mistake would show in
    // the call count.
    vi.advanceTimersByTime(20_000);
    expect([read.mock.calls.length, s.type]).toEqual([0, T.Default]);
    vi.useRealTimers();
  });
});

describe('watching the inviter', () => {
  // Each row gives the running scene, the steps expected for leaving it, and the room pushed as
  // isRecover, number code and whether resultClick was passed on.
  it.each([
    ['no running scene', null, [], ['room false 10000002 true']],
    ['a song choice', { type: 'selectSong' }, ['out'], ['room true 10000002 true']],
    [
      'a ranked plan room',
      { type: 'rankInvitation', channelInfo: 'p1' },
      ['exit p1'],
      ['room true 10000002 true'],
    ],
    ['another duel', { type: 'remath' }, ['toast 当前有未结束的斗歌，请稍候再试'], []],
  ])('with %s', async (_name, scene, steps, pushed) => {
    const log: string[] = [];
    const done: string[] = [];
    // The comma expression logs the call and then gives the reply; the flow waits for these
    // replies but does not look at them.
    vi.spyOn(Api, 'outSelectSongScene').mockImplementation(async () => (log.push('out'), false));
    vi.spyOn(Api, 'exitRankPlanRoom').mockImplementation(async (c) => (log.push(`exit ${c}`), null));
    vi.spyOn(Api, 'watchRankMatchUser').mockResolvedValue({ room: 1 } as never);
    vi.spyOn(PKLoading, 'showInfo').mockImplementation((t) => void log.push(`toast ${t}`));
    let finished!: () => void;
    // _setupRematchRecoverFlow returns nothing to wait for, so the replaced recoverFlow settles
    // this promise when the chosen callback ends.
    const flowEnded = new Promise<void>((r) => (finished = r));
    // No scene leads to watch(false); a scene goes to recoverCallback, which leaves it and calls
    // watch(true), or shows a toast and pushes nothing.
    ChatPorts.recoverFlow = (onScene, onNone) => {
      void (scene ? onScene(scene as RunningScene) : onNone()).then(finished);
    };
    const s = card({ teamChorvex: 1 });
    ChatPorts.pushToMatchRank = (_room, onResult, o) =>
      void done.push(`room ${o.isRecover} ${o.watchNumberCode} ${onResult === s.resultClick}`);
    s._setupRematchRecoverFlow(10000002);
    await flowEnded;
    expect([log, done]).toEqual([steps, pushed]);
  });
});
