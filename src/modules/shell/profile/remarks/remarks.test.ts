/*
 * Checks the remark store, the lookup installed into RemarkTransformation and the form state of
 * the remark page, with the Api calls replaced by spies. The store is a singleton and the lookup
 * is global, so both are set up afresh before each test and the lookup and spies are undone after
 * it. The first group loads a list and reads it back by number code, by user id and through
 * decoded models. The second drives SetRemarksState through edit and save, then looks at the
 * request, the error text and the fired events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKModel } from '../../../../common/services/PKModel';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { RemarksEvent } from '../../../../common/events/profileEvents';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { RemarkTransformation } from '../../../../models/base/RemarkTransformation';
import { UserRemarkModel } from '../../../../models/relation/UserRemarkModel';
import { UserModel } from '../../../../models/user/UserModel';
import { installRemarks } from './installRemarks';
import { SetRemarksState } from './SetRemarksState';
import { UserRemarkManager } from '../../../social/user_info/UserRemarkManager';
import { untilSettled } from '../../../../testSetup/untilSettled';

/**
 * Takes the list entries as raw JSON text, so the real decoding runs; an empty string gives an
 * empty list.
 */
const remarkList = (entries: string) => UserRemarkModel.fromJson(decodeJsonObject(`{"list":[${entries}]}`));
/**
 * Two entries share number code 1001 but have different user ids, which lets a test tell a lookup
 * by code from one by id.
 */
const twoForSameUser =
  '{"remark":"老王","minor_user_id":7,"minor_number_code":1001},' +
  '{"remark":"王二","minor_user_id":8,"minor_number_code":1001},' +
  '{"remark":"小李","minor_user_id":9,"minor_number_code":1002}';

beforeEach(() => {
  // Without this a list loaded by one test would still answer in the next.
  UserRemarkManager.resetForTest();
  installRemarks();
});
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

describe('remark store', () => {
  it('answers nothing before the first load, then the first matching entry', async () => {
    const load = vi.spyOn(Api, 'getUserRemarkList').mockResolvedValue(remarkList(twoForSameUser));
    const store = UserRemarkManager.instance;
    // The synchronous lookup does not wait for a load; it has nothing to give yet.
    expect(store.getUserRemarkNoAsync(1001)).toBeUndefined();
    // The lookup by id hands back the given name when it finds no remark.
    expect(store.getUserRemarkById(7, '原名')).toBe('原名');
    // Awaiting this loads the list. Code 1001 matches two entries and the earlier one, 老王, wins.
    expect(await store.getUserRemark(1001)).toBe('老王');
    // User 8 has the same code as user 7 but gets his own entry, as ids are compared here.
    expect(store.getUserRemarkById(8, '原名')).toBe('王二');
    expect(store.getUserRemarkById(99, '原名')).toBe('原名');
    // Loaded (even to the same list): no second trip for another lookup.
    await store.getUserRemark(5);
    // Code 5 is not in the list, yet the miss causes no second request.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the last list when a reload fails, and an absent cache stays absent', async () => {
    // The first load fails on an empty store, so the lookup by id still falls back to the given
    // name.
    const load = vi.spyOn(Api, 'getUserRemarkList').mockResolvedValueOnce(null);
    const store = UserRemarkManager.instance;
    await store.getUserRemarkList();
    expect(store.getUserRemarkById(9, 'x')).toBe('x');
    // The next two replies are a good list and another failure; the entry found afterwards must
    // come from the good one.
    load.mockResolvedValueOnce(remarkList(twoForSameUser)).mockResolvedValueOnce(null);
    await store.getUserRemarkList();
    await store.getUserRemarkList();
    expect(store.getUserRemarkNoAsync(1002)).toBe('小李');
  });

  it('renames decoded records and name texts through the installed lookup', async () => {
    vi.spyOn(Api, 'getUserRemarkList').mockResolvedValue(remarkList(twoForSameUser));
    await UserRemarkManager.instance.getUserRemarkList();
    const user = UserModel.fromJson(decodeJsonObject('{"nickname":"wang","number_code":1001}'));
    // Decoding swaps the nickname for the remark, while toJson below still writes the original
    // name, so a remark does not leak into serialized data.
    expect(user.nickname).toBe('老王');
    expect(user.toJson().nickname).toBe('wang');
    // Code 1002 has a remark, so it wins over both names. Code 1003 has none, and the third
    // argument is returned instead of the first.
    expect(RemarkTransformation.nicknameToRemark('老王', '1002', 'li')).toBe('小李');
    expect(RemarkTransformation.nicknameToRemark('旧名', 1003, 'zhang')).toBe('zhang');
    // This variant has one name only and returns it unchanged when there is no remark. The code
    // may be a number or a string.
    expect([RemarkTransformation.remark('li', 1002), RemarkTransformation.remark('旧名', '1003')]).toEqual([
      '小李',
      '旧名',
    ]);
  });
});

