/*
 * Shows a short explanation of a permission as a dialog route over the current page and hands the
 * caller a function that closes it. The route is created once, pushed on the app's navigator and
 * kept by that function, while the banner itself finds its route through context. A tap and the
 * caller's answer therefore both end in closeRoute.
 */
import { useContext } from 'react';
import { cssColor, withOpacity } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { closeRoute } from '../dialog/DialogRoutes';
import { AppPlatform } from '../../platform/AppPlatform';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { Route } from '../../platform/navigator/Route';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { HomeTopBtns, type HomeTopBtnsType } from './HomeTopBtns';
import { AutoTextOrigin } from './KitTexts';
import './PermissionBanner.css';

/**
 * Clicks on the box bubble to the outer element, so they close the banner as well. A missing type,
 * or one without an entry in the keys, leaves both texts empty.
 */
function PermissionBanner({ type }: { type: HomeTopBtnsType | null | undefined }) {
  const route = useContext(RouteContext);
  const texts = type === null || type === undefined ? undefined : HomeTopBtns.keys.get(type);
  return (
    <div className="pk-permission" role="presentation" onClick={() => closeRoute(route)}>
      <div
        className="pk-permission__box"
        role="note"
        style={{
          width: rpx(365),
          height: rpx(73),
          borderRadius: rpx(7.5),
          background: cssColor(withOpacity(0xffffffff, 0.7)),
          backdropFilter: `blur(${rpx(20)}px)`,
          WebkitBackdropFilter: `blur(${rpx(20)}px)`,
        }}
      >
        <div style={{ width: rpx(335) }}>
          <AutoTextOrigin
            color={0xff222222}
            fontSize={PKFontSize.getFontSize(15)}
            text={texts?.title ?? ''}
          />
          <div style={{ height: rpx(5) }} />
          <AutoTextOrigin color={0xff999999} fontSize={PKFontSize.getFontSize(12)} text={texts?.des ?? ''} />
        </div>
      </div>
    </div>
  );
}

/**
 * Explains a permission before the system asks for it, at the top of the screen (Android only). A
 * tap anywhere closes it; the answer closes it too (also once the system's question is answered).
 */
export function showPermissionBanner(type: HomeTopBtnsType | null | undefined): () => void {
  // Callers get a function in every case, so they can call it without checking whether a banner
  // was shown.
  if (!AppPlatform.isAndroid) return () => {};
  const navigator = appNavigatorState.currentState;
  if (!navigator) return () => {};
  const route = Route.dialog(() => <PermissionBanner type={type} />, {
    barrierColor: 'transparent',
    barrierDismissible: true,
  });
  // The push is not awaited; the closing function has to be returned while the banner is still up.
  void navigator.push(route);
  return () => closeRoute(route);
}
