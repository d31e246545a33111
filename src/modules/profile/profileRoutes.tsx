/*
 * Maps each route name to a function that builds its page, so an element is made only when its
 * entry is called. The entries pass no props, and the page modules are imported statically, so
 * they load together with this table.
 */
import type { FeatureRoutes } from '../../main/routes/AppRouteTable';
import { BlackBill } from '../blackBill/BlackBill';
import { ImagePhotoDetailPage } from './ImagePhoto/ImagePhotoDetailPage';
import { OtherUserProfilePage } from './OtherUserProfilePage';
import { FansListPage, FollowingListPage } from './relations/RelationListPage';
import { SetRemarks } from './remarks/SetRemarks';
import { SearchFriendPage } from './Search/SearchFriendPage';

/** The profile and relation pages, for the app's route table. */
export const profileRoutes: FeatureRoutes = {
  set_remarks: () => <SetRemarks />,
  black_bill: () => <BlackBill />,
  fans_list: () => <FansListPage />,
  following_list: () => <FollowingListPage />,
  search_friend: () => <SearchFriendPage />,
  visitor_profile: () => <OtherUserProfilePage />,
  photo_detail: () => <ImagePhotoDetailPage />,
};
