import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../../../base/printer/RemoteLogPort';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { FpsNotification } from '../../../../common/fps/FpsNotification';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { PKGiftManage } from '../PKGiftManage';
import { PKGiftSvgaPorts } from '../PKGiftSvgaState';
import { ScriptedMoviePlayer } from '../ScriptedMoviePlayer';
import { giftAction } from '../testFixtures';
import { PKGiftListPage } from './PKGiftListPage';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { HideTeamGroup } from '../../../../common/events/giftEvents';

const defaults = { ...PKGiftSvgaPorts };

beforeEach(() => {
  vi.useFakeTimers();
  fixScreen();
  RemoteLogPort.setSink(() => undefined);
  PKGiftSvgaPorts.fetchBytes = async () => new Uint8Array([1]);
  PKGiftSvgaPorts.createPlayer = () => new ScriptedMoviePlayer(3000);
  ScriptedMoviePlayer.made.length = 0;
  FpsNotification.shared.showAnimationAble = true;
});

afterEach(() => {
  cleanup();
  PKGiftManage.resetForTests();
  Object.assign(PKGiftSvgaPorts, defaults);
  vi.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('gift effect overlay', () => {
  it("follows a sliding bar by the slide's clock, measuring it each frame only while the rows move", async () => {
    const width = rpx(375);
    // Measured where the slide starts; a bar measured on every frame would stay there.
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(DOMRect.fromRect({ x: 15 - width, y: 100, width: 250, height: 44 }));
    // Motions on the fake clock, as the page's would run.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value: (_frames: Keyframe[], options: KeyframeAnimationOptions) => {
        const from = Date.now();
        let cancelled = false;
        const run = () => Date.now() - from;
        return {
          get currentTime() {
            return cancelled ? null : Math.min(run(), Number(options.duration));
          },
          get playState() {
            return cancelled ? 'idle' : run() >= Number(options.duration) ? 'finished' : 'running';
          },
          cancel: () => void (cancelled = true),
          finished: new Promise(() => undefined),
        };
      },
    });
    // The frame loop on the fake clock too.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const xs: number[] = [];
    const sub = pk_eventBus.on(HideTeamGroup, (e) => void (e.slot === 0 && xs.push(e.rect!.x)));
    try {
      render(<PKGiftListPage />);
      await advance(100);
      PKGiftManage.shared.listManage.joinGift(giftAction('1001', '1002', '35'));
      await advance(250);
      // The bar's own measures; its panel measures itself for its gradients.
      const barMeasures = () =>
        measured.mock.contexts.filter((el) => el === screen.getByTestId('gift-bar-0').firstElementChild)
          .length;
      expect(barMeasures()).toBe(1);
      expect(xs[0]).toBeCloseTo(15 - width, 5);
      // Half way through an ease in and out is half way across.
      const half = xs.at(-1)!;
      expect(half).toBeGreaterThan(15 - width * 0.6);
      expect(half).toBeLessThan(15 - width * 0.4);
      for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThanOrEqual(xs[i - 1]!);
      // A row above grows: the page alone knows where the bar is until it has.
      const grows = Object.assign(new Event('transitionrun', { bubbles: true }), { propertyName: 'height' });
      screen.getByTestId('gift-bar-1').dispatchEvent(grows);
      const before = barMeasures();
      await advance(100);
      expect(barMeasures()).toBeGreaterThan(before + 2);
      expect(xs.at(-1)).toBeCloseTo(15 - width, 5);
    } finally {
      sub.cancel();
      vi.unstubAllGlobals();
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('tells the chat fade only of bars that move, not of the empty ones waiting off screen', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: -360, y: 100, width: 250, height: 44 }),
    );
    const slots: number[] = [];
    const sub = pk_eventBus.on(HideTeamGroup, (e) => void slots.push(e.slot));
    try {
      render(<PKGiftListPage />);
      await advance(100);
      expect(slots).toEqual([]);
      PKGiftManage.shared.listManage.joinGift(giftAction('1001', '1002', '35'));
      await advance(700);
      expect(new Set(slots)).toEqual(new Set([0]));
    } finally {
      sub.cancel();
    }
  });

  it('shows a bar and the full-screen animation, and drops both when it goes', async () => {
    const view = render(<PKGiftListPage />);
    const hub = PKGiftManage.shared;
    const action = giftAction('1001', '1002', '35', { num: 3 });
    hub.listManage.joinGift(action);
    hub.svgaManage.joinGift(action);
    hub.svgaManage.joinGift(giftAction('1001', '1002', '36'));
    await advance(700);
    expect(screen.getByTestId('gift-bar-count-0').dataset.count).toBe('3');
    expect(screen.getByText('赠送礼物35')).toBeTruthy();
    expect(screen.getByTestId('gift-svga').dataset.playing).toBe('35');
    expect(screen.getByTestId('gift-bars').style.marginTop).toBe('350px');
    view.unmount();
    expect(hub.svgaManage.queue).toHaveLength(0);
    expect(hub.listManage.slots.every((s) => !s.currentModel)).toBe(true);
    expect(ScriptedMoviePlayer.made.every((p) => p.destroyed)).toBe(true);
  });

  it('keeps only the top bar row when empty and moves the bars above an open panel', async () => {
    render(<PKGiftListPage />);
    expect(screen.getByTestId('gift-bar-0').style.height).toBe('44px');
    expect(screen.getByTestId('gift-bar-1').style.height).toBe('0px');
    const bars = screen.getByTestId('gift-bars');
    vi.spyOn(bars, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 350,
      width: 375,
      height: 216,
    } as DOMRect);
    PKGiftManage.shared.giftPanelKey = () => ({ x: 0, y: 400, width: 375, height: 412 });
    await advance(100);
    // 216 + 350 − 400 + 10 = 176 of overlap.
    expect(bars.style.marginTop).toBe('174px');
  });

  it('has no full-screen player while effects are off; the queue waits', async () => {
    FpsNotification.shared.showAnimationAble = false;
    render(<PKGiftListPage />);
    PKGiftManage.shared.svgaManage.joinGift(giftAction('1', '2', '3'));
    await advance(100);
    expect(screen.queryByTestId('gift-svga')).toBeNull();
    act(() => {
      FpsNotification.shared.showAnimationAble = true;
    });
    await advance(0);
    expect(screen.getByTestId('gift-svga').dataset.playing).toBe('3');
  });

  it('draws a bar again for its gift and count, not for its slide, pulses and fade', async () => {
    render(<PKGiftListPage />);
    const drawn = vi.spyOn(UIFactory, 'networkImage');
    const list = PKGiftManage.shared.listManage;
    list.joinGift(giftAction('1001', '1002', '35', { num: 3 }));
    await advance(700);
    expect(screen.getByTestId('gift-bar-count-0').dataset.count).toBe('3');
    expect(drawn).toHaveBeenCalledTimes(1);
    // The same combo again: a new count, drawn once more.
    list.joinGift(giftAction('1001', '1002', '35', { num: 2 }));
    await advance(300);
    expect(screen.getByTestId('gift-bar-count-0').dataset.count).toBe('5');
    expect(drawn).toHaveBeenCalledTimes(3);
    // It fades and goes: the empty bar draws no picture.
    await advance(5_000);
    expect(list.slots[0]!.currentModel).toBeUndefined();
    expect(screen.queryByText('赠送礼物35')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(3);
  });
});
