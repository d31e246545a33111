/*
 * Fetches the award for watching the ranked rules, then opens the course in the browser page with
 * that award among its arguments.
 */
import { Api } from '../../../common/Api/Api';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RematchFlowPorts } from './RematchFlowPorts';

export const rulesPageTitle = '3V3 排位规则';
export const rulesPagePath = 'rank_matching_course.html';

/** Opens the ranked-rules course with the award for watching it. */
export async function openRankRulesCourse(): Promise<void> {
  // Awaited before the push because the page receives the award when it opens; a rejection here
  // leaves the page unopened.
  const award = await Api.watchRankRuleAward();
  void appNavigatorState.currentState?.pushNamed('browser', {
    url: `${RematchFlowPorts.webHost()}${rulesPagePath}`,
    title: rulesPageTitle,
    isCourse: true,
    watchRankRuleAward: award,
  });
}