describe('remark page', () => {
  // Any reply other than null counts as a successful save, so an empty model is enough.
  const saved = new PKModel(0);
  let fired: (number | undefined)[];
  let errors: ReturnType<typeof vi.spyOn>;
  let subscription: { cancel(): void };
  afterEach(() => subscription.cancel());
  beforeEach(() => {
    fired = [];
    // The event's userId field holds what the form passed in, and that is the number code, hence
    // 1001 and not 7 further down.
    subscription = pk_eventBus.on(RemarksEvent, (e) => fired.push(e.userId));
    errors = vi.spyOn(PKLoading, 'showError').mockImplementation(() => undefined);
    // Saving reloads the list even on failure, so the reload needs a reply in every test that
    // sends.
    vi.spyOn(Api, 'getUserRemarkList').mockResolvedValue(remarkList(''));
  });

  it.each([
    ['six Chinese characters', '一二三四五六', 12],
    ['twelve letters', 'abcdefghijkl', 12],
    ['seven Chinese characters', '一二三四五六七', 14],
  ])('counts %s in GBK bytes', (_, text, length) => {
    // The length must come out the same whether the text arrives as the initial remark or through
    // edit.
    expect(new SetRemarksState({ remarks: text }).length).toBe(length);
    const state = new SetRemarksState({});
    state.edit(text);
    expect([state.length, state.overLimit]).toEqual([length, length > 12]);
  });

  it.each([
    ['an unchanged remark', '老王', undefined],
    ['an empty field without a remark', undefined, ''],
  ])('closes on %s without sending', async (_, remarks, edit) => {
    const send = vi.spyOn(Api, 'setUserRemark');
    const state = new SetRemarksState({ remarks, userId: 7, numberCode: 1001 });
    // The first case makes no edit at all; the second one edits to the empty text.
    if (edit !== undefined) state.edit(edit);
    expect(await state.save()).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['too long', '一二三四五六七', '备注不能超过12个字符'],
    ['spaces only', '   ', '备注不能包含特殊字符'],
    ['emoji only', '😀😀', '备注不能包含特殊字符'],
  ])('refuses a remark that is %s and stays', async (_, text, message) => {
    const send = vi.spyOn(Api, 'setUserRemark');
    const state = new SetRemarksState({ userId: 7, numberCode: 1001 });
    // Three spaces pass the length check with room to spare and fail only once trimming leaves
    // nothing.
    state.edit(text);
    expect(await state.save()).toBe(false);
    expect(errors).toHaveBeenCalledWith(message);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the cleaned remark, reloads and announces it', async () => {
    const send = vi.spyOn(Api, 'setUserRemark').mockResolvedValue(saved);
    const state = new SetRemarksState({ remarks: '旧', userId: 7, numberCode: 1001 });
    // The spaces and the emoji must be gone from the request: 老王 is what arrives.
    state.edit(' 老王😀 ');
    expect(await state.save()).toBe(true);
    await untilSettled();
    expect(send).toHaveBeenCalledWith(7, '老王');
    expect(Api.getUserRemarkList).toHaveBeenCalled();
    expect(fired).toEqual([1001]);
  });

  it('clears a remark with the empty text; a failed save reloads, fires nothing and stays', async () => {
    // Null stands for a failed request. The empty text must still have been sent, and the missing
    // event shows that nothing was announced.
    const send = vi.spyOn(Api, 'setUserRemark').mockResolvedValue(null);
    const state = new SetRemarksState({ remarks: '老王', userId: 7, numberCode: 1001 });
    state.edit('');
    expect(await state.save()).toBe(false);
    await untilSettled();
    expect(send).toHaveBeenCalledWith(7, '');
    expect(Api.getUserRemarkList).toHaveBeenCalled();
    expect(fired).toEqual([]);
  });
});
