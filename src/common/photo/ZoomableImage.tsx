/*
 * Shows one picture that fills its box and answers to touch, mouse and wheel. Loading the picture
 * runs the fit, which records its pixel size and sets the first scale; until then the view's scale
 * is 0 and the image is sized by CSS alone. Pointer handlers share a map of the pointers now down:
 * one pointer drags, two pinch. What is drawn depends on the view state, while the refs hold
 * gesture data whose changes need no redraw.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

interface ZoomableImageProps {
  readonly src: string;
  /** Bounds of the zoom, as multiples of the picture's own pixel size. */
  readonly minScale: number;
  readonly maxScale: number;
}

interface View {
  /** Picture pixels per screen pixel; 0 until the picture has loaded. */
  scale: number;
  x: number;
  y: number;
}

/** A picture fitted whole inside its box at first, then pinched, wheeled and dragged. */
export function ZoomableImage({ src, minScale, maxScale }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const natural = useRef({ width: 0, height: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<View>({ scale: 0, x: 0, y: 0 });
  // Scale at which the whole picture fits the box. It widens the zoom bounds: with minScale 0.5
  // and a fitted scale of 0.25, zooming out stops at 0.25. It is 0 before the fit, and the lower
  // bound is then minScale alone.
  const fitted = useRef(0);

  // The fitted start stays reachable even when it lies outside the bounds (a very large picture).
  const clamp = (scale: number) =>
    Math.min(
      Math.max(maxScale, fitted.current),
      Math.max(Math.min(minScale, fitted.current || minScale), scale),
    );

  const fit = (image: HTMLImageElement) => {
    natural.current = { width: image.naturalWidth, height: image.naturalHeight };
    const rect = box.current?.getBoundingClientRect();
    // With no box or a picture that reports no pixel size there is nothing to divide by, so the
    // view keeps scale 0 and the CSS fallback size.
    if (!rect || !image.naturalWidth || !image.naturalHeight) return;
    // The smaller ratio wins so that neither side overflows. An 800 × 1200 picture in a 400 × 300
    // box gives min(0.5, 0.25) = 0.25.
    fitted.current = Math.min(rect.width / image.naturalWidth, rect.height / image.naturalHeight);
    setView({ scale: fitted.current, x: 0, y: 0 });
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps this pointer's moves and its release coming here even after it leaves the box.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second pointer fixes the pinch's starting distance and scale. Later moves are measured
    // against this start, so rounding errors do not add up.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Held in a local because lifting a finger may null the ref before React runs the updater
      // below.
      const start = pinch.current;
      // Fingers that go from 100 to 150 pixels apart turn a starting scale of 0.5 into 0.75,
      // before clamping.
      setView((v) => ({ ...v, scale: clamp((start.scale * distance()) / start.distance) }));
    } else if (pointers.current.size === 1) {
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  // The exponential makes equal turns in opposite directions cancel out, apart from clamping: a
  // delta of 500 multiplies by about 0.37 and one of -500 by about 2.72.
  const onWheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clamp(v.scale * Math.exp(-e.deltaY / 500)) }));

  // Reading a ref while rendering works here because the fit fills it before it calls setView,
  // which brings the render that needs it.
  const { width, height } = natural.current;
  return (
    <div
      ref={box}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={(e) => fit(e.currentTarget)}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: view.scale ? width * view.scale : undefined,
          height: view.scale ? height * view.scale : undefined,
          maxWidth: view.scale ? 'none' : '100%',
          transform: `translate(calc(-50% + ${view.x}px), calc(-50% + ${view.y}px))`,
        }}
      />
    </div>
  );
}
