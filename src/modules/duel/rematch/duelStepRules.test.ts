/*
 * Checks which steps of a duel the rules call due for a given set of marks. Each table row builds
 * a room through `marks`, runs the five rules over it in the order of `STEPS` and compares the
 * complete list of due steps. The second test removes one of the two own rows, to pin down which
 * of them a rule reads first and when it throws. Nothing is shared between cases but constant flag
 * sets, which are spread into new rows.
 */
import { describe, expect, it } from 'vitest';
import { DuelStepRules, type DuelMarks, type DuelRowMarks } from './duelStepRules';

const ME = '1001';
const OTHER = '2002';

/**
 * The number code is left out because `marks` adds it, so the same flag set can serve the user and
 * the opponent.
 */
type Flags = Omit<DuelRowMarks, 'numberCode'>;
const entered: Flags = { isCreateRoom: 1, isRedayResource: 0, isNowSing: 0 };
const ready: Flags = { isCreateRoom: 1, isRedayResource: 1, isNowSing: 0 };
/**
 * Returns a copy, so `ready` and `entered` stay as they are for the other rows.
 */
const sings = (flags: Flags): Flags => ({ ...flags, isNowSing: 1 });

/** A room of the user and the opponent; the local copy of the own row defaults to the remote one. */
function marks(
  me: Flags,
  other: Flags,
  local: Partial<DuelMarks> & { ownLocalFlags?: Flags; shown?: string[] } = {},
): DuelMarks {
  // These two are inputs of the helper and no fields of `DuelMarks`. What is left in `rest` is
  // spread last below, so a case can override any default.
  const { ownLocalFlags, shown = [], ...rest } = local;
  // The same object serves as `ownRemote` and as the first of `rows`, as both describe the
  // server's copy; a difference between local and server is made only through `ownLocalFlags`.
  const ownRemote = { numberCode: ME, ...me };
  return {
    ownLocal: { numberCode: ME, ...(ownLocalFlags ?? me) },
    ownRemote,
    rows: [ownRemote, { numberCode: OTHER, ...other }],
    isDownloaded: false,
    isSang: false,
    isListened: false,
    photoShown: new Map(shown.map((code) => [code, true])),
    canPresent: true,
    channelInfo: 'ch-1',
    ...rest,
  };
}

const STEPS = ['enterRoom', 'readyReport', 'present', 'sing', 'listen'] as const;
type Step = (typeof STEPS)[number];
const RULES: Record<Step, (m: DuelMarks) => boolean> = {
  enterRoom: DuelStepRules.enterRoomDue,
  // `readyReportDue` looks at the user's own rows alone. Without `allEntered`, the case where the
  // user has downloaded but the opponent's `isCreateRoom` is still 0 would give `readyReport`
  // instead of nothing.
  readyReport: (m) => DuelStepRules.readyReportDue(m) && DuelStepRules.allEntered(m),
  present: DuelStepRules.presentDue,
  sing: DuelStepRules.singDue,
  listen: DuelStepRules.listenDue,
};
/**
 * Filtering keeps the order of `STEPS`, so expected lists must follow it. More than one step may
 * be due at once: in the last row the missing flags are neither 0 nor 1, which leaves both
 * `readyReport` and `sing` due.
 */
const due = (m: DuelMarks): Step[] => STEPS.filter((step) => RULES[step](m));

const fresh: Flags = { isCreateRoom: 0, isRedayResource: 0, isNowSing: 0 };

describe('which duel step is due', () => {
  it.each<[string, DuelMarks, Step[]]>([
    ['a fresh room: the user enters', marks(fresh, fresh), ['enterRoom']],
    ['entered locally, the server not yet told back', marks(fresh, fresh, { ownLocalFlags: entered }), []],
    [
      'downloaded while the opponent has not entered: no readiness yet',
      marks(entered, fresh, { isDownloaded: true }),
      [],
    ],
    [
      'downloaded, both entered: readiness is reported',
      marks(entered, entered, { isDownloaded: true }),
      ['readyReport'],
    ],
    [
      'readiness reported locally, not yet on the server',
      marks(entered, entered, { isDownloaded: true, ownLocalFlags: ready }),
      [],
    ],
    ['both ready but nobody sings: nothing', marks(ready, ready, { isDownloaded: true }), []],
    [
      'both ready, the user sings: presented first',
      marks(sings(ready), ready, { isDownloaded: true }),
      ['present'],
    ],
    [
      'without a page to present on',
      marks(sings(ready), ready, { isDownloaded: true, canPresent: false }),
      [],
    ],
    ['one still downloading: no presentation', marks(sings(ready), entered, { isDownloaded: true }), []],
    [
      'the user presented: the user sings',
      marks(sings(ready), ready, { isDownloaded: true, shown: [ME] }),
      ['sing'],
    ],
    [
      'presented but not downloaded: the turn waits',
      marks(sings(ready), ready, { ownLocalFlags: ready, shown: [ME] }),
      [],
    ],
    [
      'the user already sang: nothing more',
      marks(sings(ready), ready, { isDownloaded: true, shown: [ME], isSang: true }),
      [],
    ],
    [
      'the opponent presented: the user listens',
      marks(ready, sings(ready), { isDownloaded: true, shown: [OTHER] }),
      ['listen'],
    ],
    [
      'after listening, the user is presented next',
      marks(sings(ready), ready, { isDownloaded: true, shown: [OTHER], isListened: true }),
      ['present'],
    ],
    [
      'a missing flag counts as not 0',
      marks({ isNowSing: 1 }, { isNowSing: 0 }, { isDownloaded: true, shown: [ME] }),
      ['readyReport', 'sing'],
    ],
  ])('%s', (_name, m, expected) => {
    // Compares the whole list, so a step that is due unexpectedly fails the case just as a missing
    // one does.
    expect(due(m)).toEqual(expected);
  });

  it('cannot decide the entry or readiness without the own row, unless the local one settles it', () => {
    const m = marks(ready, ready, { isDownloaded: true });
    // The own row leaves both `ownRemote` and `rows`, while the local row, entered and ready,
    // stays.
    const noRemote = { ...m, ownRemote: undefined, rows: m.rows.slice(1) };
    // The local row says entered and ready: the remote one is not needed.
    expect(DuelStepRules.enterRoomDue(noRemote)).toBe(false);
    // The local `isRedayResource` is 1, so the first condition is already false and the remote row
    // is never required.
    expect(DuelStepRules.readyReportDue(noRemote)).toBe(false);
    // Without the own row the turn steps are simply not due.
    expect(DuelStepRules.singDue({ ...noRemote, photoShown: new Map([[OTHER, true]]) })).toBe(false);
    // `selfSings` is false without an own row, and `listenDue` negates it, so that condition alone
    // would let the step through. It is `presentedSinger` that holds it back, by returning
    // undefined while `ownRemote` is missing.
    expect(DuelStepRules.listenDue({ ...noRemote, rows: [{ numberCode: OTHER, ...sings(ready) }] })).toBe(
      false,
    );

    // With the local `isCreateRoom` at 0 the answer depends on the remote row, so its absence now
    // throws, naming the channel.
    const stillEntering = { ...noRemote, ownLocal: { numberCode: ME, ...fresh } };
    expect(() => DuelStepRules.enterRoomDue(stillEntering)).toThrow('房间里没有自己的数据：ch-1');
    // The local row is read first, so its absence throws even though the remote one is there and
    // says ready. `toThrow` with a string matches a part of the message.
    expect(() => DuelStepRules.readyReportDue({ ...m, ownLocal: undefined })).toThrow('房间里没有自己的数据');
  });
});
