/*
 * Drives the mounted gift overlay through the shared hub, under a fake clock and with a scripted
 * movie player. A test queues gifts on the bar list, on the full-screen animation queue or on
 * both, moves the clock on and reads the resulting DOM. The hub, the ports, the list of made
 * players and the effects switch are shared by the whole module, so the hooks set them up before a
 * test and reset the hub and ports after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../../../base/printer/RemoteLogPort';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import { FpsNotification } from '../../../../common/fps/FpsNotification';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { PKGiftManage } from '../PKGiftManage';
import { PKGiftSvgaPorts } from '../PKGiftSvgaState';
import { ScriptedMoviePlayer } from '../ScriptedMoviePlayer';
import { giftAction } from '../testFixtures';
import { PKGiftListPage } from './PKGiftListPage';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { HideTeamGroup } from '../../../../common/events/giftEvents';

/**
 * A copy taken at load, before a hook has replaced a port. The ports object is changed in place,
 * so a plain reference would hold the stubs too and `afterEach` would have nothing to put back.
 */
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
  // Unmounting comes first: the page then clears its interval and cleans its hub while the fake
  // clock and the stubbed ports are still in place.
  cleanup();
  PKGiftManage.resetForTests();
  Object.assign(PKGiftSvgaPorts, defaults);
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and `act` applies the React updates they
 * cause, so assertions after it see the finished render.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('gift effect overlay', () => {
  it('tells the chat fade only of bars that move, not of the empty ones waiting off screen', async () => {
    // Every element reports this same box, whose right edge is at -360 + 250 = -110, left of the
    // screen. An empty bar and a moving one therefore can't be told apart by position.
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
      // 700 ms covers the 500 ms a bar takes to come in, so the whole slide has been reported.
      await advance(700);
      // A slide may report its slot many times; the set leaves only which slots spoke, and that
      // must be slot 0 alone.
      expect(new Set(slots)).toEqual(new Set([0]));
    } finally {
      // The bus outlives the test, so the listener is cancelled even when an expectation throws.
      sub.cancel();
    }
  });

  it('shows a bar and the full-screen animation, and drops both when it goes', async () => {
    const view = render(<PKGiftListPage />);
    const hub = PKGiftManage.shared;
    const action = giftAction('1001', '1002', '35', { num: 3 });
    // Bars and full-screen animations are separate queues: a gift meant for both has to join each.
    hub.listManage.joinGift(action);
    hub.svgaManage.joinGift(action);
    // This one waits behind gift 35, which gives the unmount below a queue to empty.
    hub.svgaManage.joinGift(giftAction('1001', '1002', '36'));
    await advance(700);
    expect(screen.getByTestId('gift-bar-count-0').dataset.count).toBe('3');
    expect(screen.getByText('赠送礼物35')).toBeTruthy();
    expect(screen.getByTestId('gift-svga').dataset.playing).toBe('35');
    // No panel is open, so the margin is the plain 350 design units, at one pixel per unit on this
    // screen.
    expect(screen.getByTestId('gift-bars').style.marginTop).toBe('350px');
    // Unmounting runs the page's `hub.clean()`; the checks below read the same hub through the
    // reference kept above.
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
    // With the panel's top at 400 the column has to rise by the overlap worked out below: 350 −
    // 176 = 174.
    PKGiftManage.shared.giftPanelKey = () => ({ x: 0, y: 400, width: 375, height: 412 });
    // Setting the key tells the page nothing. It finds the panel at its next check, which comes
    // every 100 ms.
    await advance(100);
    // 216 + 350 − 400 + 10 = 176 of overlap.
    expect(bars.style.marginTop).toBe('174px');
  });

  it('has no full-screen player while effects are off; the queue waits', async () => {
    FpsNotification.shared.showAnimationAble = false;
    render(<PKGiftListPage />);
    // The gift joins while no player is mounted, so it has to stay queued until the switch below.
    PKGiftManage.shared.svgaManage.joinGift(giftAction('1', '2', '3'));
    await advance(100);
    expect(screen.queryByTestId('gift-svga')).toBeNull();
    act(() => {
      FpsNotification.shared.showAnimationAble = true;
    });
    // No time passes here; the step only lets the pending promises of the newly mounted player
    // settle.
    await advance(0);
    expect(screen.getByTestId('gift-svga').dataset.playing).toBe('3');
  });

  it('draws a bar again for its gift and count, not for its slide, pulses and fade', async () => {
    render(<PKGiftListPage />);
    // The spy still calls the real method, and is set after the first render so that it counts
    // only what the gifts cause.
    const drawn = vi.spyOn(UIFactory, 'networkImage');
    const list = PKGiftManage.shared.listManage;
    list.joinGift(giftAction('1001', '1002', '35', { num: 3 }));
    await advance(700);
    expect(screen.getByTestId('gift-bar-count-0').dataset.count).toBe('3');
    expect(drawn).toHaveBeenCalledTimes(1);
    // The same combo again: a new count, drawn once more.
    list.joinGift(giftAction('1001', '1002', '35', { num: 2 }));
    await advance(300);
    // The second gift adds to the bar already on screen, 3 + 2 = 5, instead of taking another
    // slot.
    expect(screen.getByTestId('gift-bar-count-0').dataset.count).toBe('5');
    expect(drawn).toHaveBeenCalledTimes(3);
    // It fades and goes: the empty bar draws no picture.
    await advance(5_000);
    // The five seconds outlast the 1500 ms a bar stays after its last count and the 500 ms it
    // takes to leave.
    expect(list.slots[0]!.currentModel).toBeUndefined();
    expect(screen.queryByText('赠送礼物35')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(3);
  });
});
