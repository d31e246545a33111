import { lazyView } from '../../common/lazy/lazyView';
import { getParam, needing, type FeatureRoutes } from '../../platform/navigator/AppRouteTable';
import { NoticeModel } from '../../models/systemEmail/NoticeModel';
import { NoticeListType } from './NoticeListType';

// Each screen loads with its module on first open (see AppRouteTable).
const WaterRipple = lazyView(() => import('../waterRipple/WaterRipple'), 'WaterRipple');
const NoticeDetailPage = lazyView(() => import('./NoticeDetailPage'), 'NoticeDetailPage');
const NoticeListPage = lazyView(() => import('./NoticeListPage'), 'NoticeListPage');

const kinds = new Set<unknown>(Object.values(NoticeListType));
const noticeTypeIn = (key: string) => (args: unknown) => kinds.has(getParam(args, key));

/** The notice pages and the water ripple, for the app's route table. */
export const notifyRoutes: FeatureRoutes = {
  // A push whose arguments fail the check opens nothing, so the builders read them as checked.
  notice_list: needing(noticeTypeIn('noticeType'), (args) => (
    <NoticeListPage noticeType={getParam(args, 'noticeType') as NoticeListType} />
  )),
  notice_detail: needing(
    (args) => getParam(args, 'notice') instanceof NoticeModel && noticeTypeIn('type')(args),
    (args) => (
      <NoticeDetailPage
        notice={getParam(args, 'notice') as NoticeModel}
        type={getParam(args, 'type') as NoticeListType}
      />
    ),
  ),
  water_ripple: () => <WaterRipple />,
};
