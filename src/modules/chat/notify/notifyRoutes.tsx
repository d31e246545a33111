import { lazyView } from '../../../common/lazy/lazyView';
import {
  instanceParam,
  needing,
  oneOfParam,
  type FeatureRoutes,
} from '../../../platform/navigator/AppRouteTable';
import { NoticeModel } from '../../../models/systemEmail/NoticeModel';
import { NoticeListType } from './NoticeListType';

// Each screen loads with its module on first open (see AppRouteTable).
const WaterRipple = lazyView(() => import('../../duel/waterRipple/WaterRipple'), 'WaterRipple');
const NoticeDetailPage = lazyView(() => import('./NoticeDetailPage'), 'NoticeDetailPage');
const NoticeListPage = lazyView(() => import('./NoticeListPage'), 'NoticeListPage');

const noticeTypeIn = (key: string) => (args: unknown) => oneOfParam(args, key, NoticeListType) !== undefined;

/** The notice pages and the water ripple, for the app's route table. */
export const notifyRoutes: FeatureRoutes = {
  // A push whose arguments fail the check opens nothing, so the builders read them as typed.
  notice_list: needing(noticeTypeIn('noticeType'), (args) => <NoticeListPage noticeType={args.noticeType} />),
  notice_detail: needing(
    (args) => instanceParam(args, 'notice', NoticeModel) !== undefined && noticeTypeIn('type')(args),
    (args) => <NoticeDetailPage notice={args.notice} type={args.type} />,
  ),
  water_ripple: () => <WaterRipple />,
};
