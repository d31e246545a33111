import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { ProvinceManager } from '../../../../common/location/ProvinceManager';
import { PhotoUtils } from '../../../../common/photo/PhotoUtils';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { UIKitPorts, clearUIKitPorts } from '../../../../common/ui/UIKitPorts';
import { RegisterInfoModel } from '../../../../models/user/RegisterInfoModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { EditIndexPage } from './EditIndexPage';
import { ok, openStorage, signIn } from './settingsTestKit';

/**
 * Climbs from the title to the whole tile, so a test can read the subtitle beside the title and
 * click the row.
 */
const row = (title: string) => screen.getByText(title).closest('.pk-tile') as HTMLElement;
/**
 * Sex 0 exercises the fallback to "女", and best number 888 has to win over number 7 in the ID row.
 */
const me = {
  number_code: 7,
  best_number_code: 888,
  user_id: 70,
  nickname: '小明',
  sex: 0,
  age: '90后',
  signature: '你好',
};

/**
 * Passing null stands for a server that returns no registration record; the account itself is
 * signed in either way.
 */
async function open(register: Record<string, number> | null) {
  signIn(me);
  vi.spyOn(Api, 'getUserInfoByUserId').mockResolvedValue(register && RegisterInfoModel.fromJson(register));
  renderKit(<EditIndexPage />, { photo_edit_page: () => <div>裁剪</div> });
  await untilIdle();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  // Only code 44 has a name, and the city lookup below finds nothing, which gives "广东-" for
  // province 44 with city 4499.
  vi.spyOn(ProvinceManager.shared, 'getProvinceNameByCode').mockImplementation(async (c) =>
    c === 44 ? '广东' : undefined,
  );
  vi.spyOn(ProvinceManager.shared, 'getCityByCode').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  // The editor port is shared between tests, so a mock left in it would catch the next test's
  // calls.
  clearUIKitPorts();
  vi.restoreAllMocks();
});

describe('the profile editing hub', () => {
  // With no record both names keep their initial empty text, giving "-". A record without a
  // province sets both to null, giving "保密".
  it.each([
    ['no record yet', null, '-'],
    ['no province', { user_id: 70 }, '保密'],
    ['a province without a city name', { province: 44, city: 4499 }, '广东-'],
  ])('shows the region for %s', async (_name, register, shown) => {
    await open(register);
    expect(row('地区').textContent).toContain(shown);
    expect(row('性别').textContent).toContain('女');
    expect(row('ID').textContent).toContain('888');
  });

  it('edits the signature in the bottom editor: the server gets no emoji, the record keeps them', async () => {
    const editor = vi.fn();
    UIKitPorts.openBottomInput = editor;
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    await open(null);
    act(() => fireEvent.click(row('昵称')));
    expect(editor.mock.calls[0][0]).toMatchObject({ title: '昵称', maxStrLen: 20, defaultValue: '小明' });
    act(() => fireEvent.click(row('简介')));
    expect(editor.mock.calls[1][0]).toMatchObject({ title: '个人简介', maxStrLen: 70 });
    // The mocked editor draws nothing, so the test takes the done callback from the second call
    // and runs it as the editor would.
    const onDone = editor.mock.calls[1][1] as (text: string) => Promise<boolean>;
    let closed = false;
    await act(async () => void (closed = await onDone('唱歌😀')));
    expect(closed).toBe(true);
    expect(save).toHaveBeenCalledWith({ signature: '唱歌' });
    expect(PKAccount._instance.accountInfo?.signature).toBe('唱歌😀');
    expect(row('简介').textContent).toContain('唱歌😀');
    expect(screen.getByText('修改个人简介成功')).toBeTruthy();
  });

  it('uploads nothing when the crop page is left without cropping', async () => {
    vi.spyOn(PhotoUtils, 'showSelectionSheet').mockImplementation((_c, picked) => {
      // Stands in for the picker by handing over one asset straight away, which starts the
      // compress, crop and upload chain.
      void picked([{} as never], 'album' as never);
    });
    vi.spyOn(PhotoUtils, 'compressedPhoto').mockResolvedValue(new Uint8Array([1]));
    const upload = vi.spyOn(Api, 'uploadAvatar').mockResolvedValue(ok());
    await open(null);
    act(() => fireEvent.click(screen.getByLabelText('更换头像')));
    await untilIdle();
    expect(screen.getByText('裁剪')).toBeTruthy();
    // Popping without a result gives the provider no set of cropped images, so it stops before the
    // upload.
    act(() => void appNavigatorState.currentState?.pop());
    await untilIdle();
    expect(upload).not.toHaveBeenCalled();
  });
});
