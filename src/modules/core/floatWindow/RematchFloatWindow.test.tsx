/*
 * Drives the rendered float card and its close dialog through the real provider, with the server
 * record coming from the kit and scene entry replaced by a recorder. Each test renders the layers,
 * minimises a scene with `minimise`, acts on the card, then checks the DOM, `kit.calls` or the
 * collected toasts. The provider and the layer state are shared by the whole module, so the
 * teardown after each test has to reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { LockClickPorts } from '../../../common/matchFlow/LockClickPorts';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { sceneOf, setUpFloatKit, tearDownFloatKit, type FloatKit } from './floatTestKit';
import { FloatWindowPorts } from './FloatWindowPorts';
import { RematchFloatCloseConfirm, RematchFloatLayer } from './RematchFloatLayer';
import { RematchFloatLayerState } from './RematchFloatLayerState';
import { RematchFloatProvider } from './RematchFloatProvider';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';

let kit: FloatKit;
let tips: string[];

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  QXSizeFit.setScreenSource(stillPhoneScreen());
  kit = setUpFloatKit();
  // Lets taps through by default; the phone binding test overrides this with false.
  vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
  tips = [];
  vi.spyOn(LockClickPorts, 'toast').mockImplementation((t) => void tips.push(t));
  // The provider reads this port at the moment of a tap, so the stub records the action and no
  // page opens.
  FloatWindowPorts.sceneEntry = {
    setupRematchRecoverFlow: async (action) => void kit.calls.push(`recover:${action}`),
    watchGame: async () => undefined,
  };
});

afterEach(() => {
  // Some tests install fake timers, and a later test that waits in real time would hang on them.
  vi.useRealTimers();
  RematchFloatLayerState.resetForTests();
  tearDownFloatKit();
  _PrinterConfig.clear();
});

function renderLayers() {
  return render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <RematchFloatLayer />
      <RematchFloatCloseConfirm />
    </div>,
  );
}

/**
 * `json` is spread last, so a test can replace the default channel. Calls recorded while
 * minimising are dropped, which leaves only what the test itself triggers.
 */
async function minimise(json: Record<string, unknown>) {
  kit.scene = sceneOf({ channel_info: 'K-1', ...json });
  await act(async () => {
    await RematchFloatProvider.instance.show();
  });
  await untilIdle();
  kit.calls = [];
}

const card = () => screen.getByTestId('rematch-float-window');
const layerStyle = () => screen.getByTestId('rematch-float-layer').style;

describe('the float card', () => {
  it('appears at the right edge when a room is minimised, with its kind and the user’s role', async () => {
    renderLayers();
    expect(screen.queryByTestId('rematch-float-window')).toBeNull();
    await minimise({ matching_scene: 11, is_enter_mic: 0 });
    expect(screen.getByTestId('rematch-float-title').textContent).toBe('KTV房');
    // The trailing space separates the subtitle from the matching clock, whose text is empty
    // outside matching.
    expect(screen.getByTestId('rematch-float-subtitle').textContent).toBe('观看中 ');
    expect([layerStyle().right, layerStyle().top]).toEqual(['5px', `${812 / 2 - 53.5}px`]);
  });

  it('advances the matching clock every second', async () => {
    // Must come before `minimise`, which starts the clock's interval; an interval made on real
    // timers would not advance below.
    vi.useFakeTimers();
    renderLayers();
    // The clock needs room state 2. It starts at (65000 - 0) / 1000 = 65 seconds, shown as 1:05,
    // and one tick makes it 66.
    await minimise({ matching_scene: 4, room_state: 2, sys_now_time: 65_000, match_time: 0 });
    expect(screen.getByTestId('rematch-float-subtitle').textContent).toBe('匹配中 1:05');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('rematch-float-subtitle').textContent).toBe('匹配中 1:06');
  });

  it('enters the scene on a tap, once per second', async () => {
    renderLayers();
    await minimise({ matching_scene: 8 });
    await act(async () => {
      // Both clicks fall within the one-second lock, so the first resumes the scene and the second
      // only gives the toast.
      fireEvent.click(card());
      fireEvent.click(card());
    });
    await untilIdle();
    expect(kit.calls).toEqual(['recover:floatWindow']);
    expect(tips).toEqual(['点击太快了，请再试一次']);
  });

  it('sends a user without a bound phone to the binding sheet instead', async () => {
    vi.mocked(Api.showChatAble).mockResolvedValue(false);
    renderLayers();
    await minimise({ matching_scene: 8 });
    await act(async () => {
      fireEvent.click(card());
    });
    await untilIdle();
    expect(kit.calls).toEqual([]);
  });

  it('follows a drag, snaps to the nearer edge and does not count the drag as a tap', async () => {
    vi.useFakeTimers();
    renderLayers();
    await minimise({ matching_scene: 11 });
    const top = 812 / 2 - 53.5;
    act(() => {
      fireEvent.pointerDown(card(), { pointerId: 1, clientX: 300, clientY: 400 });
      fireEvent.pointerMove(card(), { pointerId: 1, clientX: 100, clientY: 450 });
    });
    // Moving 200 px left raises the right offset from 5 to 205, and 50 px down adds 50 to the top.
    expect([layerStyle().right, layerStyle().top]).toEqual(['205px', `${top + 50}px`]);
    await act(async () => {
      // A browser also sends a click after a drag's release, so the test fires one and expects no
      // recovery call.
      fireEvent.pointerUp(card(), { pointerId: 1, clientX: 100, clientY: 450 });
      fireEvent.click(card());
      await vi.advanceTimersByTimeAsync(250);
    });
    // Released past the middle, the card goes to the left edge: a right offset of 375 - 87 = 288,
    // with the height kept.
    expect([layerStyle().right, layerStyle().top]).toEqual([`${375 - 87}px`, `${top + 50}px`]);
    expect(kit.calls).toEqual([]);
  });

  it('has no close button during a running duel', async () => {
    renderLayers();
    await minimise({ matching_scene: 9 });
    // Matching and the preparation room share this title, but only the running duel hides the
    // button.
    expect(screen.getByTestId('rematch-float-title').textContent).toBe('1v1斗歌');
    expect(screen.queryByRole('button', { name: '关闭悬浮窗' })).toBeNull();
  });

  it('asks before closing: "取消" keeps the scene, "确定" leaves it and hides the card', async () => {
    renderLayers();
    await minimise({ matching_scene: 11 });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭悬浮窗' })));
    expect(screen.getByText('是否关闭悬浮窗')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.queryByText('是否关闭悬浮窗')).toBeNull();
    expect(kit.calls).toEqual([]);

    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭悬浮窗' })));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await untilIdle();
    expect(screen.queryByText('是否关闭悬浮窗')).toBeNull();
    expect(screen.queryByTestId('rematch-float-window')).toBeNull();
    // The record has no renewal time, so no second dialog appears. `toContain` is used because
    // closing also leaves the audio channel, and other calls may be recorded.
    expect(kit.calls).toContain('exitKaraokeRoom(K-1,ktv,true)');
  });
});
