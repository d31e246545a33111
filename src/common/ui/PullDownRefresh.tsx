import { useEffect, useRef, useState, type ReactNode } from 'react';
import { swallowNextClick, watchPointer } from '../../platform/pointer/watchPointer';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullDownRefreshProps {
  onRefresh: () => unknown;
  children?: ReactNode;
  /** The header for each step; the kit's texts when left out. */
  renderText?: (status: PullStatus) => ReactNode;
  headHeight?: number;
  /** How far the header must be pulled before releasing refreshes. */
  threshold?: number;
  completeDelay?: number;
  disabled?: boolean;
  /** Refreshes once as it mounts, with the header shown, as a pull would. */
  initialRefresh?: boolean;
}

const texts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};
const settleMs = 300;
/** How far a mouse moves, in pixels, before its drag counts as a pull or not. */
const mouseSlop = 6;

/** The pull resists more the further it goes, like the kit's own. */
const rubberband = (distance: number, dimension: number, constant: number) =>
  (distance * dimension * constant) / (dimension + constant * distance);

/** Something above the touch is scrolled down: the pull belongs to that scroller, not to us. */
function scrolledAbove(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/**
 * A light pull-down-to-refresh for the first screen, with the kit's steps and texts, so the home
 * tab does not load an animation and gesture library before anything is shown.
 */
export function PullDownRefresh({
  onRefresh,
  children,
  renderText,
  headHeight = 40,
  threshold = 60,
  completeDelay = 500,
  disabled = false,
  initialRefresh = false,
}: PullDownRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  // Read once, as the list mounts.
  const opensRefreshing = useRef(initialRefresh);
  // The handlers are bound once; they read the latest props through this.
  const live = useRef({ onRefresh, headHeight, threshold, completeDelay, disabled });
  live.current = { onRefresh, headHeight, threshold, completeDelay, disabled };

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let decided = false;
    let pulling = false;
    let mounted = true;
    // The step as the gesture last set it. A slow phone can hand over the last moves and the
    // release in one go, before the step they set is drawn, so the release must not wait for it.
    let step: PullStatus = 'pulling';
    const show = (to: PullStatus) => {
      step = to;
      setStatus(to);
    };
    const settle = (to: number) =>
      new Promise<void>((resolve) => {
        setDragging(false);
        setHeight(to);
        setTimeout(resolve, settleMs);
      });
    const reset = async () => {
      await settle(0);
      if (mounted) show('pulling');
    };
    const refresh = async () => {
      const { onRefresh: run, headHeight: head, completeDelay: delay } = live.current;
      void settle(head);
      show('refreshing');
      try {
        await run();
      } catch (e) {
        void reset();
        throw e;
      }
      if (!mounted) return;
      show('complete');
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      void reset();
    };
    const busy = () => step === 'refreshing' || step === 'complete';

    const begin = (x: number, y: number) => {
      start = !live.current.disabled && !busy() ? { x, y } : null;
      decided = false;
      pulling = false;
    };
    /** True while the move belongs to the pull. */
    const follow = (x: number, y: number, target: EventTarget | null): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!decided) {
        if (dx === 0 && dy === 0) return false;
        decided = true;
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAbove(target);
        if (pulling) setDragging(true);
      }
      if (!pulling) return false;
      const { headHeight: head, threshold: edge } = live.current;
      const pulled = dy > 0 ? Math.max(rubberband(dy, head * 5, 0.5), 0) : 0;
      setHeight(Math.round(pulled));
      show(pulled > edge ? 'canRelease' : 'pulling');
      return true;
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) begin(t.clientX, t.clientY);
      else start = null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || !follow(t.clientX, t.clientY, e.target)) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const onEnd = () => {
      const wasPulling = pulling;
      start = null;
      pulling = false;
      if (!wasPulling) return;
      if (step === 'canRelease') void refresh().catch(() => undefined);
      else void settle(0);
      return true;
    };
    // A mouse pulls as a finger does, and may be let go anywhere; the click that ends a pull
    // opens nothing under it.
    let mouseTarget: EventTarget | null = null;
    const onMouseMove = (e: PointerEvent) => {
      // A hand on a mouse shakes a little in a click: only a longer move decides.
      if (!decided && start && Math.abs(e.clientY - start.y) + Math.abs(e.clientX - start.x) < mouseSlop)
        return;
      if (follow(e.clientX, e.clientY, mouseTarget)) e.preventDefault();
    };
    let stopMouse = () => {};
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      stopMouse();
      mouseTarget = e.target;
      begin(e.clientX, e.clientY);
      stopMouse = watchPointer({
        move: onMouseMove,
        end: () => {
          if (onEnd()) swallowNextClick();
        },
      });
    };
    if (opensRefreshing.current) void refresh().catch(() => undefined);
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('pointerdown', onMouseDown);
    return () => {
      mounted = false;
      stopMouse();
      el.removeEventListener('pointerdown', onMouseDown);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={element} className="pk-pull-down">
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          height,
          transition: dragging ? 'none' : `height ${settleMs}ms ease-out`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '100%',
            height: headHeight,
            color: 'var(--adm-color-weak, #999)',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {renderText ? renderText(status) : texts[status]}
        </div>
      </div>
      <div>{children}</div>
    </div>
  );
}
