/*
 * Draws the parts that the gift dialogs share: pictures, picture buttons, particle layers, a
 * looping skeleton and the bean reward. Simple parts take their placement as a style, which `box`
 * can build from rpx values, while `BeanReward` takes coordinates and calls `box` itself. A dialog
 * makes a particle engine with `useParticles` and passes it to `Stars` or `Ribbons`, which differ
 * only in the area they draw in.
 */
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { useState, type CSSProperties } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { FlowerParticleConfig } from '../../../uilib/particle/FlowerParticleConfig';
import { FlowerParticleProvider } from '../../../uilib/particle/FlowerParticleProvider';
import { FlowerParticleWidget } from '../../../uilib/particle/FlowerParticleWidget';
import { SkeletonAnimation } from '../../../uilib/skeleton/SkeletonAnimation';
import { giftSkeleton, giftSkeletonStill, ribbonArea, starArea } from './giftParticleConfigs';

/** Absolute placement in rpx. */
export function box(left: number, top: number, width: number, height: number): CSSProperties {
  return { position: 'absolute', left: rpx(left), top: rpx(top), width: rpx(width), height: rpx(height) };
}

export function Picture({ path, style }: { path: string; style: CSSProperties }) {
  // `style` is spread last, so a caller can override even `display`.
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
  // Here `style` is spread first, so the resets win: a padding, border, background or cursor
  // passed in has no effect. The image fills the button, so `style` has to give the size. Its
  // `alt` is empty because `label` already names the button.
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

/** The dialog's particle engine, made once with the dialog and kept while it is open. */
export function useParticles(config: () => FlowerParticleConfig): FlowerParticleProvider {
  // The initializer runs when the component mounts, so a different `config` passed on a later
  // render is ignored and the engine keeps its state across renders.
  return useState(() => new FlowerParticleProvider(config()))[0];
}

function Particles({
  provider,
  area,
  style,
}: {
  provider: FlowerParticleProvider;
  area: { width: number; height: number };
  style: CSSProperties;
}) {
  // `getWidget` takes the height before the width. The layer ignores the pointer, so taps reach
  // whatever lies beneath it.
  return (
    <div style={{ ...style, pointerEvents: 'none' }}>
      {FlowerParticleWidget.getWidget(provider, rpx(area.height), rpx(area.width))}
    </div>
  );
}

export function Stars({ provider, style }: { provider: FlowerParticleProvider; style: CSSProperties }) {
  return <Particles provider={provider} area={starArea} style={style} />;
}

export function Ribbons({ provider, style }: { provider: FlowerParticleProvider; style: CSSProperties }) {
  return <Particles provider={provider} area={ribbonArea} style={style} />;
}

/** The looping skeletal animation of both gift dialogs. */
export function Skeleton({ style }: { style: CSSProperties }) {
  return (
    <div style={{ ...style, pointerEvents: 'none' }}>
      <SkeletonAnimation files={giftSkeleton} poster={giftSkeletonStill} />
    </div>
  );
}

/** The beans a dialog gives: the beans on their glow at (x, y), and "+amount" across the dialog at `amountY`. */
export function BeanReward({
  x,
  y,
  amountY,
  width,
  amount,
}: {
  x: number;
  y: number;
  amountY: number;
  width: number;
  amount: number | string;
}) {
  // The icon is centred across the glow (30 + 50 + 30 = 110) but sits 10 below its top and 20
  // above its bottom. With x = 100 and y = 40 the icon lands at (130, 50). The amount's box starts
  // at 0 and spans `width`, so its text is centred on the dialog whatever `x` is.
  return (
    <>
      <Picture path="assets/images/dailyGift/bg_beans.png" style={box(x, y, 110, 80)} />
      <Picture path="assets/images/dailyGift/icon_beans.png" style={box(x + 30, y + 10, 50, 50)} />
      <div
        style={{
          ...box(0, amountY, width, 34),
          fontSize: PKFontSize.getFontSize(24),
          fontWeight: 700,
          color: '#FF7A1A',
          textAlign: 'center',
        }}
      >
        {`+${amount}`}
      </div>
    </>
  );
}
