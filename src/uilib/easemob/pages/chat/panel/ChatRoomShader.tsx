import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { HideTeamGroup, type ScreenRect } from '../../../../../common/events/giftEvents';
import { GlobalKeyExtension } from '../../../../../common/extensions/GlobalKeyExtension';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';

/** The top fifth of a chat list fades in from nothing. */
export const topFadeMask: CSSProperties = {
  maskImage: 'linear-gradient(to bottom, rgba(0,0,0,0) 0%, #000 20%, #000 100%)',
  WebkitMaskImage: 'linear-gradient(to bottom, rgba(0,0,0,0) 0%, #000 20%, #000 100%)',
};

export interface BarBand {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The band a gift bar hides, in the mask's own coordinates: bars stack upwards by slot, and the
 * band shrinks as the bar leaves (fraction 1 fully in, 0 gone).
 */
export function barBand(
  barTopLeft: { x: number; y: number },
  size: { width: number; height: number },
  slot: number,
  fraction: number,
): BarBand {
  const top = barTopLeft.y - slot * (size.height + rpx(10));
  return {
    left: barTopLeft.x,
    right: barTopLeft.x + size.width,
    top,
    bottom: top + (slot + 1) * (size.height + rpx(20)) * fraction,
  };
}

/** Bands closer than a hundredth of a pixel draw the same mask. */
export function sameBand(a: BarBand | null, b: BarBand | null): boolean {
  if (!a || !b) return a === b;
  const near = (x: number, y: number) => Math.abs(x - y) < 0.01;
  return near(a.left, b.left) && near(a.top, b.top) && near(a.right, b.right) && near(a.bottom, b.bottom);
}

/**
 * One mask layer: everything above 80 % of the band is hidden, the last fifth fades in, below is
 * shown. The band grows with its distance from the screen's left edge, in screen widths.
 */
export function shaderMaskWidget(band: BarBand | null): string {
  const height = band ? (band.bottom - band.top) * (1 + band.left / rpx(375)) : 0;
  // A band with no height (a bar that has gone, or one a screen width off to the left) hides nothing.
  if (!band || !(height > 0)) return 'linear-gradient(#000, #000)';
  const hideTo = band.top + height * 0.8;
  const showFrom = band.top + height;
  return `linear-gradient(to bottom, rgba(0,0,0,0) ${hideTo}px, #000 ${Math.max(hideTo, showFrom)}px)`;
}

/** One layer per bar, in the order the bars first reported; none while no bar has. */
export function shaderMaskWidgetList(bands: ReadonlyMap<number, BarBand | null>): string {
  return [...bands.values()].map(shaderMaskWidget).join(', ');
}

/** The masks multiply, so each band hides what lies above it. */
function applyMask(el: HTMLElement, bands: ReadonlyMap<number, BarBand | null>): void {
  const layers = shaderMaskWidgetList(bands);
  const style = el.style as CSSStyleDeclaration & Record<string, string>;
  style.maskImage = layers;
  style['webkitMaskImage'] = layers;
  style.maskComposite = layers ? 'intersect' : '';
  style['webkitMaskComposite'] = layers ? 'source-in' : '';
}

/**
 * Keeps a chat list clear of the gift bars that slide over it. A bar reports its place on every
 * frame it moves; the mask goes straight to the element's style, so the list is not drawn again.
 */
export function ChatRoomShader({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let bands: ReadonlyMap<number, BarBand | null> = new Map();
    const sub = pk_eventBus.on(HideTeamGroup, (e) => {
      const el = box.current;
      const rect: ScreenRect | null | undefined = e.rect;
      // A mask that is not laid out (hidden, or gone) cannot place the bar: the slot hides nothing.
      const at = rect ? GlobalKeyExtension.getWidgetPositionFromGlobalPositon(box, rect) : null;
      const band = rect && at ? barBand(at, rect, e.slot, e.opacity) : null;
      // A bar's count pulse reports the same band on every frame; the mask stays as it is.
      if (bands.has(e.slot) && sameBand(bands.get(e.slot) ?? null, band)) return;
      bands = new Map(bands).set(e.slot, band);
      if (el) applyMask(el, bands);
    });
    return () => sub.cancel();
  }, []);

  return (
    <div ref={box} className="chat-room-shader" style={{ height: '100%' }}>
      {children}
    </div>
  );
}
