import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { watchVisibility } from '../../common/ui/watchVisibility';
import {
  MARQUEE_EDGE_UNITS,
  MARQUEE_VALUE_END,
  marqueeEdgeMask,
  marqueeLayout,
  marqueeNeedsRedraw,
  widthChanged,
  type MarqueeLayout,
} from './marqueeLayout';
import { MARQUEE_DEFAULT_CYCLE_MS, RunhorselightState } from './RunhorselightState';
import { RunHorseLightWidget } from './row/RunHorseLightWidget';
import { watchWidths } from './sharedResize';

/**
 * What a marquee shows: the content itself, or a builder of it for the width the row has for it
 * (0 before it is known), built again once that width is measured.
 */
export type MarqueeContent = ReactNode | ((maxWidth: number) => ReactNode);

const build = (content: MarqueeContent, maxWidth: number): ReactNode =>
  typeof content === 'function' ? content(maxWidth) : content;

export interface RunhorselightwidgetProps {
  /** Off: just the content, never scrolled or faded. */
  readonly isScroll: boolean;
  readonly builder: MarqueeContent;
  /** The marquee's cycle in milliseconds; 12 s when none is given. */
  readonly duration?: number;
  /** Scales the random wait before the first run. */
  readonly millScale?: number;
}

/** A view's laid-out width, or none when it is not laid out. */
function widthOf(element: Element | null): number | undefined {
  if (!element || !element.isConnected) return undefined;
  return element.getBoundingClientRect().width;
}

/**
 * One line that, when wider than its room, scrolls left in a seamless loop with a rest between
 * runs, both ends softened by a 6-unit fade. It fills the rest of its row.
 */
export function Runhorselightwidget({
  isScroll,
  builder,
  duration = MARQUEE_DEFAULT_CYCLE_MS,
  millScale = 1,
}: RunhorselightwidgetProps) {
  if (!isScroll) return <>{build(builder, 0)}</>;
  return <ScrollingMarquee builder={builder} cycleMs={duration} millScale={millScale} />;
}

