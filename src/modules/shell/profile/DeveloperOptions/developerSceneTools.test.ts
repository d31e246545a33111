/*
 * Exercises the developer scene tools while the duel flow, the practice flow and the recovery
 * question are mocks that record what they are handed. A test calls a tool, answers its dialog by
 * invoking the captured onTap with an index, then compares the recorded rooms, routes and toasts.
 * The recording arrays and ApiPorts.signedInNumberCode outlive a single test, so the shared
 * afterEach resets them. Tools that resume a duel need requestAnimationFrame, so their tests call
 * frames() before running them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { ApiPorts } from '../../../../common/Api/ApiPorts';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { SelectSongInviteModel } from '../../../../models/chooseSong/SelectSongInviteModel';
import { PKRematchRoomModel } from '../../../../models/rematch/PKRematchRoomModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKSenceType } from '../../../core/floatWindow/PKSenceType';
import { RematchPorts } from '../../../duel/rematch/RematchPorts';
import { PKResultDialogModel } from '../../../duel/rematchPractice/PKResultDialogModel';
import { PracticePorts } from '../../../duel/rematchPractice/PracticePorts';
import {
  createRecoverFlow,
  leaveStoredPlanRoom,
  poolRoomCallback,
  REVIEW_CHANNEL,
  replayReview,
  showPracticeResult,
  startPractice,
} from './developerSceneTools';
import { untilSettled } from '../../../../testSetup/untilSettled';
import { SongsList } from '../../../../models/chooseSong/SongsList';

// The duel and practice flows are the duel's own; here only what the tools hand them counts.
const duel = vi.hoisted(() => ({
  made: [] as { room: unknown; options: unknown }[],
  started: [] as unknown[],
}));
// vi.mock is lifted above the imports, so its factory can use duel only because vi.hoisted creates
// that object just as early. The mock also answers the dynamic import through which the tools load
// the flow.
vi.mock('../../../duel/rematch/RematchFlow', () => ({
  RematchFlow: {
    forRoom: (room: unknown, options: unknown) => {
      duel.made.push({ room, options });
      // The number is taken after the push, so the first flow made in a test carries 'weak-1'.
      // That string lets a test prove that the page received the weak flow of this very flow.
      return {
        weakFlow: `weak-${duel.made.length}`,
        startFlow: async (r: unknown) => void duel.started.push(r),
      };
    },
  },
}));
// The recovery question's own look and closing are tested beside it; here only its answers count.
const recover = vi.hoisted(() => ({ asked: [] as { word: string; onTap: (index: number) => void }[] }));
// No dialog appears; the test plays the user by calling onTap, where 1 enters the held scene and
// any other index quits it.
vi.mock('./recoverAlert', () => ({
  popRecoverAlert: (word: string, onTap: (index: number) => void) => void recover.asked.push({ word, onTap }),
}));
const practice = vi.hoisted(() => ({ pushed: [] as unknown[] }));
// This module exports the same name, RematchFlow, as the duel module mocked above, but from
// another path, so it needs its own mock and its own record.
vi.mock('../../../duel/rematchPractice/RematchFlow', () => ({
  RematchFlow: { pushToPracticeRank: async (model: unknown) => void practice.pushed.push(model) },
}));

const ME = 8_000_123;
const song = { id: 13, name: '小星星', audio_file_url: 'https://cdn.test/song/13.zip' };
/**
 * Going through fromJson gives a real PKRematchRoomModel, which the instanceof checks in
 * enterHeldScene depend on.
 */
const duelRoom = () => PKRematchRoomModel.fromJson({ channel_info: 'PK-held', room_user_list: [] });

type AlertOptions = { title?: string; items?: string[]; onTap?: (index: number) => void };
let alerts: { text: string; options: AlertOptions }[];

