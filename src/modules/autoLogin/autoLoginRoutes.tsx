import type { ReactNode } from 'react';
import { lazyView } from '../../common/lazy/lazyView';

// A signed-in start never shows them, so the sign-in screens load when a signed-out state needs one.
export const LoginPage = lazyView(() => import('./LoginPage'), 'LoginPage');
export const OtherLoginWayPage = lazyView(() => import('./OtherLoginWayPage'), 'OtherLoginWayPage');
const VerifyOtpPage = lazyView(() => import('./VerifyOtpPage'), 'VerifyOtpPage');

/** The named login screens; each reads its own argument map. */
export const autoLoginRoutes = {
  auto_login: (): ReactNode => <LoginPage />,
  other_login_way: (): ReactNode => <OtherLoginWayPage />,
  other_login_way_otp: (): ReactNode => <VerifyOtpPage />,
};
