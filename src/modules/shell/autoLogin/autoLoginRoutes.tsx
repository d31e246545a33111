import type { ReactNode } from 'react';
import { lazyView } from '../../../common/lazy/lazyView';
import { flagParam, stringParam } from '../../../platform/navigator/AppRouteTable';

// A signed-in start never shows them, so the sign-in screens load when a signed-out state needs one.
export const LoginPage = lazyView(() => import('./LoginPage'), 'LoginPage');
export const OtherLoginWayPage = lazyView(() => import('./OtherLoginWayPage'), 'OtherLoginWayPage');
const VerifyOtpPage = lazyView(() => import('./VerifyOtpPage'), 'VerifyOtpPage');

/** The named login screens. */
export const autoLoginRoutes = {
  auto_login: (): ReactNode => <LoginPage />,
  other_login_way: (args: unknown): ReactNode => (
    <OtherLoginWayPage canBackToAutoLogin={flagParam(args, 'canBackToAutoLogin') === true} />
  ),
  other_login_way_otp: (args: unknown): ReactNode => <VerifyOtpPage phone={stringParam(args, 'phone')} />,
};
