/*
 * Renders the light view in React and checks what it shows when stopped and when running: a plain
 * picture for a stopped network target, a canvas while the lights run, nothing for a stopped asset
 * target. The codec, the canvas context and the clock are faked, so loads need no files and paints
 * come only when a test advances the time.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifeNotifier } from '../../appLife/AppLifeNotifier';
import { NetImagesTool } from '../../netImages/NetImagesTool';
import { LightSprite, TargetSprite } from '../LightSprites';
import { UIKitConfig } from '../UIKitConfig';
import { AppProcessLayer } from '../../../platform/AppProcess';
import { AppProcessScripted } from '../../../platform/AppProcessScripted';
import { fakeImages } from '../effectTestKit';
import { PKLightCommonProvider } from './PKLightCommonProvider';
import { PKLightCommonWidget } from './PKLightCommonWidget';

const fakeContext = new Proxy({}, { get: () => () => undefined }) as CanvasRenderingContext2D;

function provider(address: string, isNetwork: boolean) {
  const target = new TargetSprite(40, 40, address, isNetwork);
  const light = new LightSprite(
    { x: 0, y: 0 },
    { x: 1, y: 1 },
    1,
    { width: 1, height: 1 },
    'assets/light.png',
    1,
  );
  return new PKLightCommonProvider([target], [light], {
    createLayer: () => ({ canvas: {} as CanvasImageSource, context: fakeContext, prepare: () => undefined }),
  });
}

const life = (state: 'paused' | 'resumed') =>
  act(() => AppLifeNotifier.shared.didChangeAppLifecycleState(state));

beforeEach(() => {
  vi.useFakeTimers({
    now: 1_000_000,
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  AppProcessLayer.set(new AppProcessScripted());
  vi.stubGlobal('IntersectionObserver', undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeContext as never);
  fakeImages();
  UIKitConfig.configure({ fileStoreHost: 'https://files.test/' });
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so dispose clears a pending timeout on the
  // clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  UIKitConfig.reset();
});

describe('the light view', () => {
  it('shows a network frame as a plain picture while stopped and the painter while running', async () => {
    const effect = provider('app_img/frame.png', true);
    const draw = vi.spyOn(effect, 'draw');
    // The arguments are height, then width, which is why the provider ends up 60 wide and 40 high.
    const view = render(PKLightCommonWidget.getWidget(effect, 40, 60));
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
      'https://files.test/app_img/frame.png',
    );
    await act(async () => {
      // The view has already asked for the preload, so this waits on the same promise and lets the
      // view switch to running.
      await effect.preLoad();
    });
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('canvas')).not.toBeNull();
    // The first paint is due after a 120 ms pause plus a frame, well within 200 ms.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(draw).toHaveBeenCalled();
    expect([effect.width, effect.height]).toEqual([60, 40]);
    life('paused');
    expect(view.container.querySelector('img')).not.toBeNull();
    expect(effect.isAnimating).toBe(false);
    life('resumed');
  });

  it('a stopped view over an asset target shows nothing', () => {
    vi.spyOn(NetImagesTool, 'load').mockReturnValue(new Promise(() => undefined));
    const view = render(PKLightCommonWidget.getWidget(provider('assets/badge.png', false), 40, 40));
    // Matches the inner host, not the outer pk-light-common-box. It stays empty because the view
    // is stopped and its target is not a network one.
    const box = view.container.querySelector('.pk-light-common')!;
    expect(box.children).toHaveLength(0);
  });
});
