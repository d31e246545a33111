import { lazyView } from '../../../common/lazy/lazyView';
import { getParam, stringParam, type FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const ScoreDetailInfoPage = lazyView(() => import('./ScoreDetailInfoPage'), 'ScoreDetailInfoPage');
const ScoreDetailPage = lazyView(() => import('./ScoreDetailPage'), 'ScoreDetailPage');

const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** A whole number given as a number or as its digits; anything else is none. */
function intArg(args: unknown, key: string): number | undefined {
  const value = getParam(args, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The battle record pages, for the app's route table. */
export const scoreRoutes: FeatureRoutes = {
  score_detail_page: (args) => (
    <ScoreDetailPage
      selectedIndex={idOf(getParam(args, 'selectedIndex'))}
      userId={idOf(getParam(args, 'userId'))}
      profileType={stringParam(args, 'profileType')}
    />
  ),
  score_detail_info_page: (args) => (
    <ScoreDetailInfoPage
      channelId={intArg(args, 'channelId')}
      channelFrequency={intArg(args, 'channelFrequency')}
      numberCode={intArg(args, 'numberCode')}
    />
  ),
};
