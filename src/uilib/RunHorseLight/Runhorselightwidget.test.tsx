import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProcessLayer } from '../../platform/AppProcess';
import { AppProcessScripted } from '../../platform/AppProcessScripted';
import { fixScreen } from '../../common/ui/testing/kitTestKit';
import { Runhorselightwidget } from './Runhorselightwidget';

let contentWidth: number;
/** Added to the content's width at each measure, as a moving strip's measure wobbles. */
let wobble: () => number;
const widths: number[] = [];

/** The compositor animations started on strips, as the browser would play them. */
interface Played {
  keyframes: { transform: string; offset?: number }[];
  duration: number;
  startedAt: number;
  cancelled: boolean;
}
let played: Played[];

const shiftOf = (transform: string) => Number(/translateX\((-?[\d.]+)px\)/.exec(transform)![1]);

/** The strip's shift as shown now: its animation's (held at its end once played), else its own style's. */
function shownShift(strip: HTMLElement): number {
  const running = played.filter((p) => !p.cancelled).at(-1);
  if (!running) return shiftOf(strip.style.transform);
  const at = Math.min(1, (Date.now() - running.startedAt) / running.duration);
  const frames = running.keyframes;
  const offsetOf = (n: number) => frames[n]!.offset ?? n / (frames.length - 1);
  const i = frames.findIndex((_, n) => n > 0 && offsetOf(n) >= at);
  const [a, b] = [frames[i - 1]!, frames[i]!];
  const span = offsetOf(i) - offsetOf(i - 1);
  const share = span === 0 ? 1 : (at - offsetOf(i - 1)) / span;
  return shiftOf(a.transform) + share * (shiftOf(b.transform) - shiftOf(a.transform));
}

/** The browser's resize reports for every watched element, with the widths measured now. */
let resizeReports: (() => void)[];
const resized = () => act(() => resizeReports.forEach((report) => report()));

function advance(ms: number): void {
  for (let left = ms; left > 0; left -= 50) act(() => vi.advanceTimersByTime(Math.min(50, left)));
}

