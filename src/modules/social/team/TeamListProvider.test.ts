/*
 * Exercises one directory list at a time: paging, refreshing, the reaction to a new province, and
 * joining a team. The Api calls are stubbed, and the footer state shows whether the list believes
 * more pages exist. The last group leaves the lists aside and checks that the chosen province is
 * stored separately for each user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { ApiPorts, clearApiPorts } from '../../../common/Api/ApiPorts';
import { RequestTeamEvent } from '../../../common/events/teamEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PreferencesStore } from '../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../platform/SPUtil/StoragePlatform';
import { PKModel } from '../../../common/services/PKModel';
import { TeamListModel } from '../../../models/team/TeamListModel';
import { TeamModel } from '../../../models/team/TeamModel';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { readProvince, storeProvince } from './provinceStore';
import { TeamListProvider, TeamListType } from './TeamListProvider';
import { untilSettled } from '../../../testSetup/untilSettled';

const team = (id: number, extra: Record<string, unknown> = {}) =>
  TeamModel.fromJson({ group_info_id: id, group_name: `队${id}`, ...extra });
/**
 * With no ids this gives a reply holding an empty list, which differs from the null reply used for
 * a failure.
 */
const page = (...ids: number[]) => TeamListModel.fromJson({ list: ids.map((id) => ({ group_info_id: id })) });

let providers: TeamListProvider[] = [];
/**
 * Providers are made through here so that the cleanup below can dispose them.
 */
const make = (type: TeamListType, province = 11, onRefresh?: () => void) => {
  const p = new TeamListProvider(type, province, onRefresh);
  providers.push(p);
  return p;
};

afterEach(() => {
  // A provider listens on the shared event bus from its construction on, so one left alive would
  // react to events fired by later tests.
  providers.forEach((p) => p.dispose());
  providers = [];
  vi.restoreAllMocks();
});

describe('a directory list', () => {
  it('pages by the number of teams already held, whatever the page size', async () => {
    const fire = vi
      .spyOn(Api, 'getGroupListByFire')
      .mockResolvedValueOnce(page(1, 2, 3))
      .mockResolvedValueOnce(page(4, 5))
      .mockResolvedValueOnce(page());
    const list = make(TeamListType.fire);
    await list.firstLoad();
    await list.loadMore();
    // The second request asks from 3 because the first page brought three teams; the offset counts
    // teams, not pages.
    expect(fire.mock.calls.map((c) => c[0])).toEqual([0, 3]);
    expect(list.teams.map((t) => t.groupInfoId)).toEqual([1, 2, 3, 4, 5]);
    expect(list.refresh.footerState).toBe('idle');
    await list.loadMore();
    // Three plus two teams are held, so the next offset is 5. The empty reply then ends the
    // paging.
    expect(fire).toHaveBeenLastCalledWith(5);
    expect(list.refresh.footerState).toBe('noMore');
  });

  it('keeps the recommended list to one page', async () => {
    vi.spyOn(Api, 'getGroupListByPush').mockResolvedValue(page(1, 2));
    const list = make(TeamListType.push);
    await list.firstLoad();
    expect(list.refresh.footerState).toBe('noMore');
    // A pull-down must end the paging again, even though it brought teams, because this kind has a
    // single page.
    await list.pullDown();
    expect(list.teams).toHaveLength(2);
    expect(list.refresh.footerState).toBe('noMore');
  });

  it('is empty and not loading after a failed first load; a failed refresh ends paging', async () => {
    vi.spyOn(Api, 'getGroupListByNewest').mockResolvedValue(null);
    const onRefresh = vi.fn();
    const list = make(TeamListType.newest, 11, onRefresh);
    expect(list.isLoading).toBe(true);
    await list.firstLoad();
    expect([list.teams.length, list.isLoading]).toEqual([0, false]);
    await list.pullDown();
    // Only the pull-down tells the host; the first load before it did not.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(list.refresh.footerState).toBe('noMore');
  });

  it('requests the province list only for a province code of 1 or more', async () => {
    const byLocation = vi.spyOn(Api, 'getGroupListByLocation').mockResolvedValue(page(7));
    const list = make(TeamListType.province, 0);
    await list.firstLoad();
    // With code 0 the request resolves to null by itself, without reaching the Api.
    expect(byLocation).not.toHaveBeenCalled();
    // The handler is called directly and awaited, so the reloaded teams can be checked right after
    // it.
    await list.onRequestTeam(new RequestTeamEvent(1, 44));
    expect(byLocation).toHaveBeenCalledWith(0, 44);
    expect(list.teams.map((t) => t.groupInfoId)).toEqual([7]);
  });

  it('reloads only the province list on a new province', async () => {
    const byLocation = vi.spyOn(Api, 'getGroupListByLocation').mockResolvedValue(page(1));
    const fire = vi.spyOn(Api, 'getGroupListByFire').mockResolvedValue(page(2));
    make(TeamListType.province, 11);
    make(TeamListType.fire);
    // The event reaches both lists through the bus. Nothing returns a promise for the handlers,
    // hence the wait before checking.
    pk_eventBus.fire(new RequestTeamEvent(1, 32));
    await untilSettled();
    expect(byLocation).toHaveBeenCalledExactlyOnceWith(0, 32);
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('joining from a list', () => {
  // Columns are the team's enter type, the apply state expected afterwards and the number of host
  // refreshes.
  it.each([
    ['direct join loses the button and tells the host', 1, 1, 1],
    ['an application shows as applied', 2, 2, 0],
  ])('%s', async (_name, enterType, applyState, refreshes) => {
    vi.spyOn(Api, 'groupApplyjoin').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    const onRefresh = vi.fn();
    const list = make(TeamListType.fire, 11, onRefresh);
    const t = team(5, { enter_type: enterType, apply_state: 0 });
    await list.join(t);
    // Joining changes the passed team object in place, so the test reads the result from it.
    expect(t.applyState).toBe(applyState);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('leaves the team unchanged when the application fails', async () => {
    // A null reply stands for the failed application; apply state 0 must survive it.
    vi.spyOn(Api, 'groupApplyjoin').mockResolvedValue(null);
    const list = make(TeamListType.fire);
    const t = team(5, { enter_type: 1, apply_state: 0 });
    await list.join(t);
    expect(t.applyState).toBe(0);
  });
});

describe('the stored province', () => {
  beforeEach(async () => {
    // The shared store is dropped before the memory backend is installed, so that the store opened
    // next is built on that backend and starts empty.
    PreferencesStore.resetShared();
    StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
    await SpUtil.getInstance();
  });
  afterEach(() => {
    clearApiPorts();
    PreferencesStore.resetShared();
    StoragePlatform.reset();
  });

  it('defaults to Beijing and is kept per user', () => {
    ApiPorts.signedInNumberCode = () => 1001;
    expect(readProvince()).toEqual({ name: '北京市', code: 11 });
    storeProvince(44, '广东省');
    // Switching the user code alone must bring back the default, and switching to 1001 again must
    // find the stored Guangdong choice.
    ApiPorts.signedInNumberCode = () => 2002;
    expect(readProvince()).toEqual({ name: '北京市', code: 11 });
    ApiPorts.signedInNumberCode = () => 1001;
    expect(readProvince()).toEqual({ name: '广东省', code: 44 });
  });
});
