/*
 * Drives the particle view from mount to unmount under a faked clock and checks when it paints,
 * when it stops and what happens to the particles. Visibility comes from a scripted intersection
 * observer and from app lifecycle changes; the faked time moves only when advance is called. The
 * provider's draw is spied on but still runs, so real particles are emitted, while image drawing
 * and the canvas context are stubs. Setup waits for the images before each test, since the engine
 * emits nothing without them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLifeNotifier } from '../../common/appLife/AppLifeNotifier';
import { FpsNotification } from '../../common/fps/FpsNotification';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { AppProcessLayer } from '../../platform/AppProcess';
import { AppProcessScripted } from '../../platform/AppProcessScripted';
import { FlowerParticleConfig } from './FlowerParticleConfig';
import { FlowerParticleProvider } from './FlowerParticleProvider';
import { FlowerParticleWidget } from './FlowerParticleWidget';
import { doubleWidthScreen, fakeImages } from '../../common/ui/effectTestKit';

/** An intersection observer the test moves on and off screen. */
class ScriptedObserver {
  static current: ScriptedObserver | undefined;
  observed: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    // The latest observer built replaces the earlier one here, so report reaches the view rendered
    // last; render first, or there is nothing to report to.
    ScriptedObserver.current = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.observed = [];
  }
  /**
   * Reports on every element still observed; once disconnect has run, the entry list is empty.
   */
  static report(isIntersecting: boolean) {
    const observer = ScriptedObserver.current!;
    act(() =>
      observer.callback(
        observer.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
        observer as unknown as IntersectionObserver,
      ),
    );
  }
}

const contextCalls: string[] = [];
const fakeContext = new Proxy(
  {},
  {
    get:
      (_t, name: string) =>
      (...args: unknown[]) =>
        void contextCalls.push(`${name}(${args.join(',')})`),
  },
) as CanvasRenderingContext2D;

let logs: string[];
let draw: MockInstance<FlowerParticleProvider['draw']>;
let provider: FlowerParticleProvider;

const visibilityLogs = () =>
  logs.flatMap((l) => /FlowerParticleWidgetState--(onVisibility\w+)/.exec(l)?.[1] ?? []);
const elapsed = () => draw.mock.calls.map(([, ms]) => ms);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const life = (state: 'paused' | 'resumed') =>
  act(() => AppLifeNotifier.shared.didChangeAppLifecycleState(state));

/**
 * getWidget reads this flag when it is called, so a test that wants another value must set it
 * before building the widget.
 */
function showAnimations(on: boolean) {
  vi.spyOn(FpsNotification, 'shared', 'get').mockReturnValue({ showAnimationAble: on } as FpsNotification);
}

