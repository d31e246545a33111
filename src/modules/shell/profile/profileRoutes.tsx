import { AppBuild } from '../../../base/entry/AppBuild';
import { lazyView } from '../../../common/lazy/lazyView';
import { AccountInfo } from '../../../models/account/AccountInfo';
import {
  flagParam,
  getParam,
  instanceParam,
  numberParam,
  stringParam,
  type FeatureRoutes,
} from '../../../platform/navigator/AppRouteTable';
import type { RouteName } from '../../../platform/navigator/RouteName';

// Each screen loads with its module on first open (see AppRouteTable).
const BlackBill = lazyView(() => import('../../social/blackBill/BlackBill'), 'BlackBill');
const ImagePhotoDetailPage = lazyView(
  () => import('./ImagePhoto/ImagePhotoDetailPage'),
  'ImagePhotoDetailPage',
);
const OtherUserProfilePage = lazyView(() => import('./OtherUserProfilePage'), 'OtherUserProfilePage');
const FansListPage = lazyView(() => import('./relations/RelationListPage'), 'FansListPage');
const FollowingListPage = lazyView(() => import('./relations/RelationListPage'), 'FollowingListPage');
const SetRemarks = lazyView(() => import('./remarks/SetRemarks'), 'SetRemarks');
const DeveloperOptionsPage = lazyView(
  () => import('./DeveloperOptions/DeveloperOptionsPage'),
  'DeveloperOptionsPage',
);
const TestListPage = lazyView(() => import('./DeveloperOptions/test/TestListPage'), 'TestListPage');
const Test = lazyView(() => import('./DeveloperOptions/test/Test'), 'Test');
const SendGiftTest = lazyView(() => import('./DeveloperOptions/test/SendGiftTest'), 'SendGiftTest');
const Match3v3DemoPage = lazyView(
  () => import('./DeveloperOptions/rankDemo/Match3v3DemoPage'),
  'Match3v3DemoPage',
);
const ADDemoPage = lazyView(() => import('../../core/ad/ADDemoPage'), 'ADDemoPage');
const AliRtcModuleTestPage = lazyView(
  () => import('./DeveloperOptions/AliRtcModuleTestPage'),
  'AliRtcModuleTestPage',
);
const SearchFriendPage = lazyView(() => import('./Search/SearchFriendPage'), 'SearchFriendPage');

// The user whose fans or follows are listed; the page reads each of its fields as maybe absent.
const accountOf = (args: unknown) => instanceParam(args, 'accountInfo', AccountInfo);

/** The number code of the user to show, as text; an id of another kind is none. */
function userIdOf(args: unknown): string | undefined {
  const id = getParam(args, 'userId');
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : undefined;
}

// The debug screens exist in test builds only.
const testBuildRoutes: FeatureRoutes = {
  developer_options: () => <DeveloperOptionsPage />,
  test_list: () => <TestListPage />,
  test: () => <Test title="titleStr" />,
  ad_demo: () => <ADDemoPage />,
  '3v3_match_demo_list': () => <Match3v3DemoPage />,
  // Both gift test routes show one screen on their own sample IM groups.
  send_gift_test1: () => <SendGiftTest groupId="180000000000000001" />,
  send_gift_test2: () => <SendGiftTest groupId="180000000000000002" />,
  alirtc: () => <AliRtcModuleTestPage />,
};

/** The names whose screens a build without developer options leaves out. */
export const testBuildRouteNames = Object.keys(testBuildRoutes) as readonly RouteName[];

/** The profile and relation pages, for the app's route table. */
export const profileRoutes: FeatureRoutes = {
  set_remarks: (args) => (
    <SetRemarks
      userId={numberParam(args, 'userId')}
      remarks={stringParam(args, 'remarks')}
      numberCode={numberParam(args, 'numberCode')}
    />
  ),
  black_bill: () => <BlackBill />,
  fans_list: (args) => <FansListPage accountInfo={accountOf(args)} />,
  following_list: (args) => <FollowingListPage accountInfo={accountOf(args)} />,
  search_friend: () => <SearchFriendPage />,
  visitor_profile: (args) => <OtherUserProfilePage userId={userIdOf(args)} />,
  photo_detail: (args) => {
    const photos = getParam(args, 'photos');
    return (
      <ImagePhotoDetailPage
        // The page keeps only the items that are photo records.
        photos={Array.isArray(photos) ? (photos as unknown[]) : undefined}
        currentIndex={numberParam(args, 'currentIndex')}
        isSelf={flagParam(args, 'isSelf')}
      />
    );
  },
  ...(AppBuild.isTestBuild ? testBuildRoutes : {}),
};
