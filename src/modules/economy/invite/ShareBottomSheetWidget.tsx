import { useContext } from 'react';
import { closeRoute, nearestNavigator, type KitContext } from '../../../common/dialog/DialogRoutes';
import { errorAndStack } from '../../../base/errorAndStack';
import { ePrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { Route } from '../../../platform/navigator/Route';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { shareContent, type ShareBuilders } from './ShareContent';
import { ShareSheetFrame } from './ShareSheetFrame';
import { ShareTargetsRow } from './ShareTargetsRow';
import { ShareType } from './ShareType';

export interface ShareBottomSheetWidgetProps extends ShareBuilders {
  shareType: ShareType;
}

/**
 * The share targets for a host's content: a sheet of its own (`OtherShare`) or a row inside the
 * host's panel (`TeamShare`). A tap closes the topmost route (the sheet, or the host's panel) and
 * then shares with the builders given here.
 */
export function ShareBottomSheetWidget({
  shareType,
  shareUrlBuilder,
  shareTextBuilder,
}: ShareBottomSheetWidgetProps) {
  const route = useContext(RouteContext);
  const onPick = (target: Parameters<typeof shareContent>[0]) => {
    closeRoute(route);
    shareContent(target, { shareUrlBuilder, shareTextBuilder }).catch((error: unknown) =>
      ePrint(errorAndStack(error), { tag: 'ShareBottomSheet' }),
    );
  };
  if (shareType === ShareType.TeamShare) {
    return (
      <div
        style={{
          background: '#fff',
          height: rpx(104),
          margin: rpx(5),
          borderRadius: rpx(12),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <ShareTargetsRow animated={false} onPick={onPick} />
      </div>
    );
  }
  return (
    <ShareSheetFrame>
      <ShareTargetsRow animated onPick={onPick} />
    </ShareSheetFrame>
  );
}

/** Shows the `OtherShare` form as a modal bottom sheet. */
export function showShareBottomSheet(context: KitContext, builders: ShareBuilders): void {
  void nearestNavigator(context)?.push(
    Route.sheet(() => <ShareBottomSheetWidget shareType={ShareType.OtherShare} {...builders} />),
  );
}
