import { Component, createRef, type ReactNode } from 'react';
import { AnimationController } from '../../../../../common/ui/AnimationController';

export const MARQUEE_PAUSE_MS = 1500;
export const MARQUEE_GAP = 50;

/** How far one loop scrolls: one content width plus the gap once the content is wider than the strip. */
export function marqueeUpperBound(maxExtent: number, stripWidth: number, gap = MARQUEE_GAP): number {
  return maxExtent * 2 - (maxExtent - stripWidth) + gap;
}

/** The callbacks' defaults: nothing to do. */
const _onLoopFinish = async (): Promise<void> => {};
const _onScrollingTap = async (): Promise<void> => {};

interface MarqueeProps {
  children: ReactNode;
  loopMs: number;
  onLoopFinish?: () => Promise<void>;
  onScrollingTap?: () => Promise<void>;
}

/**
 * The endless sideways marquee: the content twice with a gap, scrolled linearly by one content
 * width per loop; a touch stops it, and it resumes after a drag has come to rest.
 */
export function Marquee({
  children,
  loopMs,
  onLoopFinish = _onLoopFinish,
  onScrollingTap = _onScrollingTap,
}: MarqueeProps) {
  return (
    <_Marquee
      loopMs={loopMs}
      onLoopFinish={onLoopFinish}
      onScrollingTap={onScrollingTap}
      pauseMs={MARQUEE_PAUSE_MS}
      gap={MARQUEE_GAP}
    >
      {children}
    </_Marquee>
  );
}

interface _MarqueeProps extends Required<MarqueeProps> {
  pauseMs: number;
  gap: number;
}

/** The marquee with its pause and gap. */
class _Marquee extends Component<_MarqueeProps, { rows: ReactNode[] }> {
  private readonly box = createRef<HTMLDivElement>();
  private readonly strip = createRef<HTMLDivElement>();
  private readonly rows = createRef<HTMLDivElement>();
  /** The largest width the strip may take, at the last layout. */
  private width = 0;
  private controller: AnimationController | null = null;
  private upper = 1;
  private started = false;
  private live = false;
  /** Where the loop itself last put the strip: its scroll report arrives a frame late, also after a touch. */
  private placed = 0;
  private frame = 0;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private resume: ReturnType<typeof setTimeout> | undefined;

  constructor(props: _MarqueeProps) {
    super(props);
    // The content is taken once; a later change reaches a marquee made anew.
    this.state = { rows: [this.copy(props.children, 'first')] };
  }

  private copy(content: ReactNode, key: string): ReactNode {
    return (
      <div key={key} style={{ display: 'flex', flex: 'none' }}>
        {content}
      </div>
    );
  }

  override componentDidMount(): void {
    this.live = true;
    this.frame = requestAnimationFrame(this.animation);
  }

  override componentWillUnmount(): void {
    this.live = false;
    cancelAnimationFrame(this.frame);
    clearTimeout(this.pause);
    clearTimeout(this.resume);
    this.controller?.dispose();
    this.controller = null;
  }

  private readonly animation = (): void => {
    const el = this.strip.current;
    const outer = this.box.current;
    if (!this.live || !el || !outer) return;
    // Content narrower than the strip sits in its middle.
    this.width = outer.clientWidth;
    const extent = Math.max(0, el.scrollWidth - el.clientWidth);
    const { gap, children, loopMs, pauseMs } = this.props;
    this.setState(({ rows }) => ({
      rows: [...rows, <div key="gap" style={{ width: gap, flex: 'none' }} />, this.copy(children, 'second')],
    }));
    this.upper = marqueeUpperBound(extent, this.width, gap);
    if (!this.controller) {
      const c = new AnimationController(loopMs);
      this.controller = c;
      c.addListener(this._valueChange);
      c.addStatusListener(this._animationState);
    }
    this.pause = setTimeout(() => {
      if (!this.live) return;
      this.started = true;
      this.controller?.forward(0);
    }, pauseMs);
  };

  private readonly _valueChange = (): void => {
    const el = this.strip.current;
    const c = this.controller;
    if (!el || !c) return;
    const offset = c.value * this.upper;
    // The browser stops a scroll at the content's end; content that fits the strip still runs on
    // past it, so the rest of the way is a shift of the rows.
    const end = Math.max(0, el.scrollWidth - el.clientWidth);
    el.scrollLeft = Math.min(offset, end);
    const rows = this.rows.current;
    if (rows) rows.style.transform = offset > end ? `translateX(${end - offset}px)` : '';
    this.placed = el.scrollLeft;
  };

  private readonly _animationState = (status: string): void => {
    const el = this.strip.current;
    const c = this.controller;
    if (status !== 'completed' || !el || !c) return;
    c.reset();
    c.forward(el.scrollLeft / this.upper);
    void this.props.onLoopFinish();
  };

  private readonly onScroll = (): void => {
    const c = this.controller;
    const el = this.strip.current;
    if (!c || !el || c.isAnimating || Math.abs(el.scrollLeft - this.placed) < 1) return;
    // A drag has moved the strip: once it rests, the loop goes on from there.
    clearTimeout(this.resume);
    this.resume = setTimeout(() => {
      const el = this.strip.current;
      if (this.live && el && !c.isAnimating) c.forward(el.scrollLeft / this.upper);
    }, this.props.pauseMs);
  };

  override render(): ReactNode {
    return (
      <div ref={this.box} style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0 }}>
        <div
          ref={this.strip}
          className="quick-marquee"
          onPointerDown={() => this.controller?.stop()}
          onScroll={this.onScroll}
          onClick={(e) => {
            // The strip takes its own taps: they are not taps on the chat around it.
            e.stopPropagation();
            if (this.started) void this.props.onScrollingTap();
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
          {/* The outer box keeps the rows' full extent to scroll over while the inner one shifts. */}
          <div style={{ display: 'flex', flex: 'none' }}>
            <div ref={this.rows} style={{ display: 'flex', flex: 'none' }}>
              {this.state.rows}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
