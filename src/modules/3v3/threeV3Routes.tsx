import { lazyView } from '../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const MatchSucceedConfirmPage = lazyView(
  () => import('./MatchSucceedConfirmPage'),
  'MatchSucceedConfirmPage',
);

const MatchSessionSelectPage = lazyView(
  () => import('./sessionSelect/MatchSessionSelectPage'),
  'MatchSessionSelectPage',
);

const RankMatchResultPage = lazyView(() => import('./result/RankMatchResultPage'), 'RankMatchResultPage');

const RankMatchResultAnimationPage = lazyView(
  () => import('./resultAnimation/RankMatchResultAnimationPage'),
  'RankMatchResultAnimationPage',
);

/** The 3v3 ranked screens before and after the game, for the app's route table. */
export const threeV3Routes: FeatureRoutes = {
  '3v3_match_succeed_confirm': (args) => <MatchSucceedConfirmPage args={args} />,
  '3v3_match_session_select': (args) => <MatchSessionSelectPage args={args} />,
  rank_match_result_page: (args) => <RankMatchResultPage args={args} />,
  rank_result_animation_page: (args) => <RankMatchResultAnimationPage args={args} />,
};
