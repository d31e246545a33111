/*
 * Lays out the panel that the share sheets put their targets in, with a cancel entry below them
 * that closes the route the panel is drawn in.
 */
import { useContext, type ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { RouteContext } from '../../../platform/navigator/RouteContext';

/** The white bottom panel of the share sheets: the targets, then "取消分享", which closes it. */
export function ShareSheetFrame({ children }: { children: ReactNode }) {
  // Taken from the context, so the frame closes its own sheet without the caller passing a
  // callback.
  const route = useContext(RouteContext);
  // The bottom inset is added to the fixed 184, and `border-box` counts the 30 of top padding
  // within that height. Content that does not fit is clipped.
  return (
    <div
      style={{
        background: '#fff',
        borderTopLeftRadius: rpx(12),
        borderTopRightRadius: rpx(12),
        height: rpx(184) + QXSizeFit.paddingSizeBottom(),
        boxSizing: 'border-box',
        paddingTop: rpx(30),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
      <div
        role="button"
        onClick={() => closeRoute(route)}
        style={{
          marginTop: rpx(30),
          marginBottom: rpx(20),
          textAlign: 'center',
          fontSize: PKFontSize.getFontSize(15),
          color: cssColor(0xff999999),
          cursor: 'pointer',
        }}
      >
        取消分享
      </div>
    </div>
  );
}
