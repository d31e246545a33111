/*
 * Checks which rows profileActions builds for a viewer and a viewed user, and what each row does
 * when run. A default viewer without super rights and a default hall record are set before each
 * test, and single tests then override them. Every check rebuilds the list through profileActions,
 * so a mock changed between two runs takes effect in the second. No sheet is drawn; rows are found
 * by their title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../common/loading/PKLoading';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { RoomSaloonInfoModel } from '../../../models/user/RoomSaloonInfoModel';
import { RoomUserSaloonInfoModel } from '../../../models/user/RoomUserSaloonInfoModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { RoomUserSaloonSetting } from '../../social/common_setting/RoomSaloonSetting';
import { profileActions } from './ProfileActionSheet';
import { UserRemarkManager } from '../../social/user_info/UserRemarkManager';

/**
 * The viewed user has different user id and number code (31 and 9031), so an action that sends the
 * wrong one fails its check.
 */
const viewed = (json: Record<string, unknown> = {}) =>
  AccountInfo.fromJson({ user_id: 31, number_code: 9031, nickname: '小红', follow_state: 0, ...json });

/**
 * Made anew in beforeEach, so calls from one test are not seen in the next.
 */
let pushNamed: ReturnType<typeof vi.fn>;

function signIn(superAdmin: boolean) {
  const self = AccountInfo.fromJson({ user_id: 1, number_code: 9001, is_super_admin: superAdmin ? 1 : 0 });
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(self);
}

/**
 * Null stands for no hall record at all and is passed through without being parsed.
 */
function hall(json: Record<string, unknown> | null) {
  vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockReturnValue(json && RoomSaloonInfoModel.fromJson(json));
}

const titles = async (info = viewed()) => (await profileActions(info)).map((a) => a.title);
/**
 * A title that is not in the list makes the lookup undefined, and the call then throws and fails
 * the test.
 */
const run = async (title: string, info = viewed()) =>
  (await profileActions(info)).find((a) => a.title === title)!.run();

// The default hall already has a group id and a ban state of 0, so the hall row is held back by
// the viewer's rights alone.
beforeEach(() => {
  pushNamed = vi.fn(async () => undefined);
  vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({ pushNamed } as never);
  vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
  vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => undefined);
  signIn(false);
  hall({ groupid: 'g1', is_banned_chat_room_saloon: 0 });
});
afterEach(() => vi.restoreAllMocks());

describe('the profile action sheet', () => {
  it('offers 设置备注 only while the viewer does not follow, and no team or hall rows without rights', async () => {
    expect(await titles()).toEqual(['设置备注', '拉黑', '举报']);
    expect(await titles(viewed({ follow_state: 1 }))).toEqual(['拉黑', '举报']);
  });

  it('opens the remark editor with the current remark, and the report form with the number code', async () => {
    vi.spyOn(UserRemarkManager.instance, 'getUserRemark').mockResolvedValue('红红');
    await run('设置备注');
    expect(pushNamed).toHaveBeenLastCalledWith('set_remarks', {
      userId: 31,
      remarks: '红红',
      numberCode: 9031,
    });
    // The report form gets the number code as text, while the remark editor above gets it as a
    // number.
    await run('举报');
    expect(pushNamed).toHaveBeenLastCalledWith('feedback', { type: 2, coverUserId: '9031' });
  });

  // Only unseal_state 1 gives the lifting row; a missing record and state 2 both give the muting
  // row.
  it.each([
    ['no ban record', null, '禁言（聊天大厅）'],
    ['a lifted ban', { unseal_state: 2 }, '禁言（聊天大厅）'],
    ['a ban in force', { unseal_state: 1 }, '解禁（聊天大厅）'],
  ])('shows a super administrator the hall row for %s', async (_case, record, row) => {
    signIn(true);
    const load = vi
      .spyOn(Api, 'getChatRoomSaloonSealedRecord')
      .mockResolvedValue(record && RoomUserSaloonInfoModel.fromJson(record));
    expect(await titles()).toEqual(['设置备注', row, '拉黑', '举报']);
    expect(load).toHaveBeenCalledWith(31);
  });

  // The viewer is a super administrator here and each case breaks one hall condition, so the hall
  // data alone hides the row.
  it.each([
    ['no hall group id', { is_banned_chat_room_saloon: 0 }],
    ['an unknown ban state', { groupid: 'g1', is_banned_chat_room_saloon: 2 }],
    ['no hall record', null],
  ])('shows no hall row with %s', async (_case, record) => {
    signIn(true);
    vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(null);
    hall(record);
    expect(await titles()).toEqual(['设置备注', '拉黑', '举报']);
  });

  it('bans through the duration sheet and lifts a ban with "解禁成功"', async () => {
    signIn(true);
    const sheet = vi.spyOn(RoomUserSaloonSetting, 'show').mockResolvedValue(undefined as never);
    vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(null);
    await run('禁言（聊天大厅）');
    expect(sheet).toHaveBeenCalledWith(31);

    // Replaces the null record above, so the next list offers lifting instead of muting.
    vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(
      RoomUserSaloonInfoModel.fromJson({ unseal_state: 1 }),
    );
    // A null reply must pass without a success message; only the reply with code 0 further down
    // brings it.
    const lift = vi.spyOn(Api, 'unsealChatRoomSaloonSealedUser').mockResolvedValue(null);
    await run('解禁（聊天大厅）');
    expect(lift).toHaveBeenCalledWith(31);
    expect(PKLoading.showSuccess).not.toHaveBeenCalled();
    lift.mockResolvedValue({ code: 0 } as never);
    await run('解禁（聊天大厅）');
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('解禁成功');
  });

  // The columns are the dialog's answer, the blacklist state, the expected number of addBlacklist
  // calls, and whether the "already listed" hint appears. A null state still leads to one add.
  it.each([
    ['cancelled', false, 1, 0, false],
    ['already listed', true, 1, 0, true],
    ['not listed', true, 0, 1, false],
    ['of unknown state', true, null, 1, false],
  ])('拉黑 a user %s', async (_case, confirmed, listed, adds, told) => {
    const ask = vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(confirmed);
    vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(listed as never);
    const add = vi.spyOn(Api, 'addBlacklist').mockResolvedValue(null as never);
    await run('拉黑');
    expect(ask).toHaveBeenCalledWith(
      '温馨提示',
      '拉黑后对方将无法邀请你排位赛，也不能再给你发私信。',
      '取消',
      '确定',
    );
    expect(add).toHaveBeenCalledTimes(adds);
    if (adds) expect(add).toHaveBeenCalledWith('9031');
    // Comparing the whole call list also catches a hint shown twice or shown in the wrong case.
    expect(vi.mocked(PKLoading.showInfo).mock.calls).toEqual(told ? [['该用户已在黑名单列表']] : []);
  });
});
