import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../../../../../common/ui/AnimationController';

export const MARQUEE_PAUSE_MS = 1500;
export const MARQUEE_GAP = 50;

/** How far one loop scrolls: one content width plus the gap once the content is wider than the strip. */
export function marqueeUpperBound(maxExtent: number, stripWidth: number): number {
  return maxExtent * 2 - (maxExtent - stripWidth) + MARQUEE_GAP;
}

/** The callbacks' defaults: nothing to do. */
const _onLoopFinish = async (): Promise<void> => {};
const _onScrollingTap = async (): Promise<void> => {};

/**
 * The endless sideways marquee: the content twice with a gap, scrolled linearly by one content
 * width per loop; a touch stops it, and it resumes 1.5 s after a drag has come to rest.
 */
export function Marquee({
  children,
  loopMs,
  onLoopFinish = _onLoopFinish,
  onScrollingTap = _onScrollingTap,
}: {
  children: ReactNode;
  loopMs: number;
  onLoopFinish?: () => Promise<void>;
  onScrollingTap?: () => Promise<void>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // The content is taken once; a later change reaches a marquee made anew.
  const [content] = useState(() => children);
  const [doubled, setDoubled] = useState(false);
  const started = useRef(false);
  const control = useRef<{ controller: AnimationController; upper: number } | null>(null);
  // Where the loop itself last put the strip: its scroll report arrives a frame late, also after a touch.
  const placed = useRef(0);

  useEffect(() => {
    let live = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const el = strip.current;
    const outer = box.current;
    if (!el || !outer) return;
    let controller: AnimationController | null = null;
    const animation = () => {
      if (!live) return;
      // The largest width the strip may take; content narrower than that sits in its middle.
      const width = outer.clientWidth;
      const extent = Math.max(0, el.scrollWidth - el.clientWidth);
      setDoubled(true);
      const upper = marqueeUpperBound(extent, width);
      const c = new AnimationController(loopMs);
      controller = c;
      control.current = { controller: c, upper };
      const _valueChange = () => {
        el.scrollLeft = c.value * upper;
        placed.current = el.scrollLeft;
      };
      const _animationState = (status: string) => {
        if (status !== 'completed') return;
        c.reset();
        c.forward(el.scrollLeft / upper);
        void onLoopFinish();
      };
      c.addListener(_valueChange);
      c.addStatusListener(_animationState);
      pause = setTimeout(() => {
        if (!live) return;
        started.current = true;
        c.forward(0);
      }, MARQUEE_PAUSE_MS);
    };
    const frame = requestAnimationFrame(animation);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(pause);
      controller?.dispose();
      control.current = null;
    };
    // The marquee is set up once for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resume.current), []);

  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0 }}>
      <div
        ref={strip}
        className="quick-marquee"
        onPointerDown={() => control.current?.controller.stop()}
        onScroll={() => {
          const c = control.current;
          const el = strip.current;
          if (!c || !el || c.controller.isAnimating || Math.abs(el.scrollLeft - placed.current) < 1) return;
          // A drag has moved the strip: once it rests, the loop goes on from there.
          clearTimeout(resume.current);
          resume.current = setTimeout(() => {
            const el = strip.current;
            if (el && !c.controller.isAnimating) c.controller.forward(el.scrollLeft / c.upper);
          }, MARQUEE_PAUSE_MS);
        }}
        onClick={() => {
          if (started.current) void onScrollingTap();
        }}
        style={{
          display: 'flex',
          flex: '0 1 auto',
          minWidth: 0,
          maxWidth: '100%',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        <div style={{ display: 'flex', flex: 'none' }}>{content}</div>
        {doubled && (
          <>
            <div style={{ width: MARQUEE_GAP, flex: 'none' }} />
            <div style={{ display: 'flex', flex: 'none' }}>{content}</div>
          </>
        )}
      </div>
    </div>
  );
}
