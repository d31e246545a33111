/*
 * Shows the rules of a box gift as a bottom sheet with a see-through strip above a dark panel. The
 * static function opens it on the app navigator, and the component reads its own route from
 * context so that the back icon and the strip can close it. Title and picture both come from the
 * look of the box kind.
 */
import { useContext } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { storeImage } from '../../../../common/ui/Avatars';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { GiftBoxTypeExtension, type GiftBoxType } from './GiftBoxType';

/** The rules sheet of a box gift, the full screen high. */
export function GiftBoxRule({ type }: { type: GiftBoxType }) {
  // Closing goes by this route, so the sheet has to be rendered inside the route that shows it.
  const route = useContext(RouteContext);
  const look = GiftBoxTypeExtension.look(type);
  const close = () => closeRoute(route);
  return (
    <div data-testid="gift-box-rule" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="gift-box-rule-top" onClick={close} style={{ height: rpx(44), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: cssColor(0xff151723),
          borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
          padding: `0 ${rpx(20)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(17)}px 0` }}>
          <img
            src={assetUrl('assets/images/sendGif/box/icon_back.webp')}
            alt="返回"
            role="button"
            onClick={close}
            style={{ width: rpx(22), height: rpx(23) }}
          />
          <span style={{ flex: 1, textAlign: 'center', fontSize: rpx(15), fontWeight: 600, color: '#fff' }}>
            {look.ruleTitle}
          </span>
          <span style={{ width: rpx(23) }} />
        </div>
        <div style={{ height: 1, background: 'rgba(143,145,205,0.098)' }} />
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: rpx(20) }}>
          {storeImage(look.ruleImage, { width: rpx(335), height: rpx(862) })}
        </div>
      </div>
    </div>
  );
}

// Without a navigator the promise resolves to undefined at once, so a caller gets no rejection
// when nothing was shown.
GiftBoxRule.showGiftBoxRuleSheetBottom = (type: GiftBoxType): Promise<unknown> => {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return Promise.resolve(undefined);
  // The sheet is as high as the screen, so a tap above the panel lands on the top strip and not on
  // the barrier; the strip therefore needs its own close handler.
  return navigator.showBottomSheet(() => <GiftBoxRule type={type} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
  });
};
