/*
 * Renders the ranking page in a test navigator with both ranking requests replaced by fixed
 * replies, then checks requests, row markings, tapping and the empty view. The helper installs its
 * spies before it pushes the route, because both tabs load as soon as they are mounted. Waiting
 * for idle after each action lets the mocked promises settle before anything is asserted.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { TeamRankType } from '../../../../common/Api/domains/teamDirectory';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { TeamRankLastModel } from '../../../../models/team/TeamRankLastModel';
import { TeamSearchModel } from '../../../../models/team/TeamSearchModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { TeamRankPage } from './TeamRankPage';
import { rankPositionText } from './TeamRankListProvider';

// Puts the real Api methods back, so that one test's replies do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Both spies are returned so that a test can count requests. Leaving out the second list gives
 * last week an empty ranking.
 */
async function open(week: object[], last: object[] = []) {
  const fireRank = vi
    .spyOn(Api, 'queryGroupFireRank')
    .mockResolvedValue(TeamSearchModel.fromJson({ list: week }));
  const lastRank = vi
    .spyOn(Api, 'queryGroupLastRank')
    .mockResolvedValue(TeamRankLastModel.fromJson({ list: last }));
  // The team_group route is a stub: it gives a tapped row somewhere to go, which routeNames can
  // then report.
  renderKit(<div>home</div>, { team_rank: () => <TeamRankPage />, team_group: () => <div>team home</div> });
  act(() => void appNavigatorState.currentState?.pushNamed('team_rank'));
  await untilIdle();
  return { fireRank, lastRank };
}

/**
 * weekList(4) gives ids 1 to 4, names 队1 to 队4 and fire values 100 down to 97.
 */
const weekList = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    group_info_id: i + 1,
    group_name: `队${i + 1}`,
    week_fire: 100 - i,
  }));

describe('team rankings', () => {
  it('opens on this week; each tab asks for its own week once', async () => {
    const { fireRank, lastRank } = await open(weekList(1), [
      { group_info_id: 8, last_week_fire: 55, group_info: { group_name: '旧队' } },
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(fireRank).toHaveBeenCalledExactlyOnceWith(TeamRankType.week);
    // Last week's request is expected although its tab was never selected, since both lists are
    // mounted together.
    expect(lastRank).toHaveBeenCalledOnce();
    const lastWeek = document.querySelector(`.team-rank-list[data-type="${TeamRankType.lastWeak}"]`);
    expect(lastWeek?.textContent).toContain('旧队');
    expect(lastWeek?.textContent).toContain('55');
  });

  it('marks the first three with medals and numbers the rest', async () => {
    await open(weekList(4));
    const rows = [...document.querySelectorAll('.team-rank-list[data-type="week"] .team-rank-row')];
    expect(rows.map((r) => r.querySelector('.team-rank-row__medal') !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Index 3 is the fourth row, the first one without a medal.
    expect(rows[3].querySelector('.team-rank-row__position')?.textContent).toBe('04');
    expect([rankPositionText(12), rankPositionText(100)]).toEqual(['12', '100']);
  });

  it('opens a team that still exists and tells of a dissolved one', async () => {
    await open(weekList(2));
    // The answers are used up in order: the tap on 队1 gets false and the tap on 队2 gets true, so
    // the order of the taps matters.
    const exists = vi.spyOn(Api, 'groupIsExist').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    act(() => screen.getByText('队1').click());
    await untilIdle();
    expect(screen.getByText('该战队已解散')).toBeTruthy();
    // The ranking is still on top, so the dissolved team was not opened.
    expect(routeNames().at(-1)).toBe('team_rank');
    act(() => screen.getByText('队2').click());
    await untilIdle();
    expect(exists).toHaveBeenLastCalledWith(2);
    expect(routeNames().at(-1)).toBe('team_group');
  });

  it('shows the empty view once a failed load has ended', async () => {
    // A null reply stands for a failed request. The spies are set here because the helper wraps
    // its lists in models and cannot produce null.
    vi.spyOn(Api, 'queryGroupFireRank').mockResolvedValue(null);
    vi.spyOn(Api, 'queryGroupLastRank').mockResolvedValue(null);
    renderKit(<div>home</div>, { team_rank: () => <TeamRankPage /> });
    act(() => void appNavigatorState.currentState?.pushNamed('team_rank'));
    await untilIdle();
    // Two matches, one for each tab, as the list out of view shows its empty view as well.
    expect(screen.getAllByText('暂无战队排行信息哦～')).toHaveLength(2);
  });
});
