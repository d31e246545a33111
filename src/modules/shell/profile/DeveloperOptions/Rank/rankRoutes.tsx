import { lazyView } from '../../../../../common/lazy/lazyView';
import { getParam, type FeatureRoutes } from '../../../../../platform/navigator/AppRouteTable';
import { rankTypeOf } from './RankTypeParser';

// Each screen loads with its module on first open (see AppRouteTable).
const RankContainerPage = lazyView(() => import('./RankContainerPage'), 'RankContainerPage');

/** The leaderboard screen, for the app's route table. */
export const rankRoutes: FeatureRoutes = {
  rank: (args) => <RankContainerPage rankType={rankTypeOf(getParam(args, 'rankType'))} />,
};
