/*
 * These tests drive the rank level provider through mocked Api calls for the level table and one
 * user's levels. The mocks read two shared variables on each call, so a test changes the next
 * answer by assigning to them between loads. Results are observed on the provider's fields, on the
 * level ids handed to the switcher's callbacks, and on notifications and remote error reports. The
 * cases cover overlapping loads, partial, failed and unreadable replies, and use after dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import { RankMatchInfoProvider } from './RankMatchInfoProvider';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';

const levels = [
  RankLevelInfoModel.fromJson({ id: 11, name: '青铜' }),
  RankLevelInfoModel.fromJson({ id: 12, name: '白银' }),
];
/**
 * Null stands for a request that failed; a record is what the server answered for the user.
 */
let userLevel: Record<string, unknown> | null;
let tableReply: RankLevelInfoModel[] | null;

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  tableReply = levels;
  // Award state 0 means no season change is waiting, so a load with these defaults shows level 12,
  // not 11.
  userLevel = { cur_level: { level_id: 12 }, before_level: { level_id: 11 }, award_state: 0 };
  vi.spyOn(Api, 'getLevelInfoList').mockImplementation(async () => tableReply);
  // The records are copied so a test can change the reply between loads.
  vi.spyOn(Api, 'getLevelInfoByNumberCode').mockImplementation(async () =>
    userLevel === null ? null : (JSON.parse(JSON.stringify(userLevel)) as never),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * Builds a provider with its number code set, since a load returns early without one, and records
 * the level ids the switcher is set up with, in order.
 */
function provider(numberCode = 61315152) {
  const p = new RankMatchInfoProvider();
  p.numberCode = numberCode;
  const setUps: (number | undefined)[] = [];
  p.levelSeasonSwitcherProvider!.setUpCallback = (id) => void setUps.push(id);
  return { p, setUps };
}

describe('loading the rank level', () => {
  it('asks nothing without a number code', async () => {
    expect(await new RankMatchInfoProvider().getRankLevelInfo()).toBe(true);
    expect(Api.getLevelInfoList).not.toHaveBeenCalled();
    expect(Api.getLevelInfoByNumberCode).not.toHaveBeenCalled();
  });

  // The null table leaves the list empty, so the second load asks again; the third finds two
  // entries and skips the request, which makes two table calls for three loads.
  it('asks for the table again after a failure, never after a success', async () => {
    const { p } = provider();
    tableReply = null;
    await p.getRankLevelInfo();
    expect(p.getLevelInfById(11)).toBeUndefined();
    tableReply = levels;
    await p.getRankLevelInfo();
    await p.getRankLevelInfo();
    expect(Api.getLevelInfoList).toHaveBeenCalledTimes(2);
    expect(Api.getLevelInfoByNumberCode).toHaveBeenCalledWith(61315152);
    expect(p.getLevelInfById(12)?.name).toBe('白银');
    expect(p.getLevelInfById(99)).toBeUndefined();
    expect(p.getLevelInfById(undefined)).toBeUndefined();
  });

  it('keeps overlapping loads apart: each asks for its own user and the later reply wins', async () => {
    const { p } = provider(1001);
    const replies = new Map<number, (reply: Record<string, unknown>) => void>();
    vi.mocked(Api.getLevelInfoByNumberCode).mockImplementation(
      (code) => new Promise((answer) => replies.set(Number(code), answer as never)),
    );
    const first = p.getRankLevelInfo();
    // The level request goes out only after the table has been awaited, so the test waits until
    // the mock has stored the resolver it needs later.
    await vi.waitFor(() => expect(replies.has(1001)).toBe(true));
    // The account switches users while the first load still waits.
    p.numberCode = 2002;
    const second = p.getRankLevelInfo();
    await vi.waitFor(() => expect(replies.has(2002)).toBe(true));
    // This reply has no last level, so the 10 seen at the end can only come from the first load's
    // reply.
    replies.get(2002)!({ cur_level: { level_id: 12 }, award_state: 0 });
    expect(await second).toBe(true);
    expect(p.curLevel?.levelId).toBe(12);
    // The older request is answered last and overwrites 12 with 11: fields follow the order in
    // which replies arrive, not the order of the loads.
    replies.get(1001)!({ cur_level: { level_id: 11 }, before_level: { level_id: 10 }, award_state: 1 });
    expect(await first).toBe(true);
    expect([p.curLevel?.levelId, p.beforeLevel?.levelId, p.awardState]).toEqual([11, 10, 1]);
  });

  it('asks for the table once for overlapping loads, and both have it', async () => {
    const { p } = provider();
    const asked: ((list: RankLevelInfoModel[] | null) => void)[] = [];
    vi.mocked(Api.getLevelInfoList).mockImplementation(() => new Promise((ok) => void asked.push(ok)));
    const first = p.getRankLevelInfo();
    const second = p.getRankLevelInfo();
    // Answering right after the two calls works because a load reaches its table request before
    // its first await. Had both loads asked, both would be answered here, and the call count below
    // would fail instead of the test hanging.
    for (const answer of asked) answer(levels);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(Api.getLevelInfoList).toHaveBeenCalledOnce();
    expect(Api.getLevelInfoByNumberCode).toHaveBeenCalledTimes(2);
    expect(p.getLevelInfById(11)?.name).toBe('青铜');
    // A failed shared table is asked for again by the next load.
    const q = provider().p;
    // The two overlapping loads share the null; the next load gets the table. A further request
    // would fall back to the mock above, whose promise nobody answers any more.
    vi.mocked(Api.getLevelInfoList).mockResolvedValueOnce(null).mockResolvedValueOnce(levels);
    await Promise.all([q.getRankLevelInfo(), q.getRankLevelInfo()]);
    await q.getRankLevelInfo();
    expect(q.getLevelInfById(12)?.name).toBe('白银');
  });

  // Only state 1 selects last season's level. The text '1' is read as the number 1, while
  // undefined is dropped by the JSON copy, so the state stays unset and the current level is
  // shown.
  it.each([
    [1, 11],
    [0, 12],
    [2, 12],
    ['1', 11],
    [undefined, 12],
  ])('award state %s sets the switcher to level %i', async (award, shown) => {
    userLevel = { cur_level: { level_id: 12 }, before_level: { level_id: 11 }, award_state: award };
    const { p, setUps } = provider();
    await p.getRankLevelInfo();
    expect(setUps).toEqual([shown]);
  });

  it('keeps what a reply leaves out or null, and everything after a failed request', async () => {
    const { p } = provider();
    userLevel = { cur_level: { level_id: 12 }, before_level: { level_id: 11 }, award_state: 1 };
    await p.getRankLevelInfo();
    // Null fields and the absent last level both count as "not told", so 12, 11 and 1 from the
    // first load stay.
    userLevel = { cur_level: null, award_state: null };
    await p.getRankLevelInfo();
    userLevel = null;
    await p.getRankLevelInfo();
    expect([p.curLevel?.levelId, p.beforeLevel?.levelId, p.awardState]).toEqual([12, 11, 1]);
  });

  // In each case the other level is readable with id 9, yet must not be stored: both are read
  // before either field is written, so one bad level discards the pair.
  it.each([
    ['a current level that is no record', { cur_level: [1], before_level: { level_id: 9 }, award_state: 0 }],
    ['a last level that is a number', { cur_level: { level_id: 9 }, before_level: 5 }],
  ])('keeps the last good levels and reports %s', async (_name, bad) => {
    const reports = vi.spyOn(RemoteLogPort, 'post').mockImplementation(() => undefined);
    const { p } = provider();
    await p.getRankLevelInfo();
    userLevel = bad;
    await p.getRankLevelInfo();
    expect([p.curLevel?.levelId, p.beforeLevel?.levelId, p.awardState]).toEqual([12, 11, 0]);
    expect(reports.mock.calls.filter(([title]) => title === '网络出错了')).toHaveLength(1);
  });

  it('notifies on each load until disposed, then does nothing', async () => {
    const { p } = provider();
    const heard = vi.fn();
    p.addListener(heard);
    await p.getRankLevelInfo();
    expect(heard).toHaveBeenCalledOnce();
    // Kept in a variable because dispose sets the provider's field to null, and the callback must
    // still be watched afterwards.
    const switcher = p.levelSeasonSwitcherProvider!;
    const starts = vi.fn();
    switcher.startAnimationCallback = starts;
    p.dispose();
    expect(p.levelSeasonSwitcherProvider).toBeNull();
    p.showSwitchAnimationClickV3();
    await p.getRankLevelInfo();
    expect(starts).not.toHaveBeenCalled();
    // The second load returns at its active check, before any request, so the single call belongs
    // to the load before dispose.
    expect(Api.getLevelInfoByNumberCode).toHaveBeenCalledOnce();
    expect(heard).toHaveBeenCalledOnce();
  });

  it('is a plain notifier: a listener added after dispose is reported, not silently kept', () => {
    const reports = vi.spyOn(RemoteLogPort, 'post').mockImplementation(() => undefined);
    const { p } = provider();
    p.dispose();
    const late = vi.fn();
    p.addListener(late);
    expect(reports.mock.calls.map(([, text]) => text)).toEqual([
      expect.stringContaining('RankMatchInfoProvider was used after being disposed'),
    ]);
    expect(late).not.toHaveBeenCalled();
  });
});

it('animates the season change from last season’s level, or from no card', async () => {
  const { p } = provider();
  const starts: [number | undefined, number | undefined][] = [];
  p.levelSeasonSwitcherProvider!.startAnimationCallback = (from, to) => void starts.push([from, to]);
  await p.getRankLevelInfo();
  p.showSwitchAnimationClickV3();
  // Without a last level the old id is undefined, and the animation still starts, with 12 as its
  // target.
  p.beforeLevel = undefined;
  p.showSwitchAnimationClickV3();
  expect(starts).toEqual([
    [11, 12],
    [undefined, 12],
  ]);
});