beforeEach(async () => {
  // Date and the frame callbacks run on one faked clock, so the milliseconds the render box
  // measures equal the time advanced.
  vi.useFakeTimers({
    now: 1_000_000,
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  _PrinterConfig.set(PrintLevel.Verbose, true);
  _PrinterConfig.set(PrintLevel.Debug, false);
  AppProcessLayer.set(new AppProcessScripted());
  vi.stubGlobal('IntersectionObserver', ScriptedObserver);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeContext as never);
  contextCalls.length = 0;
  doubleWidthScreen();
  fakeImages();
  vi.spyOn(NetImagesTool, 'drawImageRect').mockImplementation(() => undefined);
  provider = new FlowerParticleProvider(new FlowerParticleConfig());
  // draw returns at once while the image list is empty, so a test started earlier could see paints
  // but no particles.
  await provider.loaded;
  draw = vi.spyOn(provider, 'draw');
  showAnimations(true);
});

afterEach(() => {
  AppLifeNotifier._shared?.dispose();
  AppProcessLayer.set(null);
  _PrinterConfig.clear();
  NetImagesTool.reset();
  ScriptedObserver.current = undefined;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('FlowerParticleWidget.getWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with animations shown %s gives a 100 x 50 box holding %d canvas', (on, canvases) => {
    showAnimations(on);
    const { container } = render(FlowerParticleWidget.getWidget(provider, 50, 100));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100px', '50px']);
    expect(box.querySelectorAll('canvas')).toHaveLength(canvases);
    expect(box.childElementCount).toBe(canvases);
  });
});

describe('FlowerParticleWidget', () => {
  it('ticks only while on screen and in the foreground, and drops the particles when it leaves', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { container } = render(FlowerParticleWidget.getWidget(provider, 50, 100));
    advance(500);
    expect([draw.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);

    ScriptedObserver.report(true);
    // A cycle takes the 20 ms pause plus at most 16 ms for the frame, so 1000 ms holds at least 27
    // paints, the first of which draws nothing.
    advance(1000);
    expect(visibilityLogs()).toEqual(['onVisibilityGained']);
    // The first paint only starts the clock; each later one is 20 ms plus a frame after the last.
    expect(elapsed().length).toBeGreaterThan(20);
    expect(elapsed().every((ms) => ms > 20 && ms <= 36)).toBe(true);
    expect(provider.sprites.length).toBeGreaterThan(0);
    // With no layout the given 100 x 50 size is used, and the ratio of 2 makes the backing store
    // 200 x 100.
    expect(container.querySelector('canvas')!.width).toBe(200);
    expect(contextCalls).toContain('setTransform(2,0,0,2,0,0)');

    ScriptedObserver.report(false);
    const paints = draw.mock.calls.length;
    advance(1000);
    expect(visibilityLogs()).toEqual(['onVisibilityGained', 'onVisibilityLost']);
    expect([provider.sprites, draw.mock.calls.length, vi.getTimerCount()]).toEqual([[], paints, 0]);
    // Hiding clears the canvas after the ticker has stopped, so this clear stays the last call and
    // no old frame is left showing.
    expect(contextCalls.at(-1)).toBe('clearRect(0,0,200,100)');

    ScriptedObserver.report(true);
    advance(100);
    expect(draw.mock.calls.length).toBeGreaterThan(paints);

    // The observer's last report still says visible here; the lifecycle change alone has to stop
    // the ticker, and resuming has to restart it without a new report.
    life('paused');
    const backgroundPaints = draw.mock.calls.length;
    advance(1000);
    expect([provider.sprites, draw.mock.calls.length]).toEqual([[], backgroundPaints]);
    life('resumed');
    advance(100);
    expect(draw.mock.calls.length).toBeGreaterThan(backgroundPaints);
    expect(visibilityLogs()).toEqual([
      'onVisibilityGained',
      'onVisibilityLost',
      'onVisibilityGained',
      'onVisibilityLost',
      'onVisibilityGained',
    ]);
  });

  it('collapses a quick hide and show into one ticker', () => {
    render(FlowerParticleWidget.getWidget(provider, 50, 100));
    ScriptedObserver.report(true);
    advance(5);
    ScriptedObserver.report(false);
    ScriptedObserver.report(true);
    // The hide cancels the pause begun 5 ms before and the second show starts a new one; later
    // cycles hold either a pause or a frame request, never both.
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops on unmount with a tick pending and leaves the provider to its owner', () => {
    const view = render(FlowerParticleWidget.getWidget(provider, 50, 100));
    ScriptedObserver.report(true);
    advance(300);
    // Unlike hiding, unmounting cancels the pending tick without calling clean, so the count taken
    // here must survive it.
    const sprites = provider.sprites.length;
    const paints = draw.mock.calls.length;
    expect(sprites).toBeGreaterThan(0);
    view.unmount();
    advance(1000);
    expect([vi.getTimerCount(), draw.mock.calls.length, provider.sprites.length]).toEqual([
      0,
      paints,
      sprites,
    ]);
  });

  it('counts as on screen while mounted where there is no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(FlowerParticleWidget.getWidget(provider, 50, 100));
    advance(200);
    expect(draw.mock.calls.length).toBeGreaterThan(0);
  });
});
