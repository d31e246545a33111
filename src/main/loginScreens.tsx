import { autoLoginRoutes } from '../modules/autoLogin/autoLoginRoutes';
import { LoginPage } from '../modules/autoLogin/LoginPage';
import { OtherLoginWayPage } from '../modules/autoLogin/OtherLoginWayPage';
import { GenderAndAgeSettingPage } from '../modules/profile/settings/GenderAndAgeSettingPage';
import type { FeatureRoutes } from './routes/AppRouteTable';

// The screens of the signed-out states and of the first-run step, from their features.
export { GenderAndAgeSettingPage, LoginPage, OtherLoginWayPage };

export const loginRoutes: FeatureRoutes = autoLoginRoutes;
