import { autoLoginRoutes, LoginPage, OtherLoginWayPage } from '../modules/shell/autoLogin/autoLoginRoutes';
import { lazyView } from '../common/lazy/lazyView';
import type { FeatureRoutes } from '../platform/navigator/AppRouteTable';

// The first-run step comes after a sign-in screen, so it loads once a new account needs it.
const GenderAndAgeSettingPage = lazyView(
  () => import('../modules/shell/profile/settings/GenderAndAgeSettingPage'),
  'GenderAndAgeSettingPage',
);

// The screens of the signed-out states and of the first-run step, from their features.
export { GenderAndAgeSettingPage, LoginPage, OtherLoginWayPage };

export const loginRoutes: FeatureRoutes = autoLoginRoutes;
