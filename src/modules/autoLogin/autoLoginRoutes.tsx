import type { ReactNode } from 'react';
import { LoginPage } from './LoginPage';
import { OtherLoginWayPage } from './OtherLoginWayPage';
import { VerifyOtpPage } from './VerifyOtpPage';

/** The named login screens; each reads its own argument map. */
export const autoLoginRoutes = {
  auto_login: (): ReactNode => <LoginPage />,
  other_login_way: (): ReactNode => <OtherLoginWayPage />,
  other_login_way_otp: (): ReactNode => <VerifyOtpPage />,
};
