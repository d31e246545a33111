/*
 * Checks the pure rules that decide which step of the ranked chain is due. Every case starts from
 * a default room made by marks and changes just what it is about, so a row shows the condition
 * that tips the answer. The tables cover the step rules, the mapping from phase to round, and
 * whether a turn has begun on this device.
 */
import { describe, expect, it } from 'vitest';
import { RankStepRules, resultRoundOf, roundOf, turnStarted, type RankMarks } from './rankStepRules';

const ME = '1001';
const OTHER = '2002';

/** A room of two with `singer` singing, at phase 11, downloaded, entered and nothing else marked. */
function marks({
  singer,
  photo = [],
  sang = [],
  listened = [],
  results = [],
  ...rest
}: Partial<Omit<RankMarks, 'photoShown' | 'sang' | 'listened' | 'resultShown'>> & {
  singer?: string;
  photo?: string[];
  sang?: string[];
  listened?: string[];
  results?: string[];
} = {}): RankMarks {
  // The number codes are numeric in the rows but strings in the marks and in ownCode, so the cases
  // also depend on codeOf converting them. The rest is spread last, which lets a case override
  // defaults such as rankProcess or ownCode.
  return {
    rows: [ME, OTHER].map((code) => ({ numberCode: Number(code), isNowSing: code === singer ? 1 : 0 })),
    ownCode: ME,
    rankProcess: 11,
    isDownloaded: true,
    enteredRoom: true,
    photoShown: new Set(photo),
    sang: new Set(sang),
    listened: new Set(listened),
    resultShown: new Set(results),
    canPresent: true,
    ...rest,
  };
}

type Rule = keyof typeof RankStepRules;

describe('the ranked step rules', () => {
  // Short names continue the row above, so "nor twice" refers to the step just described. Singing
  // and listening need both the download and the shown photo, and then split on whether the
  // singer's code equals ownCode. The spectator's 9999 matches no row, so he listens even when
  // 1001 sings. For results, phase 16 closes round 2: it is due until "2" is marked, while phase
  // 15 closes nothing.
  it.each<[string, Rule, RankMarks, boolean]>([
    ['the page opens at phase 10', 'enterRoomDue', marks({ enteredRoom: false, rankProcess: 10 }), true],
    ['not before it', 'enterRoomDue', marks({ enteredRoom: false, rankProcess: 9 }), false],
    ['nor twice', 'enterRoomDue', marks({ rankProcess: 12 }), false],
    ['a new singer is presented', 'presentDue', marks({ singer: OTHER }), true],
    ['once', 'presentDue', marks({ singer: OTHER, photo: [OTHER] }), false],
    ['only with a page to present him', 'presentDue', marks({ singer: OTHER, canPresent: false }), false],
    ['nobody to present', 'presentDue', marks(), false],
    ['the user sings once presented', 'singDue', marks({ singer: ME, photo: [ME] }), true],
    ['not before', 'singDue', marks({ singer: ME }), false],
    ['nor twice', 'singDue', marks({ singer: ME, photo: [ME], sang: [ME] }), false],
    ['nor before the download', 'singDue', marks({ singer: ME, photo: [ME], isDownloaded: false }), false],
    ["nor in another's turn", 'singDue', marks({ singer: OTHER, photo: [OTHER] }), false],
    ['nor signed out', 'singDue', marks({ singer: ME, photo: [ME], ownCode: null }), false],
    ['a spectator never sings', 'singDue', marks({ singer: ME, photo: [ME], ownCode: '9999' }), false],
    ['the user hears another once presented', 'listenDue', marks({ singer: OTHER, photo: [OTHER] }), true],
    ['once', 'listenDue', marks({ singer: OTHER, photo: [OTHER], listened: [OTHER] }), false],
    ['never himself', 'listenDue', marks({ singer: ME, photo: [ME] }), false],
    ['a spectator hears everybody', 'listenDue', marks({ singer: ME, photo: [ME], ownCode: '9999' }), true],
    ['round 2 closes at 16', 'resultDue', marks({ rankProcess: 16 }), true],
    ['once', 'resultDue', marks({ rankProcess: 16, results: ['2'] }), false],
    ['no result in a singing phase', 'resultDue', marks({ rankProcess: 15 }), false],
  ])('%s (%s)', (_case, rule, room, due) => {
    expect(RankStepRules[rule](room)).toBe(due);
  });

  // Phases 13, 16 and 19 still belong to the round they close; the next round begins one phase
  // later. So 13 gives round 1 closing 1, and 14 gives round 2 closing nothing, shown as -1.
  it.each([
    [10, 1, -1],
    [13, 1, 1],
    [14, 2, -1],
    [16, 2, 2],
    [17, 3, -1],
    [19, 3, 3],
  ])('phase %i is round %i, closing round %i', (phase, round, closes) => {
    expect([roundOf(phase), resultRoundOf(phase)]).toEqual([round, closes]);
  });

  // Either mark, sung or heard, starts the turn, but a shown photo does not. In the result phase
  // case the singer has been heard, yet 13 is no singing phase, so the answer is false.
  it.each<[string, RankMarks, boolean]>([
    ['sung here', marks({ singer: ME, sang: [ME] }), true],
    ['heard here', marks({ singer: OTHER, listened: [OTHER] }), true],
    ['not yet begun here', marks({ singer: OTHER, photo: [OTHER] }), false],
    ['a result phase', marks({ singer: OTHER, listened: [OTHER], rankProcess: 13 }), false],
    ['nobody singing', marks({ listened: [OTHER] }), false],
  ])('a turn %s has started: %s', (_case, room, started) => {
    expect(turnStarted(room)).toBe(started);
  });
});
