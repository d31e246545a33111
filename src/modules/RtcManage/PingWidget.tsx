import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { PKFontSize } from '../../common/fontsize/PKFontSize';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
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
          <NetworkIcon color={color} plain={plainIcon} />
          <span style={{ color, fontSize: PKFontSize.getFontSize(10), fontWeight: 400, marginLeft: rpx(1) }}>
            {AlivcRtcNetworkQualityExtension.title(quality)}
          </span>
        </>
      )}
    </span>
  );
}

/** The signal icon, drawn in the quality's colour (the phone app tints its green images the same way). */
function NetworkIcon({ color, plain }: { color: string; plain: boolean }) {
  return (
    <svg
      data-icon={plain ? 'network_green' : 'network_sign_green'}
      viewBox="0 0 12 9"
      height={rpx(9)}
      width={rpx(12)}
      style={{ marginRight: rpx(1) }}
      aria-hidden="true"
    >
      {plain ? (
        <path d="M6 9 L0.5 3 A8 8 0 0 1 11.5 3 Z" fill={color} />
      ) : (
        <>
          <rect x={0} y={6} width={2.5} height={3} fill={color} />
          <rect x={3.2} y={4} width={2.5} height={5} fill={color} />
          <rect x={6.4} y={2} width={2.5} height={7} fill={color} />
          <rect x={9.6} y={0} width={2.4} height={9} fill={color} />
        </>
      )}
    </svg>
  );
}
