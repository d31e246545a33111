import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../common/json/decodeJson';
import { encodeJson } from '../../common/json/encodeJson';
import * as printer from '../../common/printer/printer';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { RankMatchRoomModel } from '../rankMatch/RankMatchRoomModel';
import { PKRematchRoomModel } from '../rematch/PKRematchRoomModel';
import { applyRecordPatch } from './applyRecordPatch';
import { SocketModel } from './SocketModel';
import { SocketModelExtention } from './SocketModelExtention';
import { SocketPatchModel } from './SocketPatchModel';

let errors: ReturnType<typeof vi.spyOn>;
let debugs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
  debugs = vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
});
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

const duel = (): PKRematchRoomModel =>
  PKRematchRoomModel.fromJson(
    decodeJsonObject(
      '{"multiple":2,"channel_info":"c1","room_user_list":[{"number_code":"1001","now_score":10},{"number_code":"7"}]}',
    ),
  );

const patched = (ops: unknown[]): PKRematchRoomModel =>
  applyRecordPatch(PKRematchRoomModel, duel(), JSON.stringify(ops));

describe('applyRecordPatch', () => {
  it('skips a failing operation in the middle and still applies the later ones', () => {
    const room = duel();
    const before = encodeJson(room);
    const patch = SocketPatchModel.fromJson({
      method_name: 'update_mate_score',
      patch_value: JSON.stringify([
        { op: 'replace', path: '/multiple', value: 3 },
        { op: 'replace', path: '/no_such/key', value: 1 },
        { op: 'test', path: '/channel_info', value: 'other' },
        { op: 'replace', path: '/room_user_list/0/now_score', value: 55 },
      ]),
    });
    const next = applyRecordPatch(PKRematchRoomModel, room, patch);
    expect(next.multiple).toBe(3);
    expect(next.roomUserList![0].nowScore).toBe(55);
    expect(debugs).toHaveBeenCalledTimes(2);
    expect(encodeJson(room)).toBe(before);
  });

  it('finds keys that are written as null, so an absent member can be replaced', () => {
    expect(patched([{ op: 'replace', path: '/is_complete', value: 1 }]).isComplete).toBe(1);
  });

  it.each([
    ['add', '/__proto__/polluted'],
    ['add', '/constructor/prototype/polluted'],
    ['replace', '/room_user_list/0/__proto__'],
    ['add', '/prototype'],
    ['add', '/a~1b/constructor'],
  ])('rejects %s at %s and applies the rest', (op, path) => {
    const next = patched([
      { op, path, value: { polluted: true } },
      { op: 'replace', path: '/multiple', value: 9 },
    ]);
    expect(next.multiple).toBe(9);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('rejects a move or copy from a prototype path', () => {
    const next = patched([{ op: 'copy', from: '/__proto__', path: '/channel_info' }]);
    expect(next.channelInfo).toBe('c1');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('does not walk into a number or a text', () => {
    const next = patched([
      { op: 'replace', path: '/multiple/text', value: '1,"channel_info":"x"' },
      { op: 'add', path: '/channel_info/0', value: 'x' },
    ]);
    expect([next.multiple, next.channelInfo]).toEqual([2, 'c1']);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('skips an operation after which the record cannot be built', () => {
    const next = patched([
      { op: 'replace', path: '/room_user_list', value: 5 },
      { op: 'replace', path: '/multiple', value: 4 },
    ]);
    expect(next.multiple).toBe(4);
    expect(next.roomUserList).toHaveLength(2);
  });

  it('keeps number texts through the round trip', () => {
    // The library's own clone would turn 4.0 into 4; the record must see the real it was sent.
    const next = applyRecordPatch(
      PKRematchRoomModel,
      duel(),
      '[{"op":"replace","path":"/multiple","value":4.0}]',
    );
    expect(next.multiple).toBeUndefined();
    expect(next.toJson().multiple).toBeNull();
  });

  it('fails on a patch text that is not a list of operations', () => {
    expect(() => applyRecordPatch(PKRematchRoomModel, duel(), '{"op":"add"}')).toThrow(SyntaxError);
    expect(() => applyRecordPatch(PKRematchRoomModel, duel(), new SocketPatchModel())).toThrow(SyntaxError);
  });

  it('swaps the remark again from the received nickname', () => {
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

  it('applies a decoded patch push to a map without changing it', () => {
    const patch = SocketModel.receiveJson(
      JSON.stringify({
        method_name: 'update_rank_score',
        patch_key: 'c1',
        patch_value: '[{"op":"add","path":"/watch_num","value":12}]',
      }),
    ) as SocketPatchModel;
    const map = new RankMatchRoomModel().toJson();
    expect(RankMatchRoomModel.fromJson(SocketModelExtention.patchObj(map, patch)).watchNum).toBe(12);
    expect(map.watch_num).toBeNull();
  });
});
