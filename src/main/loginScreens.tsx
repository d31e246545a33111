import { rpx } from '../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../common/sizeFit/useQXSizeFit';
import { PKAppBarGenerate } from '../common/appbar/PKAppBarGenerate';
import type { FeatureRoutes } from './routes/AppRouteTable';

// Stand-ins until the login screens arrive; their feature replaces this file.

function LoginPlaceholder({ testId, text }: { testId: string; text: string }) {
  useQXSizeFit();
  return (
    <div data-testid={testId} style={{ height: '100%', background: '#FEFEFE', color: '#222222' }}>
      {PKAppBarGenerate.getAppBar({ title: '登录', shouldShowBackButton: false })}
      <p
        style={{
          margin: `${rpx(120)}px ${rpx(30)}px 0`,
          textAlign: 'center',
          fontSize: rpx(15),
          color: '#666666',
        }}
      >
        {text}
      </p>
    </div>
  );
}

/** The one-tap login screen. */
export function LoginPage() {
  return <LoginPlaceholder testId="login-page" text="登录功能即将开放，敬请期待" />;
}

/** The other ways to log in. */
export function OtherLoginWayPage() {
  return <LoginPlaceholder testId="other-login-way-page" text="其他登录方式即将开放" />;
}

/** The gender and age step after a new registration. */
export function GenderAndAgeSettingPage() {
  return <LoginPlaceholder testId="gender-and-age-page" text="性别与年龄设置即将开放" />;
}

export const loginRoutes: FeatureRoutes = {
  other_login_way: () => <OtherLoginWayPage />,
  auto_login: () => <LoginPage />,
};
