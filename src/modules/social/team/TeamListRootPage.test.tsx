/*
 * Renders the whole team directory on a test navigator and drives it through clicks, with the list
 * requests stubbed. The first group covers the tabs, the empty lists, joining and opening a team.
 * The second follows the province from the preferences store to the request and the tab title,
 * both when the user picks one and when a location update brings one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { ApiPorts, clearApiPorts } from '../../../common/Api/ApiPorts';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { ProvinceManager } from '../../../common/location/ProvinceManager';
import { PreferencesStore } from '../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../platform/SPUtil/StoragePlatform';
import { ProvinceModel } from '../../../models/user/ProvinceModel';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { PKModel } from '../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { TeamListModel } from '../../../models/team/TeamListModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { appliedImage } from './TeamCell';
import { TeamListRootPage } from './TeamListRootPage';

afterEach(() => {
  // Clears the ports, the provinces and the preferences as well as the spies, since all of these
  // are shared between tests and a stored province would change the next test's first tab.
  vi.restoreAllMocks();
  clearApiPorts();
  ProvinceManager.resetShared();
  PreferencesStore.resetShared();
  StoragePlatform.reset();
});

const teams = (list: object[]) => TeamListModel.fromJson({ list });

async function open() {
  // The page starts locating on its own after mounting, so the stub must be in place before it is
  // pushed.
  vi.spyOn(GeoLocationManage.shared, 'startLocation').mockResolvedValue();
  renderKit(<div>home</div>, {
    team_root_page: () => <TeamListRootPage />,
    team_group: () => <div>team home</div>,
  });
  // The directory is pushed above a home page, so the route names can show whether a click opened
  // another page.
  act(() => void appNavigatorState.currentState?.pushNamed('team_root_page'));
  await untilIdle();
}

describe('the team directory', () => {
  it('opens on the recommended tab with Beijing as the province', async () => {
    const byLocation = vi.spyOn(Api, 'getGroupListByLocation').mockResolvedValue(teams([]));
    vi.spyOn(Api, 'getGroupListByPush').mockResolvedValue(teams([]));
    vi.spyOn(Api, 'getGroupListByFire').mockResolvedValue(null);
    vi.spyOn(Api, 'getGroupListByNewest').mockResolvedValue(null);
    await open();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['北京市', '精选', '热门', '新晋']);
    // Index 1 is the recommended tab, although the province tab comes first.
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    // The province list loads even though its tab is not selected, because the lists of all tabs
    // are mounted together. 11 is the default code for Beijing.
    expect(byLocation).toHaveBeenCalledWith(0, 11);
    // Two lists got an empty reply and two got null; all four must show the same notice.
    expect(screen.getAllByText('暂无战队哦～')).toHaveLength(4);
  });

  it('applies to join from a cell and opens the team from the rest of it', async () => {
    vi.spyOn(Api, 'getGroupListByLocation').mockResolvedValue(teams([]));
    vi.spyOn(Api, 'getGroupListByPush').mockResolvedValue(
      teams([{ group_info_id: 9, group_name: '夜莺', enter_type: 2, apply_state: 0, week_fire: 30 }]),
    );
    vi.spyOn(Api, 'getGroupListByFire').mockResolvedValue(null);
    vi.spyOn(Api, 'getGroupListByNewest').mockResolvedValue(null);
    const join = vi.spyOn(Api, 'groupApplyjoin').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    await open();
    expect(screen.getByText('周火力值：30')).toBeTruthy();
    const button = document.querySelector('.team-cell__join') as HTMLElement;
    act(() => button.click());
    await untilIdle();
    expect(join).toHaveBeenCalledWith(9);
    expect(document.querySelector('.team-cell__join')?.getAttribute('data-image')).toBe(appliedImage);
    // The button lies inside the tappable cell, so this proves that its click does not also open
    // the team.
    expect(routeNames().at(-1)).toBe('team_root_page');
    act(() => screen.getByText('夜莺').click());
    await untilIdle();
    expect(routeNames().at(-1)).toBe('team_group');
  });
});

describe('the directory province', () => {
  // Prepares an empty memory store and user 1001, whose code ends the preference keys used below.
  // The returned spy is the province request, which the tests check for its latest code.
  async function signedIn() {
    PreferencesStore.resetShared();
    StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
    await SpUtil.getInstance();
    ApiPorts.signedInNumberCode = () => 1001;
    vi.spyOn(Api, 'getGroupListByPush').mockResolvedValue(teams([]));
    vi.spyOn(Api, 'getGroupListByFire').mockResolvedValue(null);
    vi.spyOn(Api, 'getGroupListByNewest').mockResolvedValue(null);
    return vi.spyOn(Api, 'getGroupListByLocation').mockResolvedValue(teams([]));
  }

  it('stores a picked province under the user and reloads the province list with it', async () => {
    const byLocation = await signedIn();
    vi.spyOn(Api, 'getProvincelist').mockResolvedValue(
      ProvinceModel.fromJson({ province_list: [{ code: 44, name: '广东省' }] }),
    );
    await open();
    // The province tab has to be selected first; the click on its inner element afterwards opens
    // the picker.
    act(() => screen.getAllByRole('tab')[0].click());
    await untilIdle();
    act(() => (document.querySelector('.province-tab') as HTMLElement).click());
    await untilIdle();
    await screen.findByTestId('province-wheel-sheet');
    // The stub offers a single province, so confirming without turning the wheel picks Guangdong.
    act(() => screen.getByText('确定').click());
    await untilIdle();
    // Both the name and the code must be stored, because the tab title uses one and the request
    // the other.
    expect([SpUtil.getString('provinceName_1001'), SpUtil.getInt('provinceCode_1001')]).toEqual([
      '广东省',
      44,
    ]);
    expect(byLocation).toHaveBeenLastCalledWith(0, 44);
    expect(screen.getAllByRole('tab')[0].textContent).toBe('广东省');
  });

  it('takes a new location over the stored choice', async () => {
    const byLocation = await signedIn();
    // Stored before the page opens, so that its first province request already uses 44.
    SpUtil.putString('provinceName_1001', '广东省');
    SpUtil.putInt('provinceCode_1001', 44);
    await open();
    expect(byLocation).toHaveBeenLastCalledWith(0, 44);
    SpUtil.putString('provinceName_1001', '上海市');
    SpUtil.putInt('provinceCode_1001', 31);
    // The new province is written before the notification, because the listening page reads the
    // store again when it redraws.
    act(() => GeoLocationManage.shared.notifyListeners());
    await untilIdle();
    expect(byLocation).toHaveBeenLastCalledWith(0, 31);
    expect(screen.getAllByRole('tab')[0].textContent).toBe('上海市');
  });
});