beforeEach(() => {
  vi.useFakeTimers({
    now: 0,
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  fixScreen();
  AppProcessLayer.set(new AppProcessScripted());
  vi.stubGlobal('IntersectionObserver', undefined);
  vi.spyOn(Math, 'random').mockReturnValue(0);
  widths.length = 0;
  wobble = () => 0;
  played = [];
  resizeReports = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly targets: Element[] = [];
      constructor(report: (entries: { target: Element; borderBoxSize: { inlineSize: number }[] }[]) => void) {
        resizeReports.push(() =>
          report(
            this.targets.map((target) => ({
              target,
              borderBoxSize: [{ inlineSize: target.getBoundingClientRect().width }],
            })),
          ),
        );
      }
      observe(target: Element) {
        this.targets.push(target);
        // As the browser does, the first report comes after the next layout.
        if (this.targets.length === 1) setTimeout(() => resizeReports.at(-1)?.(), 0);
      }
      disconnect() {
        this.targets.length = 0;
      }
    },
  );
  HTMLElement.prototype.animate = function (keyframes, options) {
    const entry: Played = {
      keyframes: keyframes as Played['keyframes'],
      duration: (options as KeyframeAnimationOptions).duration as number,
      startedAt: Date.now(),
      cancelled: false,
    };
    played.push(entry);
    return {
      set currentTime(ms: number) {
        entry.startedAt = Date.now() - ms;
      },
      cancel: () => void (entry.cancelled = true),
    } as unknown as Animation;
  };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('run-horse-light')
      ? 200
      : this.classList.contains('run-horse-light__content')
        ? contentWidth + wobble()
        : 0;
    return { width, height: 20, left: 0, top: 0, right: width, bottom: 20, x: 0, y: 0 } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const title = (maxWidth: number) => {
  widths.push(maxWidth);
  return <span>青花瓷 - 周杰伦</span>;
};
const strip = (c: HTMLElement) => c.querySelector('.run-horse-light__strip') as HTMLElement;
const copies = (c: HTMLElement) => c.querySelectorAll('.run-horse-light__content').length;

/** A scripted intersection observer: what it watches, and a report of every watched view. */
function stubVisibility() {
  const seen: ((
    entries: { target: Element; isIntersecting: boolean; intersectionRatio: number }[],
  ) => void)[] = [];
  const watched: Element[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(report: (typeof seen)[number]) {
        seen.push(report);
      }
      observe(target: Element) {
        watched.push(target);
      }
      disconnect() {}
      unobserve(target: Element) {
        watched.splice(watched.indexOf(target), 1);
      }
    },
  );
  const report = (isIntersecting: boolean) =>
    act(() =>
      seen.forEach((r) =>
        r(watched.map((target) => ({ target, isIntersecting, intersectionRatio: Number(isIntersecting) }))),
      ),
    );
  return { watched, report };
}

describe('the marquee', () => {
  it('scrolls a too-wide title after its wait, with a second copy behind it', () => {
    contentWidth = 300;
    const { container } = render(
      <div style={{ display: 'flex' }}>{Runhorselightwidget.getWidget(true, title, 3_000)}</div>,
    );
    advance(100);
    // The second copy would stand past the clipped edge: it comes once the strip moves.
    expect(copies(container)).toBe(1);
    expect(widths.at(-1)).toBe(188);
    expect(shownShift(strip(container))).toBe(0);
    // Waits 0.3 cycle, then slides 300 px in 2.4 s, and rests there for 3.6 s.
    advance(900 + 1_200);
    expect(copies(container)).toBe(2);
    expect(shownShift(strip(container))).toBeGreaterThan(-200);
    expect(shownShift(strip(container))).toBeLessThan(-100);
    advance(1_500);
    expect(shownShift(strip(container))).toBe(-300);
    // The rest plays no animation, so it costs the page's frames nothing.
    expect(played.filter((p) => !p.cancelled)).toHaveLength(1);
    advance(3_000);
    expect(shownShift(strip(container))).toBe(-300);
    // The next period slides again from the start; no frame of the page moves it.
    advance(600);
    expect(shownShift(strip(container))).toBeCloseTo(-50, 0);
    expect(played.map((p) => [p.duration, p.cancelled])).toEqual([
      [2_400, true],
      [2_400, false],
    ]);
  });

  it('stands where it was when it leaves the screen, and starts again from the start', () => {
    contentWidth = 300;
    const { watched, report } = stubVisibility();
    const { container } = render(
      <div style={{ display: 'flex' }}>{Runhorselightwidget.getWidget(true, title, 3_000)}</div>,
    );
    // Watched once the layout finds it too wide.
    advance(100);
    expect(watched).toHaveLength(1);
    report(true);
    advance(900 + 1_100);
    const shift = shownShift(strip(container));
    report(false);
    expect(played.every((p) => p.cancelled)).toBe(true);
    expect(shiftOf(strip(container).style.transform)).toBeCloseTo(shift, 0);
    report(true);
    advance(900 + 200);
    expect(played.filter((p) => !p.cancelled)).toHaveLength(1);
    expect(shownShift(strip(container))).toBeCloseTo(-25, 0);
  });

  it('keeps scrolling while the measured width wobbles in its last digits, drawing again only for real changes', () => {
    contentWidth = 294;
    let n = 0;
    wobble = () => [0, -0.00002, 0.00003, 0.00001][n++ % 4];
    const { container } = render(
      <div style={{ display: 'flex' }}>{Runhorselightwidget.getWidget(true, title, 3_000)}</div>,
    );
    advance(3_000);
    expect(copies(container)).toBe(2);
    expect(shownShift(strip(container))).not.toBe(0);
    const draws = widths.length;
    for (let i = 0; i < 8; i++) {
      resized();
      advance(300);
    }
    expect([widths.length, played.length]).toEqual([draws, 1]);
    // A width that really changes is drawn, and the strip slides by the new width; the content,
    // offered the same room, is not built again.
    contentWidth = 360;
    resized();
    advance(100);
    expect(widths.length).toBe(draws);
    // The new width as measured, wobble and all.
    const second = container.querySelector<HTMLElement>('.run-horse-light__content--second')!;
    expect(parseFloat(second.style.left)).toBeCloseTo(360, 3);
    // It rests by then, at the new width's end, and the next period slides by the new width.
    expect(played.filter((p) => !p.cancelled)).toEqual([]);
    expect(shownShift(strip(container))).toBeCloseTo(-360, 3);
    advance(1_500);
    const moving = played.filter((p) => !p.cancelled);
    expect(moving).toHaveLength(1);
    expect(shiftOf(moving[0]!.keyframes[1]!.transform)).toBeCloseTo(-360, 3);
  });

  it('leaves a title that fits alone and still, without watching whether it shows', () => {
    contentWidth = 120;
    const { watched } = stubVisibility();
    const { container } = render(Runhorselightwidget.getWidget(true, title));
    advance(20_000);
    expect([copies(container), strip(container).style.transform, played]).toEqual([1, 'translateX(0px)', []]);
    expect(watched).toEqual([]);
  });

  it('draws content given as it is once: measuring a line that fits draws nothing again', () => {
    contentWidth = 120;
    let draws = 0;
    function Title() {
      draws++;
      return <span>青花瓷</span>;
    }
    function Marquee() {
      draws++;
      return <div className="marquee-owner">{Runhorselightwidget.getWidget(true, <Title />)}</div>;
    }
    const { container } = render(<Marquee />);
    advance(100);
    resized();
    advance(100);
    expect([draws, copies(container), container.textContent]).toEqual([2, 1, '青花瓷']);
    // Too wide, it still builds nothing anew: the run's second copy shows the same content.
    contentWidth = 300;
    resized();
    advance(4_000);
    expect([draws, copies(container), played.length]).toEqual([3, 2, 1]);
  });

  it('with scrolling off shows only the content, built for a width of 0', () => {
    contentWidth = 300;
    const { container } = render(Runhorselightwidget.getWidget(false, title));
    expect(container.querySelector('.run-horse-light')).toBeNull();
    expect(container.textContent).toBe('青花瓷 - 周杰伦');
    expect(widths).toEqual([0]);
  });
});