beforeEach(() => {
  alerts = [];
  // Keeps the message and the third argument, whose onTap the tests call later; the second
  // argument is ignored.
  vi.spyOn(DialogUtil, 'popDialogAlert').mockImplementation(((
    text: string,
    _c: unknown,
    options: AlertOptions,
  ) => {
    alerts.push({ text, options });
  }) as never);
  vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
  vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => undefined);
});
/** Node has no frames: the next one comes after a timer, as a page's does. */
function frames(): void {
  // Just these two timer functions are faked. The frame stub looks up setTimeout when it is
  // called, so its 16 ms wait runs on the fake clock and passes only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (run: (time: number) => void) => setTimeout(() => run(0), 16));
}

// Spies, stubbed globals and fake timers are undone here, so a test that called frames() needs no
// cleanup of its own. The hoisted arrays are not spies and have to be emptied by hand.
afterEach(() => {
  ApiPorts.signedInNumberCode = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  duel.made.length = 0;
  duel.started.length = 0;
  practice.pushed.length = 0;
  recover.asked.length = 0;
});

describe('leaving the stored invitation room', () => {
  // Spies on the instance that getInstance returns, which has to be the one the tool gets as well.
  // The save spy is returned so that a test can check whether the channel was cleared.
  function stored(channel: string | null) {
    const storage = Storage.getInstance();
    vi.spyOn(storage, 'getPlanChannelInfo').mockReturnValue(channel);
    return vi.spyOn(storage, 'savePlanChannelInfo').mockImplementation(() => undefined as never);
  }

  it('says "不在房间内" with no stored channel', () => {
    stored(null);
    leaveStoredPlanRoom(() => undefined);
    expect(PKLoading.showToast).toHaveBeenCalledWith('不在房间内');
    expect(PKLoading.showInfo).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
  });

  // The last column says whether the room counts as left: any non-null reply does, while null must
  // keep the stored channel and leave the row as it is.
  it.each([
    ['a reply', { code: 0 }, true],
    ['no reply', null, false],
  ])('on 确定 with %s', async (_case, reply, left) => {
    const save = stored('plan-7');
    const exit = vi.spyOn(Api, 'exitRankPlanRoom').mockResolvedValue(reply as never);
    const changed = vi.fn();
    leaveStoredPlanRoom(changed);
    expect(alerts[0].text).toBe('是否退出 3v3 邀请房间，房间号：plan-7');
    expect(alerts[0].options.title).toBe('退出房间');
    // Index 0 is the cancelling answer. The tool would call exitRankPlanRoom synchronously inside
    // onTap, so checking straight afterwards is enough.
    alerts[0].options.onTap?.(0);
    expect(exit).not.toHaveBeenCalled();
    alerts[0].options.onTap?.(1);
    await vi.waitFor(() => expect(exit).toHaveBeenCalledWith('plan-7'), { timeout: 10_000 });
    // The reply is handled in a then callback. With a null reply nothing further is called that
    // could be waited for, so pending work must finish before the absence of calls means anything.
    await untilSettled();
    expect(changed).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(save.mock.calls).toEqual(left ? [[null]] : []);
    expect(vi.mocked(PKLoading.showSuccess).mock.calls).toEqual(left ? [['退出成功']] : []);
  });
});

describe('the scene recovery dialog', () => {
  it.each([
    [PKSenceType.remath, '斗歌'],
    [PKSenceType.selectSong, '选歌'],
  ])('names the held scene %s and leaves it on 取消', (type, word) => {
    const flow = createRecoverFlow();
    const quit = vi.spyOn(flow, 'quitScene').mockResolvedValue(undefined as never);
    // The callback built by createRecoverFlow reads only the type, so the other two arguments can
    // be placeholders.
    flow.recoverCallback?.(type, null as never, false);
    expect(recover.asked.map((a) => a.word)).toEqual([word]);
    recover.asked[0]!.onTap(0);
    expect(quit).toHaveBeenCalledTimes(1);
  });
});

