/*
 * Installs the team ports and renders the directory they create, with the list requests answered
 * by null. It then checks that the reminder hook passes on the data manager's answer.
 */
import { screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { TeamGroupPorts } from '../team_group/TeamGroupPorts';
import { installTeam, teamIndexHooks } from './installTeam';
import { TeamInfoDataManager } from './TeamInfoDataManager';

afterEach(() => vi.restoreAllMocks());

it('gives the team tab a directory without the rank button, and the main tabs the reminder', async () => {
  installTeam();
  for (const op of [
    'getGroupListByLocation',
    'getGroupListByPush',
    'getGroupListByFire',
    'getGroupListByNewest',
  ] as const)
    vi.spyOn(Api, op).mockResolvedValue(null);
  // Created only after the requests are mocked, so neither the new controller nor the mounted
  // views can reach the real ones.
  const views = TeamGroupPorts.createTeamDirectory?.();
  renderKit(
    <div>
      {views?.tabBar()}
      {views?.body()}
    </div>,
  );
  await untilIdle();
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['北京市', '精选', '热门', '新晋']);
  expect(document.querySelector('.team-tab__rank')).toBeNull();
  expect(document.querySelector('.team-tab__search')).toBeTruthy();
  views?.dispose();
  // Spying on the shared instance works after the install because the hook looks the instance up
  // at call time.
  const remind = vi.spyOn(TeamInfoDataManager.getInstance(), 'getTeamRemind').mockResolvedValue('新申请');
  expect(await teamIndexHooks.getTeamRemind()).toBe('新申请');
  expect(remind).toHaveBeenCalledOnce();
});
