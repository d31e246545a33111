/*
 * Opens TeamHeadChoose through appNavigatorState and checks that the preset tapped before 完成 is
 * what the opener's pushNamed promise resolves to.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { GroupSystemModel } from '../../../../models/team/GroupSystemModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { FeatureRoutes } from '../../../../platform/navigator/AppRouteTable';
import { TeamHeadChoose } from './TeamHeadChoose';

afterEach(() => vi.restoreAllMocks());

it('returns the tapped preset to its opener', async () => {
  vi.spyOn(Api, 'getGroupSystemData').mockResolvedValue(
    GroupSystemModel.fromJson({ group_avatar: ['p1', 'p2'] }),
  );
  renderKit(<div>home</div>, {
    team_head_choose: (args) => <TeamHeadChoose groupAvatar={args.groupAvatar} />,
  } satisfies FeatureRoutes);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise is kept and not awaited here, because it settles when the page pops.
    result = appNavigatorState.currentState!.pushNamed('team_head_choose', { groupAvatar: 'p2' });
  });
  await untilIdle();
  const presets = document.querySelectorAll('.team-head__preset');
  // p2 was passed in as the current avatar, so its tile starts out marked.
  expect(presets[1].querySelector('.team-head__mark')).toBeTruthy();
  act(() => (presets[0] as HTMLElement).click());
  // A separate act for each click lets the new selection settle before 完成 is pressed.
  act(() => (document.querySelector('.team-head__done') as HTMLElement).click());
  await untilIdle();
  await expect(result).resolves.toBe('p1');
});