describe('the scene recovery on 确定', () => {
  let pushed: [string, Record<string, unknown>][];
  let shown: unknown[];

  beforeEach(() => {
    frames();
    ApiPorts.signedInNumberCode = () => ME;
    pushed = [];
    shown = [];
    // currentState is a getter, hence the 'get' spy. Pushed names and arguments are collected
    // instead of opening routes.
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
      pushNamed: async (name: string, args: Record<string, unknown>) => void pushed.push([name, args]),
    } as never);
    vi.spyOn(RematchPorts, 'screens', 'get').mockReturnValue({
      showDuelPage: async (weak: unknown) => void shown.push(weak),
    } as never);
  });

  /** Offers the held scene, answers 确定, and lets the next frame come. */
  async function confirm(flow: ReturnType<typeof createRecoverFlow>, type: PKSenceType) {
    // enterHeldScene reads senceType again when enterScene yields no record, so the flow must hold
    // the type as well as receive it through the callback.
    flow.senceType = type;
    flow.recoverCallback?.(type, null as never, false);
    recover.asked.at(-1)!.onTap(1);
    // 50 ms covers the 16 ms frame, and the async form lets promise callbacks run in between, so
    // the awaited enterScene and flow loading can finish before the page is expected.
    await vi.advanceTimersByTimeAsync(50);
  }

  // The rival is the listed user who is not signed in: codes 8000123 and 8000456 give 8000456,
  // while 8000123 alone gives undefined.
  it.each([
    ['a rival in the list', [ME, 8_000_456], 8_000_456],
    ['only the signed-in user', [ME], undefined],
  ])('opens song choice with %s', async (_case, codes, rival) => {
    const flow = createRecoverFlow();
    const record = SelectSongInviteModel.fromJson({
      channel_info: 'SS-1',
      select_song_user_list: codes.map((number_code) => ({ number_code })),
    });
    vi.spyOn(flow, 'enterScene').mockResolvedValue(record);
    await confirm(flow, PKSenceType.selectSong);
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0]!;
    expect(name).toBe('choose_song');
    expect(args).toMatchObject({ channel_info: 'SS-1', room_info: record, recover_flow: flow });
    expect(args['rivalNumberCode']).toBe(rival);
  });

  it('resumes a held duel: the flow starts with the room, its page after the next frame', async () => {
    const flow = createRecoverFlow();
    const room = duelRoom();
    vi.spyOn(flow, 'enterScene').mockResolvedValue(room);
    await confirm(flow, PKSenceType.remath);
    // openDuel defaults review to false, so a resumed room differs from a replayed one by this
    // flag alone.
    expect(duel.made).toEqual([{ room, options: { isRecover: true, review: false } }]);
    expect(duel.started).toEqual([room]);
    expect(shown).toEqual(['weak-1']);
  });

  it('asks again once a song choice has become a duel, without a second dialog, and opens it', async () => {
    const flow = createRecoverFlow();
    const room = duelRoom();
    // The first null stands for a song choice that no longer exists, which sends the tool into its
    // re-check; the second call then delivers the duel room.
    const enter = vi.spyOn(flow, 'enterScene').mockResolvedValueOnce(null).mockResolvedValueOnce(room);
    // Imitates a re-check that finds a duel and tries to offer it. The tool has unset
    // recoverCallback by then, so the optional call does nothing and recover.asked stays at one
    // entry.
    vi.spyOn(flow, 'checkSenceState').mockImplementation(async () => {
      flow.senceType = PKSenceType.remath;
      flow.recoverCallback?.(flow.senceType, null as never, false);
    });
    await confirm(flow, PKSenceType.selectSong);
    expect(enter).toHaveBeenCalledTimes(2);
    expect(recover.asked).toHaveLength(1);
    expect(shown).toEqual(['weak-1']);
    expect(PKLoading.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a song choice the rival left', PKSenceType.selectSong, PKSenceType.none, ['对方已退出房间']],
    // A ranked or room scene has a record of its own kind: nothing opens, nothing is said.
    ['a held ranked scene', PKSenceType.rankRemath, PKSenceType.rankRemath, []],
  ])('opens nothing for %s', async (_case, held, after, toasts) => {
    const flow = createRecoverFlow();
    vi.spyOn(flow, 'enterScene').mockResolvedValue(null);
    // For the song choice this turns the type into none, which triggers the toast. The ranked row
    // never reaches the re-check, since that runs for selectSong only, and its type stays unequal
    // to none.
    vi.spyOn(flow, 'checkSenceState').mockImplementation(async () => void (flow.senceType = after));
    await confirm(flow, held);
    expect([pushed, shown, duel.made]).toEqual([[], [], []]);
    expect(vi.mocked(PKLoading.showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(PKLoading.showInfo).not.toHaveBeenCalled();
  });
});

describe('the practice, review and pool tools', () => {
  it.each([
    ['practice', startPractice, true],
    ['the practice result', showPracticeResult, true],
  ])('%s takes song 13 with the loading overlay, every score zero', async (_case, run) => {
    const query = vi.spyOn(Api, 'querySongById').mockResolvedValue(SongsList.fromJson(song));
    const results = vi.spyOn(PracticePorts, 'showResultDialog').mockResolvedValue(undefined);
    await run();
    expect(query).toHaveBeenCalledWith('13', true);
    // Each tool fills one of the two records, so the model is taken from whichever has it; the sum
    // below proves that exactly one screen was opened.
    const model = (practice.pushed[0] ?? results.mock.calls[0]?.[0]) as PKResultDialogModel;
    expect(practice.pushed.length + results.mock.calls.length).toBe(1);
    // The score is a plain number while the three hit counts are bigint, so the expected zeros
    // must differ in type.
    expect([model.song.name, model.score, model.perfectCount, model.greatCount, model.missCount]).toEqual([
      '小星星',
      0,
      0n,
      0n,
      0n,
    ]);
  });

  it.each([
    ['practice', startPractice],
    ['the practice result', showPracticeResult],
    ['the review replay', replayReview],
  ])('%s stops without the song', async (_case, run) => {
    vi.spyOn(Api, 'querySongById').mockResolvedValue(null);
    const results = vi.spyOn(PracticePorts, 'showResultDialog').mockResolvedValue(undefined);
    await run();
    expect([practice.pushed, results.mock.calls, duel.made]).toEqual([[], [], []]);
  });

  it('replays the sample duel in review mode with song 13 and the signed-in user first', async () => {
    // openDuel calls requestAnimationFrame, which Node lacks. The clock is never advanced here, so
    // the page callback does not run and the duel screens need no mock.
    frames();
    ApiPorts.signedInNumberCode = () => ME;
    const query = vi.spyOn(Api, 'querySongById').mockResolvedValue(SongsList.fromJson(song));
    await replayReview();
    expect(query).toHaveBeenCalledWith('13', false);
    const { room, options } = duel.made[0]! as { room: PKRematchRoomModel; options: unknown };
    expect(options).toEqual({ isRecover: true, review: true });
    expect([room.channelInfo, room.isComplete]).toEqual([REVIEW_CHANNEL, 1]);
    const users = room.roomUserList!;
    // The first user gets the signed-in number, converted to a string, plus the song fields; the
    // last user gets the song fields only.
    expect([users[0]!.numberCode, users[0]!.audioFileUrl, users[0]!.songName]).toEqual([
      String(ME),
      song.audio_file_url,
      song.name,
    ]);
    expect([users.at(-1)!.audioFileUrl, users.at(-1)!.songName]).toEqual([song.audio_file_url, song.name]);
    expect(duel.started).toEqual([room]);
  });

  it("puts the pool's duel in place of the tools page once the match-found page has closed", async () => {
    const steps: string[] = [];
    let closeFound = () => {};
    // The promise from push stays pending until closeFound is called, as a route's does until it
    // is popped. This lets the test look at the moment between the two pages.
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
      push: () => {
        steps.push('match found');
        return new Promise<void>((done) => (closeFound = done));
      },
      pushReplacement: async () => void steps.push('duel in place'),
    } as never);
    const room = duelRoom();
    // Not awaited yet: the callback cannot finish before closeFound runs, so awaiting here would
    // hang.
    const answer = poolRoomCallback()(room);
    await vi.waitFor(() => expect(steps).toEqual(['match found']));
    // The flow must not start while the match-found page is still open.
    expect(duel.started).toEqual([]);
    closeFound();
    expect(await answer).toBe(true);
    expect(steps).toEqual(['match found', 'duel in place']);
    expect(duel.made[0]!.room).toBe(room);
    expect(duel.started).toEqual([room]);
  });
});
