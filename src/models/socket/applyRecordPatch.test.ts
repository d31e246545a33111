/*
 * Pins down what a caller of applyRecordPatch can rely on: a patch applies whole and yields a new
 * record, or it throws with a single report and the old record stays as it was. Most tests patch a
 * small duel record built by duel(); others use room and rank match records for print order and
 * nickname remarks. The last two go through SocketModelExtention.patchObj, which patches a plain
 * map, one of them with a patch decoded by SocketModel.receiveJson.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import * as printer from '../../base/printer/printer';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { KaraokeRoomModel } from '../karaoke_room/KaraokeRoomModel';
import { RankMatchRoomModel } from '../rankMatch/RankMatchRoomModel';
import { PKRematchRoomModel } from '../rematch/PKRematchRoomModel';
import { applyRecordPatch, PatchFailedError } from './applyRecordPatch';
import { SocketModel } from './SocketModel';
import { SocketModelExtention } from './SocketModelExtention';
import { recordedRoomJson } from './roomPatchRecording';
import { SocketPatchModel } from './SocketPatchModel';

/**
 * Held in a variable because the refusal tests count the error reports and read their text.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
  vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
});
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

/**
 * A new record on each call. It leaves out "is_complete" and "match_groupid" on purpose for the
 * tests that write to absent members.
 */
const duel = (): PKRematchRoomModel =>
  PKRematchRoomModel.fromJson(
    decodeJsonObject(
      '{"multiple":2,"channel_info":"c1","room_user_list":[{"number_code":"1001","now_score":10},{"number_code":"7"}]}',
    ),
  );

const patched = (ops: unknown[]): PKRematchRoomModel =>
  applyRecordPatch(PKRematchRoomModel, duel(), JSON.stringify(ops));

/** The failure `run` threw, once it is known that it threw one. */
function failureOf(run: () => unknown): Error {
  // Only the call itself is inside the try. The throw after it lies outside, so a patch that
  // wrongly applies fails the test instead of being returned as the expected error.
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('the patch applied');
}

