/*
 * Checks the profile identity row through its rendered output: the name it picks, where its clicks
 * lead, what it copies and how a located area code ends up saved and shown. The setup before each
 * case stubs the signed-in account, the remark lookup, the user lookup and the toast, so a case
 * only varies the record, the side and the deleted flag it hands to the render helper. Navigation
 * and copied text are recorded in shared variables that are reset before each case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { PKLocationCityInfo } from '../../../models/user/PKLocationCityInfo';
import { RegisterInfoModel } from '../../../models/user/RegisterInfoModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { ProfileType } from './ProfileContentState';
import { ProfileUserInfoView } from './ProfileUserInfoView';
import { UserRemarkManager } from '../../social/user_info/UserRemarkManager';

/**
 * Mock factories are lifted above the imports, so the array they write to has to be lifted with
 * them.
 */
const copied = vi.hoisted(() => [] as string[]);
vi.mock('../../../common/extensions/copyText', () => ({
  copyText: async (text: string) => void copied.push(text),
}));

const SELF = 9001;
let pushNamed: ReturnType<typeof vi.fn>;

const record = (json: Record<string, unknown> = {}) =>
  AccountInfo.fromJson({ user_id: 31, number_code: 9031, nickname: '小红', follow_state: 0, ...json });

/**
 * The navigator is stubbed after the render, which is early enough because the view reads it only
 * inside click handlers. Waiting for idle lets the remark and region lookups finish before a case
 * looks at the row.
 */
async function show(info: AccountInfo, type = ProfileType.other, deleted = false) {
  renderKit(<ProfileUserInfoView record={info} isAccountDeleted={deleted} profileType={type} />);
  vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({ pushNamed } as never);
  await untilIdle();
}

beforeEach(() => {
  // Emptied in place, because the copy mock holds on to this very array.
  copied.length = 0;
  pushNamed = vi.fn(async () => undefined);
  const self = AccountInfo.fromJson({ user_id: 1, number_code: SELF, nickname: '我' });
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(self);
  vi.spyOn(UserRemarkManager.instance, 'getUserRemark').mockResolvedValue('红红');
  vi.spyOn(Api, 'getUserInfoByUserId').mockResolvedValue(null);
  vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the profile identity row', () => {
  // The remark lookup answers 红红 in all three cases. Only the first shows it: follow_state 1 turns
  // the remark off in the second, and being one's own profile does so in the third.
  it.each([
    ['a followed user', record(), ProfileType.other, '红红', true],
    ['a user not followed', record({ follow_state: 1 }), ProfileType.other, '小红', false],
    ['oneself', record({ number_code: SELF }), ProfileType.self, '小红', false],
  ])('names %s', async (_who, info, type, name, nicknameLine) => {
    await show(info, type);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText(/^昵称：/) !== null).toBe(nicknameLine);
  });

  it('opens the remark editor from the nickname line', async () => {
    await show(record());
    fireEvent.click(screen.getByText(/^昵称：/));
    expect(pushNamed).toHaveBeenCalledWith('set_remarks', { userId: 31, remarks: '红红', numberCode: 9031 });
  });

  it.each([
    ['the chosen number', record({ best_number_code: 888 }), '888'],
    ['the number code', record(), '9031'],
  ])('shows and copies %s as the ID', async (_case, info, id) => {
    await show(info);
    expect(screen.getByText(`ID: ${id}`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '复制ID' }));
    await untilIdle();
    expect(copied).toEqual([id]);
    expect(PKLoading.showToast).toHaveBeenCalledWith('ID 已复制');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('opens the avatar preview unless the account is cancelled (cancelled: %s)', async (deleted, opens) => {
    await show(record(), ProfileType.other, deleted);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(pushNamed).toHaveBeenCalledTimes(opens);
  });

  it('saves the own province and city from the first located area code and shows the region', async () => {
    // With no stored province the view starts listening for a location, which the rest of the case
    // depends on.
    const register = vi.spyOn(Api, 'getUserInfoByUserId').mockResolvedValue(null);
    const save = vi.spyOn(Api, 'updateUserProvinceAndCity').mockResolvedValue({ code: 0 } as never);
    vi.spyOn(Api, 'getCityByCode').mockResolvedValue(
      PKLocationCityInfo.fromJson({ name: '深圳市', province: { name: '广东省' } }),
    );
    await show(record({ user_id: 1, number_code: SELF }), ProfileType.self);
    // Changed only after the first lookup has come back empty, so that the reload following the
    // save finds city 4403.
    register.mockResolvedValue(RegisterInfoModel.fromJson({ province: 44, city: 4403 }));
    const geo = GeoLocationManage.shared;
    act(() => {
      // The first four digits, 4403, are saved as the city and the first two, 44, as the province.
      geo.locationResult = { adCode: '440305' } as never;
      geo.notifyListeners();
    });
    await untilIdle();
    expect(save).toHaveBeenCalledWith('4403', '44');
    expect(screen.getByRole('button', { name: '复制ID' }).textContent).toContain('广东省-深圳市');
    // The location manager is a shared object that restoring mocks does not reset, so the case
    // takes its result away again.
    geo.locationResult = null;
  });
});