function ScrollingMarquee({
  builder,
  cycleMs,
  millScale,
}: {
  builder: MarqueeContent;
  cycleMs: number;
  millScale: number;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const [state] = useState(() => ({ current: undefined as RunhorselightState | undefined }));
  const [layout, setLayout] = useState<MarqueeLayout>({
    overflow: false,
    offset: 0,
    secondLeft: 0,
    maxWidth: 0,
  });

  // Widths as the browser last laid them out. Reading them from the page on every frame forced a
  // layout per marquee per frame, between the shifts written to the others.
  const sizes = useRef<{ area?: number; content?: number }>({});
  // What was last asked to be drawn, so a tick before that redraw asks for nothing more.
  const asked = useRef({ layout });

  // The strip slides by a compositor animation while the marquee runs; React renders only when the
  // layout changes, and nothing of it runs on the page's frames.
  const motion = useRef<StripMotion | undefined>(undefined);
  const relayout = useRef(() => {});
  // The next period slides anew from the start.
  const nextPeriod = useRef(() => {
    stopMotion(motion.current);
    motion.current = undefined;
    relayout.current();
  });
  useLayoutEffect(() => {
    relayout.current = () => {
      const marquee = state.current;
      if (!marquee) return;
      // The observer's first report brings the widths without a layout forced at mount.
      const observed = typeof ResizeObserver === 'function';
      const area = sizes.current.area ?? (observed ? undefined : widthOf(areaRef.current));
      const content = sizes.current.content ?? (observed ? undefined : widthOf(contentRef.current));
      const edge = rpx(MARQUEE_EDGE_UNITS);
      const next = marqueeLayout(content, area, marquee.value, edge);
      motion.current = moveStrip(stripRef.current, motion.current, marquee, next, nextPeriod.current);
      // What is drawn, as opposed to where the strip moves: the second copy stands past the
      // clipped edge until the strip has moved, so a line that overflows but has not run yet (most
      // of a scrolled list's rows) has only its first; content given as it is takes no width, so a
      // line that fits draws nothing again once measured.
      const drawn = {
        ...next,
        secondLeft: next.overflow && !marquee.running && next.offset === 0 ? 0 : next.secondLeft,
        maxWidth: typeof builder === 'function' ? next.maxWidth : 0,
      };
      if (marqueeNeedsRedraw(asked.current.layout, drawn)) {
        asked.current.layout = drawn;
        setLayout(drawn);
      }
      marquee.forword(next.overflow);
    };
    relayout.current();
  });

  useEffect(() => {
    const area = areaRef.current;
    const content = contentRef.current;
    if (!area || !content || typeof ResizeObserver !== 'function') return;
    const stop = watchWidths([area, content], (target, width) => {
      if (target === area) sizes.current.area = width;
      else sizes.current.content = width;
      relayout.current();
    });
    return () => {
      stop();
      sizes.current = {};
    };
  }, []);

  useEffect(() => {
    const marquee = new RunhorselightState(cycleMs, millScale);
    state.current = marquee;
    const stopHearing = marquee.onRunChange(() => relayout.current());
    return () => {
      stopHearing();
      marquee.dispose();
      stopMotion(motion.current);
      motion.current = undefined;
      state.current = undefined;
    };
  }, [cycleMs, millScale, state]);

  // Only a line that overflows ever moves, so only it watches whether it shows: a list's every row
  // watching itself made the shared observer's work on each scrolled frame.
  useEffect(() => {
    const marquee = state.current;
    const area = areaRef.current;
    if (!layout.overflow || !marquee || !area) return;
    const stopWatching = watchVisibility(area, (visible) => {
      if (visible) {
        marquee.onVisibilityGained();
        relayout.current();
      } else {
        marquee.onVisibilityLost();
      }
    });
    return () => {
      stopWatching();
      // What fits stands still whatever it is; the next watch finds it again.
      marquee.onVisibilityGained();
    };
  }, [layout.overflow, cycleMs, millScale, state]);

  // Built again only for a new width: the redraws for an overflow or a run leave the content's
  // elements as they are, and React does not walk them again.
  const content = useMemo(() => build(builder, layout.maxWidth), [builder, layout.maxWidth]);

  return (
    // One box is measured, clipped and faded; the strip stands clear of the left fade by its margin.
    <div
      ref={areaRef}
      className="run-horse-light"
      style={{
        flex: '1 1 0%',
        minWidth: 0,
        width: '100%',
        overflow: 'hidden',
        maskImage: marqueeEdgeMask(rpx(MARQUEE_EDGE_UNITS)),
        WebkitMaskImage: marqueeEdgeMask(rpx(MARQUEE_EDGE_UNITS)),
      }}
    >
      <RunHorseLightWidget
        content={content}
        offset={layout.offset}
        secondLeft={layout.secondLeft}
        contentRef={contentRef}
        stripRef={stripRef}
        inset={rpx(MARQUEE_EDGE_UNITS)}
      />
    </div>
  );
}

/** The strip's motion in the running period: its slide, while it slides, and the period's end. */
interface StripMotion {
  readonly animation: Animation | undefined;
  readonly width: number;
  readonly periodEnd: ReturnType<typeof setTimeout>;
}

function stopMotion(motion: StripMotion | undefined): void {
  motion?.animation?.cancel();
  if (motion) clearTimeout(motion.periodEnd);
}

/**
 * Puts the strip where the marquee stands: while it runs and overflows, a compositor animation of
 * the period's slide (one content width), after which it rests there, where the second copy stands
 * in for the first, until the period ends and `onPeriodEnd` starts the next; otherwise a still
 * shift. The rest is a finished animation's held end, not a running one's: a running animation
 * costs the page's every frame a style and paint update, even on the compositor. Returns the
 * motion that now plays, if any.
 */
function moveStrip(
  strip: HTMLDivElement | null,
  running: StripMotion | undefined,
  marquee: RunhorselightState,
  layout: MarqueeLayout,
  onPeriodEnd: () => void,
): StripMotion | undefined {
  const elapsed = marquee.runElapsedMs;
  const width = layout.secondLeft;
  const moving =
    strip !== null && layout.overflow && elapsed !== undefined && typeof strip.animate === 'function';
  if (moving && running && !widthChanged(running.width, width)) return running;
  stopMotion(running);
  if (!moving) {
    if (strip) strip.style.transform = `translateX(${layout.offset}px)`;
    return undefined;
  }
  const end = `translateX(${-width}px)`;
  const slideMs = marquee.periodMs / MARQUEE_VALUE_END;
  let animation: Animation | undefined;
  if (elapsed < slideMs) {
    animation = strip.animate([{ transform: 'translateX(0px)' }, { transform: end }], {
      duration: slideMs,
      easing: 'linear',
      fill: 'forwards',
    });
    animation.currentTime = elapsed;
  } else {
    strip.style.transform = end;
  }
  return { animation, width, periodEnd: setTimeout(onPeriodEnd, marquee.periodMs - elapsed) };
}

/** The marquee line (the cycle in milliseconds, or none for 12 s), under the given React key. */
Runhorselightwidget.getWidget = function getWidget(
  isScroll: boolean,
  builder: MarqueeContent,
  duration?: number,
  { key, millScale = 1 }: { key?: Key; millScale?: number } = {},
) {
  return (
    <Runhorselightwidget
      key={key}
      isScroll={isScroll}
      builder={builder}
      duration={duration}
      millScale={millScale}
    />
  );
};
