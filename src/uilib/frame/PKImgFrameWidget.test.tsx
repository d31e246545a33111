/*
 * Mounts the frame view under fake timers and checks three links in turn: the box and the player
 * take the requested size, the repaint loop draws as time advances, and unmounting stops it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImages } from '../../common/ui/effectTestKit';
import { PKImgFrameProvider } from './PKImgFrameProvider';
import { PKImgFrameWidget } from './PKImgFrameWidget';

/**
 * A property read gives a function that does nothing, so the paint's save, translate and restore
 * calls run without a real canvas.
 */
const fakeContext = new Proxy({}, { get: () => () => undefined }) as CanvasRenderingContext2D;

beforeEach(() => {
  // Date is faked with the frame callbacks, because the elapsed time passed to draw is a
  // difference of two Date.now() values.
  vi.useFakeTimers({
    now: 1_000_000,
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeContext as never);
  fakeImages();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the frame view', () => {
  it('paints its player on every display frame until it goes, letting touches through', () => {
    const player = new PKImgFrameProvider('screen', ['assets/smoke_1.png'], 1);
    const draw = vi.spyOn(player, 'draw');
    const view = render(PKImgFrameWidget.getWidget(player, 50, 80));
    const box = view.container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.pointerEvents]).toEqual(['80px', '50px', 'none']);
    expect([player.width, player.height]).toEqual([80, 50]);
    act(() => vi.advanceTimersByTime(160));
    // The first paint only starts the clock.
    const painted = draw.mock.calls.length;
    // At about 16 ms a frame, 160 ms holds some ten frames; the first draws nothing, and eight
    // leaves slack.
    expect(painted).toBeGreaterThanOrEqual(8);
    expect(draw.mock.calls[0][1]).toBeGreaterThan(0);
    view.unmount();
    act(() => vi.advanceTimersByTime(160));
    expect(draw.mock.calls.length).toBe(painted);
  });
});
