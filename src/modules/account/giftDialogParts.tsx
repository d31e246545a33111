/*
 * Draws the pieces the gift dialogs are assembled from: plain pictures, picture buttons, and
 * layers for particles and a skeletal animation. Each of those layers asks its hook in
 * DailyGiftPorts for a node on every render and passes the result to Slot, which decides whether
 * there is anything to place. With a hook unfilled the optional call gives undefined and the layer
 * leaves no element behind.
 */
import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../common/ui/assetUrl';
import { DailyGiftPorts } from './DailyGiftPorts';
import {
  giftRibbons,
  giftSkeleton,
  ribbonArea,
  starArea,
  type GiftParticleConfig,
} from './giftParticleConfigs';

/** Absolute placement in rpx. */
export function box(left: number, top: number, width: number, height: number): CSSProperties {
  return { position: 'absolute', left: rpx(left), top: rpx(top), width: rpx(width), height: rpx(height) };
}

export function Picture({ path, style }: { path: string; style: CSSProperties }) {
  return <img src={assetUrl(path)} alt="" draggable={false} style={{ display: 'block', ...style }} />;
}

/** A picture button without caption. */
export function PictureButton({
  path,
  label,
  style,
  onTap,
}: {
  path: string;
  label: string;
  style: CSSProperties;
  onTap: () => void;
}) {
  // The caller's style is spread first, so the reset of padding, border and background wins over
  // it; Picture spreads it last, so there the caller wins.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...style, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <img
        src={assetUrl(path)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </button>
  );
}

function Slot({ style, children }: { style: CSSProperties; children: ReactNode }) {
  // Must let pointer events through, since a layer may cover the dialog's buttons.
  if (children === null || children === undefined) return null;
  return <div style={{ ...style, pointerEvents: 'none' }}>{children}</div>;
}

export function Stars({ config, style }: { config: GiftParticleConfig; style: CSSProperties }) {
  return (
    <Slot style={style}>{DailyGiftPorts.particles?.(config, rpx(starArea.width), rpx(starArea.height))}</Slot>
  );
}

export function Ribbons({ style }: { style: CSSProperties }) {
  return (
    <Slot style={style}>
      {DailyGiftPorts.particles?.(giftRibbons, rpx(ribbonArea.width), rpx(ribbonArea.height))}
    </Slot>
  );
}

export function Skeleton({ style }: { style: CSSProperties }) {
  return <Slot style={style}>{DailyGiftPorts.skeleton?.(giftSkeleton)}</Slot>;
}
