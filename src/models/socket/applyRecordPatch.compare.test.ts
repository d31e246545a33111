/*
 * Runs two implementations of record patching side by side: applyRecordPatch, which keeps JSON
 * forms between patches, and applyRecordPatchByCopy, which serves as the reference. compareRun
 * carries one room record through each, feeding the result of a patch into the next, and compares
 * records, errors and log lines at every step. The tests vary what could make a kept form stale:
 * failing operations, records edited in place, changed remarks and branching from an older record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import * as printer from '../../base/printer/printer';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { KaraokeRoomModel } from '../karaoke_room/KaraokeRoomModel';
import { KaraokeRoomSongModel } from '../karaoke_room/KaraokeRoomSongModel';
import { KaraokeRoomUserModel } from '../karaoke_room/KaraokeRoomUserModel';
import { applyRecordPatch } from './applyRecordPatch';
import { applyRecordPatchByCopy } from './applyRecordPatchByCopy';
import { recordedPatchTexts, recordedRoomJson } from './roomPatchRecording';

// The patch helper keeps each record's JSON form and rebuilds only what a patch touched; here
// it runs beside the first implementation, which copied everything through JSON text, over
// recorded runs of room patches, and every step must give the same record and the same reports.

let logs: string[];
// Both printers write to one list, so the order between their lines is compared as well. The
// closure reads the variable `logs` at the time of the call, which lets compareRun swap in a new
// array and have later lines land there.
beforeEach(() => {
  logs = [];
  const keep = (message: unknown) => void logs.push(String(message));
  vi.spyOn(printer, 'ePrint').mockImplementation(keep);
  vi.spyOn(printer, 'dPrint').mockImplementation(keep);
});
// An installed remark lookup outlives the test that installed it, so it is reset here or it would
// alter nicknames in later tests.
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

/**
 * The detour through JSON text gives each call its own objects; the two records of a run must not
 * share any, or an edit to one would show in the other.
 */
const snapshot = () => KaraokeRoomModel.fromJson(decodeJsonObject(JSON.stringify(recordedRoomJson())));

type Change = (room: KaraokeRoomModel) => void;

/** The record, or the error a failed patch threw. */
function attempt(patch: () => KaraokeRoomModel): KaraokeRoomModel | Error {
  // A thrown error is returned as a value, so that a patch failing in both implementations can be
  // compared like a result, message included.
  try {
    return patch();
  } catch (error) {
    return error as Error;
  }
}

/** Runs both helpers over the same patches, applying `changes[i]` to both records before patch i. */
function compareRun(patches: string[], changes: ReadonlyMap<number, Change> = new Map()): void {
  let byCopy = snapshot();
  let kept = snapshot();
  patches.forEach((patch, i) => {
    // Applied to each record separately, since they are distinct objects, and before the logs are
    // cleared, so that only lines from patching are compared.
    changes.get(i)?.(byCopy);
    changes.get(i)?.(kept);
    logs = [];
    const expected = attempt(() => applyRecordPatchByCopy(KaraokeRoomModel, byCopy, patch));
    const expectedLogs = logs;
    logs = [];
    // Taken after the in-place change and just before the patch, so a difference afterwards can
    // only come from applyRecordPatch.
    const before = encodeJson(kept);
    const next = attempt(() => applyRecordPatch(KaraokeRoomModel, kept, patch));
    expect(next, `patch ${i}: ${patch}`).toStrictEqual(expected);
    expect(logs, `reports of patch ${i}`).toEqual(expectedLogs);
    // The record patched stays as it was, and lists are new arrays, as watchers of a list's identity expect.
    expect(encodeJson(kept)).toBe(before);
    // Leaves only this callback, not the run: the next patch starts from the same two records, as
    // it would after a refused push.
    if (next instanceof Error || expected instanceof Error) return;
    for (const list of ['karaokeRoomMicList', 'karaokeRoomSongList', 'watchUserAvatarThreeList'] as const) {
      if (next[list] !== undefined) expect(next[list]).not.toBe(kept[list]);
    }
    byCopy = expected;
    kept = next;
  });
}

