/*
 * Checks the team directory page against stubbed loads, with the page pushed over a small home
 * route. The location service and the four list requests are replaced by spies, set before `open`
 * because the page may load as soon as it is built. One test reads the tabs and the empty lists,
 * the other taps a cell and reads the route on top.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../common/Api/Api';
import { GeoLocationManage } from '../../common/location/GeoLocationManage';
import { PKModel } from '../../common/services/PKModel';
import { flush, renderKit, routeNames } from '../../common/ui/testing/kitTestKit';
import { TeamListModel } from '../../models/team/TeamListModel';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { appliedImage } from './TeamCell';
import { TeamListRootPage } from './TeamListRootPage';

// Puts the real `Api` methods back, so one test's replies don't reach the next.
afterEach(() => vi.restoreAllMocks());

const teams = (list: object[]) => TeamListModel.fromJson({ list });

/**
 * Stubs the location start, pushes the directory, then flushes so the replies are on screen before
 * a test looks.
 */
async function open() {
  vi.spyOn(GeoLocationManage.shared, 'startLocation').mockResolvedValue();
  renderKit(<div>home</div>, {
    team_root_page: () => <TeamListRootPage />,
    team_group: () => <div>team home</div>,
  });
  act(() => void appNavigatorState.currentState?.pushNamed('team_root_page'));
  await flush(10);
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
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    expect(byLocation).toHaveBeenCalledWith(0, 11);
    // Two loads answer an empty list and two answer null; both give the same text, and four
    // matches show that the lists are all in the document together.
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
    await flush();
    expect(join).toHaveBeenCalledWith(9);
    expect(document.querySelector('.team-cell__join')?.getAttribute('data-image')).toBe(appliedImage);
    // The join tap must stay on the directory: if the click also counted for the cell,
    // `team_group` would be on top here.
    expect(routeNames().at(-1)).toBe('team_root_page');
    act(() => screen.getByText('夜莺').click());
    await flush();
    expect(routeNames().at(-1)).toBe('team_group');
  });
});