describe('applyRecordPatch', () => {
  it('applies a patch whole', () => {
    // The test passes on "c1", multiple goes from 2 to 3, the user with code "7" moves from index
    // 1 to the front, and the channel text is copied to the group id.
    const next = patched([
      { op: 'test', path: '/channel_info', value: 'c1' },
      { op: 'replace', path: '/multiple', value: 3 },
      { op: 'move', from: '/room_user_list/1', path: '/room_user_list/0' },
      { op: 'copy', from: '/channel_info', path: '/match_groupid' },
    ]);
    expect([next.multiple, next.roomUserList![0].numberCode, next.matchGroupid]).toEqual([3, '7', 'c1']);
  });

  // Any operation that fails fails the patch: the record stays as it was and one report names
  // the operation, without its values.
  it.each([
    ['a missing place after a good one', [{ op: 'remove', path: '/no_such/key' }], 'path not found'],
    ['a failing test', [{ op: 'test', path: '/channel_info', value: 'other' }], 'test failed'],
    [
      'a list index out of range',
      [{ op: 'add', path: '/room_user_list/5', value: {} }],
      'index out of range',
    ],
    [
      'a move into itself',
      [{ op: 'move', from: '/room_user_list', path: '/room_user_list/0' }],
      'into itself',
    ],
    ['an unknown operation', [{ op: 'swap', path: '/multiple' }], 'unknown operation'],
    ['a path without a slash', [{ op: 'replace', path: 'multiple', value: 1 }], 'does not start'],
    ['a prototype path', [{ op: 'add', path: '/__proto__/polluted', value: { polluted: true } }], 'rejected'],
    [
      'a prototype path inside',
      [{ op: 'replace', path: '/room_user_list/0/__proto__', value: {} }],
      'rejected',
    ],
    ['an escaped prototype path', [{ op: 'add', path: '/a~1b/constructor', value: {} }], 'rejected'],
    ['a copy from a prototype', [{ op: 'copy', from: '/__proto__', path: '/channel_info' }], 'rejected'],
    ['a way into a number', [{ op: 'replace', path: '/multiple/text', value: '1' }], 'rejected'],
    ['a way into a text', [{ op: 'add', path: '/channel_info/0', value: 'x' }], 'rejected'],
    ['a result that is no room', [{ op: 'replace', path: '/room_user_list', value: 5 }], 'no record'],
    ['a root that is no object', [{ op: 'replace', path: '', value: [1] }], 'no record'],
  ])('refuses the whole patch for %s', (_, failing, reason) => {
    const room = duel();
    const before = encodeJson(room);
    // The failing operation sits at index 1 between two good ones. The first shows that a change
    // already made is dropped, and the "#1" expected in the report shows that counting starts at
    // zero.
    const ops = [
      { op: 'replace', path: '/multiple', value: 3 },
      ...failing,
      { op: 'replace', path: '/match_groupid', value: 'x' },
    ];
    const error = failureOf(() => applyRecordPatch(PKRematchRoomModel, room, JSON.stringify(ops)));
    expect(error).toBeInstanceOf(PatchFailedError);
    expect(error.message).toContain(reason);
    expect(encodeJson(room)).toBe(before);
    // Had "/__proto__/polluted" been followed, the value would sit on Object.prototype and a
    // brand-new object would show it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    // The second alternative names no operation, because there it is the patched result that
    // cannot be read as a record.
    expect(String(errors.mock.calls[0][0])).toMatch(/^socket补丁异常:(.*补丁:#1 |result is no record)/);
  });

  it('leaves a kept record and its next patch as they would be without the failed one', () => {
    // The second record keeps its JSON form; a failed patch of it must not leave that form changed.
    const first = patched([{ op: 'replace', path: '/multiple', value: 3 }]);
    // The first operation is good and reaches a nested score before the second fails, so a kept
    // form changed in place would be left holding 99.
    const bad = JSON.stringify([
      { op: 'replace', path: '/room_user_list/0/now_score', value: 99 },
      { op: 'remove', path: '/no_such' },
    ]);
    expect(() => applyRecordPatch(PKRematchRoomModel, first, bad)).toThrow(PatchFailedError);
    const next = applyRecordPatch(
      PKRematchRoomModel,
      first,
      '[{"op":"replace","path":"/multiple","value":4}]',
    );
    // The score is still 10, not the 99 of the failed patch, while multiple went from 2 to 3 to 4.
    expect(next.roomUserList![0].nowScore).toBe(10);
    expect(next.multiple).toBe(4);
  });

  it("reads the rows a kept record's patch changed in table order, as a full read prints them", () => {
    const prints = vi.mocked(printer.dPrint);
    // The first patch turns the room into a record with a kept JSON form; clearing the prints
    // afterwards leaves only those of the second patch to be compared.
    const room = KaraokeRoomModel.fromJson(recordedRoomJson());
    const kept = applyRecordPatch(KaraokeRoomModel, room, '[{"op":"replace","path":"/mode","value":1}]');
    prints.mockClear();
    // Named against table order: the black list's row comes after the label list's.
    const next = applyRecordPatch(
      KaraokeRoomModel,
      kept,
      JSON.stringify([
        { op: 'replace', path: '/karaoke_room_black_list', value: null },
        { op: 'replace', path: '/karaoke_room_label_list', value: null },
      ]),
    );
    // A null list reads as undefined and prints a line. The mode set by the earlier patch
    // survives, although this patch does not mention it.
    expect([next.karaokeRoomBlackList, next.karaokeRoomLabelList, next.mode]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    // The label list comes first although the patch named the black list first: the order of
    // reading follows the key table, not the operations.
    expect(prints.mock.calls.map(([line]) => String(line))).toEqual([
      'KaraokeRoomModel."karaoke_room_label_list": no list',
      'KaraokeRoomModel."karaoke_room_black_list": no list',
    ]);
  });

  it('finds keys that are written as null, so an absent member can be replaced', () => {
    // "replace" needs its key to exist. The duel was read without "is_complete", but toJson writes
    // the absent member as null, and a key holding null counts as present.
    expect(patched([{ op: 'replace', path: '/is_complete', value: 1 }]).isComplete).toBe(1);
  });

  it('keeps number texts through the round trip', () => {
    // The library's own clone would turn 4.0 into 4; the record must see the real it was sent.
    const next = applyRecordPatch(
      PKRematchRoomModel,
      duel(),
      '[{"op":"replace","path":"/multiple","value":4.0}]',
    );
    // An integer field does not accept the real 4.0, so the member is absent and written as null.
    // If the value had been turned into 4 on the way, multiple would be 4 here.
    expect(next.multiple).toBeUndefined();
    expect(next.toJson().multiple).toBeNull();
  });

  it('fails on a patch text that is not a list of operations', () => {
    // The first text is valid JSON but an object rather than a list; the second case passes a
    // patch record whose "patch_value" was never set. Both end in a SyntaxError, not a
    // PatchFailedError, since no operation was reached.
    expect(() => applyRecordPatch(PKRematchRoomModel, duel(), '{"op":"add"}')).toThrow(SyntaxError);
    expect(() => applyRecordPatch(PKRematchRoomModel, duel(), new SocketPatchModel())).toThrow(SyntaxError);
  });

  it('swaps the remark again from the received nickname', () => {
    // The record shows the remark but writes the received name: nickname reads "老王" while toJson
    // still gives "A". If the remark were written instead, the next patch would take it for the
    // received name and the original would be lost.
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    const room = RankMatchRoomModel.fromJson(
      decodeJsonObject('{"red_room_user_list":[{"nickname":"A","number_code":1001}],"rank_process":9}'),
    );
    const next = applyRecordPatch(
      RankMatchRoomModel,
      room,
      '[{"op":"replace","path":"/rank_process","value":10}]',
    );
    expect(next.rankProcess).toBe(10);
    expect(next.redRoomUserList![0].nickname).toBe('老王');
    expect((next.toJson().red_room_user_list as { nickname: string }[])[0].nickname).toBe('A');
  });

  it('gives a map patched whole, or throws and leaves it as it was', () => {
    const map = new RankMatchRoomModel().toJson();
    const patch = (ops: unknown[]) => SocketPatchModel.fromJson({ patch_value: JSON.stringify(ops) });
    // Used twice: followed by a failing remove it must leave watch_num at null, and alone it must
    // give 12, so the refusal is not due to this operation.
    const good = [{ op: 'add', path: '/watch_num', value: 12 }];
    expect(() => SocketModelExtention.patchObj(map, patch([...good, { op: 'remove', path: '/x' }]))).toThrow(
      PatchFailedError,
    );
    expect(map.watch_num).toBeNull();
    expect(SocketModelExtention.patchObj(map, patch(good)).watch_num).toBe(12);
  });

  it('applies a decoded patch push to a map without changing it', () => {
    // "update_rank_score" is one of the raw names folded onto "socket_patch_model", so the decoder
    // returns a SocketPatchModel, which the cast relies on.
    const patch = SocketModel.receiveJson(
      JSON.stringify({
        method_name: 'update_rank_score',
        patch_key: 'c1',
        patch_value: '[{"op":"add","path":"/watch_num","value":12}]',
      }),
    ) as SocketPatchModel;
    const map = new RankMatchRoomModel().toJson();
    // Patching the map and then building the record from it gives 12, while the map passed in
    // still holds null: patchObj works on a copy.
    expect(RankMatchRoomModel.fromJson(SocketModelExtention.patchObj(map, patch)).watchNum).toBe(12);
    expect(map.watch_num).toBeNull();
  });
});
