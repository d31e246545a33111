import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { ARGB } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { tintedImageStyle } from '../../../common/loading/PKLoadingIndicator';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { AlivcRtcNetworkQuality, AlivcRtcNetworkQualityExtension } from './AlivcRtcNetworkQuality';
import { PingManage } from './PingManage';
import { RtcPorts } from './RtcPorts';
import { UserNetworkStateChange } from './UserNetworkStateChange';

export interface PingWidgetProps {
  /** Whose quality to show: the decimal number code. */
  userId?: string | null;
  /** Gets the test field's text when the tester finishes typing (test build only). */
  inputCallback?: (text: string) => void;
  /** Leaves out the icon and the title. */
  hide?: boolean;
  /** A robot's quality is always excellent. */
  robot?: boolean;
  plainIcon?: boolean;
}

/** A user's network quality: a tinted icon and a one-word title. */
export function PingWidget({
  userId,
  inputCallback,
  hide = false,
  robot = false,
  plainIcon = false,
}: PingWidgetProps) {
  const store = usePKNotifier(UserNetworkStateChange.shared);
  const [internalBuild, setInternalBuild] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The own figure is the ping's: it is measured while this shows it.
  const own = !robot && userId !== undefined && userId !== null && userId === RtcPorts.currentNumberCode();
  useEffect(() => (own ? PingManage.shared.watch() : undefined), [own]);

  useEffect(() => {
    let live = true;
    void RtcPorts.isInterDev().then((inter) => {
      if (live) setInternalBuild(inter);
    });
    return () => {
      live = false;
    };
  }, []);

  const quality = robot ? AlivcRtcNetworkQuality.excellent : store.userNetworkQuailty(userId ?? '');
  if (!quality) return null;
  const color = AlivcRtcNetworkQualityExtension.cssColor(quality);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    inputCallback?.(event.currentTarget.value);
    // Moving the focus away closes the phone's keyboard.
    field.current?.blur();
  };

  return (
    <span data-testid="ping-widget" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {internalBuild && (
        <input
          ref={field}
          type="text"
          aria-label="测试分数"
          onKeyDown={onKeyDown}
          style={{
            width: rpx(30),
            height: rpx(20),
            boxSizing: 'border-box',
            border: 'none',
            padding: 0,
            background: 'rgba(248, 78, 120, 0.5)',
            color: '#F9F9F9',
          }}
        />
      )}
      {!hide && (
        <>
          <NetworkIcon color={AlivcRtcNetworkQualityExtension.color(quality)} plain={plainIcon} />
          <span style={{ color, fontSize: PKFontSize.getFontSize(10), fontWeight: 400, marginLeft: rpx(1) }}>
            {AlivcRtcNetworkQualityExtension.title(quality)}
          </span>
        </>
      )}
    </span>
  );
}

export const networkIconAsset = 'assets/images/network/network_green.png';
export const networkSignIconAsset = 'assets/images/network/network_sign_green.png';

/** The green signal picture, tinted in the quality's colour. */
function NetworkIcon({ color, plain }: { color: ARGB; plain: boolean }) {
  return (
    <span
      data-testid="ping-widget-icon"
      aria-hidden="true"
      style={{
        display: 'inline-block',
        height: rpx(9),
        width: rpx(12),
        marginRight: rpx(1),
        ...tintedImageStyle(plain ? networkIconAsset : networkSignIconAsset, color),
      }}
    />
  );
}
