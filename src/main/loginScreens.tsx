import { rpx } from '../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../common/sizeFit/useQXSizeFit';
import { PKAppBarGenerate } from '../common/appbar/PKAppBarGenerate';
import { autoLoginRoutes } from '../modules/autoLogin/autoLoginRoutes';
import { LoginPage } from '../modules/autoLogin/LoginPage';
import { OtherLoginWayPage } from '../modules/autoLogin/OtherLoginWayPage';
import type { FeatureRoutes } from './routes/AppRouteTable';

// The login screens come from their feature; the gender and age step is still a stand-in.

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

/** The gender and age step after a new registration. */
export function GenderAndAgeSettingPage() {
  return <LoginPlaceholder testId="gender-and-age-page" text="性别与年龄设置即将开放" />;
}

export { LoginPage, OtherLoginWayPage };

export const loginRoutes: FeatureRoutes = autoLoginRoutes;