describe('applyRecordPatch beside the copying implementation', () => {
  it.each([1, 2, 3])('gives the same rooms over a recorded run of 120 patches (seed %i)', (seed) => {
    // A seed stands for one run of patches, so a failure can be repeated by running that seed
    // alone.
    compareRun(recordedPatchTexts(seed, 120));
  });

  it.each([4, 5])(
    'gives the same rooms and reports with failing, breaking and moving operations (seed %i)',
    (seed) => {
      compareRun(recordedPatchTexts(seed, 120, true));
    },
  );

  it('follows records changed in place between patches', () => {
    const song = KaraokeRoomSongModel.fromJson({ song_id: 1, song_name: '换上的歌', is_sing: 0 });
    // Keys are patch indexes counted from zero: entry 3 runs just before the fourth patch. These
    // edits bypass the patch helper, so a JSON form kept from the previous step no longer matches
    // the record and must not be used as it is.
    const changes = new Map<number, Change>([
      [3, (room) => void (room.watchUserNum = 999)],
      [6, (room) => void (room.karaokeRoomMicList![1].karaokeRoomUser!.nowScore = 77)],
      [9, (room) => void (room.karaokeRoomSongList![2] = song)],
      [12, (room) => void room.karaokeRoomManagerList!.push(61315199)],
      [
        15,
        (room) =>
          void (room.roomHostUser = KaraokeRoomUserModel.fromJson({ number_code: 5, nickname: '新房主' })),
      ],
      [18, (room) => void room.karaokeRoomMicList!.reverse()],
      [
        21,
        (room) =>
          void (room.karaokeRoomMicList!.find((mic) => mic.karaokeRoomUser)!.karaokeRoomUser!.isVoiceOff = 2),
      ],
    ]);
    for (const seed of [6, 7]) compareRun(recordedPatchTexts(seed, 40), changes);
  });

  it('finds in its JSON form what a fresh toJson would hold, patch after patch', () => {
    // The patches work in pairs, the second depending on what the first left behind. Whether
    // "/no_such_key" can be replaced after it was added, for example, depends on whether the
    // rebuilt record still writes that key, not on what the patched JSON held.
    const patches = [
      [{ op: 'remove', path: '/room_notice' }],
      [{ op: 'replace', path: '/room_notice', value: '又能改了' }],
      [{ op: 'add', path: '/no_such_key', value: 1 }],
      [{ op: 'replace', path: '/no_such_key', value: 2 }],
      [{ op: 'add', path: '/karaoke_room_song_list/-', value: { song_id: 5 } }],
      [{ op: 'replace', path: '/karaoke_room_song_list/12/singer_name', value: '新原唱' }],
      [{ op: 'replace', path: '/room_host_user', value: { number_code: 1 } }],
      [{ op: 'replace', path: '/room_host_user/nickname', value: '新房主' }],
      [{ op: 'add', path: '/karaoke_room_silent_list/-', value: 7 }],
      [{ op: 'add', path: '/karaoke_room_mic_list/1', value: null }],
      [{ op: 'replace', path: '/karaoke_room_mic_list/1/mic_state', value: 1 }],
    ];
    // Before the patch at index 8 appends 7 to the silent list, 6 is pushed onto the same array;
    // before index 9 the array is replaced by a new one. Both kinds of edit have to be noticed.
    const changes = new Map<number, Change>([
      [8, (room) => void room.karaokeRoomSilentList!.push(6)],
      [9, (room) => void (room.karaokeRoomSilentList = [1, 2])],
    ]);
    // The leading replace of "/message_num" gives every patch a good first operation, so a patch
    // whose second one fails must also drop a change already made.
    compareRun(
      patches.map((ops) => JSON.stringify([{ op: 'replace', path: '/message_num', value: 1 }, ...ops])),
      changes,
    );
  });

  it('shows remarks that changed between patches', () => {
    // No record is edited here, only the lookup behind the displayed names. A part whose JSON did
    // not change may therefore still have to show a different nickname.
    const changes = new Map<number, Change>([
      [2, () => RemarkTransformation.install((code) => (code === 61315101 ? '老朋友' : undefined))],
      [5, () => RemarkTransformation.install((code) => (code % 2 === 0 ? `备注${code}` : undefined))],
      [8, () => RemarkTransformation.reset()],
    ]);
    compareRun(recordedPatchTexts(8, 20), changes);
  });

  it('never changes the JSON another record was built from', () => {
    const first = snapshot();
    // The third argument mixes failing operations in, so the chain also grows past refused
    // patches.
    const patches = recordedPatchTexts(9, 50, true);
    const chain = [first];
    const texts = [encodeJson(first)];
    for (const patch of patches) {
      const next = attempt(() => applyRecordPatch(KaraokeRoomModel, chain[chain.length - 1], patch));
      if (next instanceof Error) continue;
      chain.push(next);
      texts.push(encodeJson(next));
    }
    // Guards against an empty proof: more than 30 records means that at least 30 of the 50 patches
    // applied.
    expect(chain.length).toBeGreaterThan(30);
    // Branching from an old record gives what branching from its copy gives.
    const branch = attempt(() => applyRecordPatch(KaraokeRoomModel, chain[10], patches[20]));
    // The patch at index 20 was not necessarily made for record 10 and may fail on it; then both
    // sides return an error and the errors must agree.
    expect(branch).toStrictEqual(
      attempt(() => applyRecordPatchByCopy(KaraokeRoomModel, chain[10], patches[20])),
    );
    // Encoded again after the last patch and the branch: a JSON part shared between records and
    // changed in place would show as a different text for an older record.
    expect(chain.map((r) => encodeJson(r))).toEqual(texts);
  });
});
