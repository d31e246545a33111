/*
 * Tests the duel's input row against a `FakeDuel` held by a real `WeakRematchFlow`, with real
 * `PKTalkSetting` and preference storage behind the voice buttons. Engine and `Api` calls are
 * spied on, and the engine reports mode 5 unless a test says otherwise. The tests change the
 * fake's fields and then call `notifyListeners`, because the row redraws on the notification and
 * not on the field change. Storage is opened before each test, and the rendered tree, spies and
 * phrase manager are reset after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { QuickReviewDismiss } from '../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKEngineState } from '../../../../models/rtc/PKEngineState';
import { QuickReviewEntity } from '../../../../models/chat/QuickReviewEntity';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { QuickReviewEntityManager } from '../../../../uilib/easemob/entity/QuickReviewEntityManager';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { openStorage } from '../../../core/socketManage/socketTestKit';
import { PKRoomLocalModel } from '../../rematch/PKRoomLocalModel';
import type { RematchFlow } from '../../rematch/RematchFlow';
import { PKTalkSetting } from '../../rematch/PKTalkSetting';
import { WeakRematchFlow } from '../../rematch/WeakRematchFlow';
import { RematchInput } from './RematchInput';

/** Just what the input reads of a duel: its notifications, voice settings and step flags. */
class FakeDuel extends PKChangeNotifier {
  isTearingDown = false;
  readonly dataCenter = { localModel: new PKRoomLocalModel(), remoteModel: { channelInfo: 'duel-1' } };
  /**
   * Assigned late because the settings need the handle, and the handle needs the duel first.
   */
  talkSetting!: PKTalkSetting;
}

/**
 * Builds a handle and its duel in the order they depend on each other: the handle, the fake set
 * into it, then the talk settings made from the handle.
 */
function duel() {
  const handle = new WeakRematchFlow();
  const fake = new FakeDuel();
  // The cast is needed because the fake has only a few of `RematchFlow`'s members; a new read in
  // the input may need a new field in `FakeDuel`.
  handle.set(fake as unknown as RematchFlow);
  fake.talkSetting = new PKTalkSetting(handle);
  return { handle, fake };
}

const noop = () => {};
const icon = (name: string) => screen.getByRole('button', { name }).querySelector('img')!.getAttribute('src');

beforeEach(async () => {
  await openStorage(null);
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
  vi.spyOn(Api, 'updateAgainMatchVoice').mockResolvedValue(true as never);
  vi.spyOn(RTCManage.prototype, 'setMircState').mockResolvedValue(0);
  // A fresh state for each call, so a change made to one answer cannot leak into the next. Mode 5
  // is what `inTalkMode` compares with, so the toggles act by default.
  vi.spyOn(RTCManage.prototype, 'getEngineState').mockImplementation(async () => {
    const state = PKEngineState.initial();
    state.currentMode = 5;
    return state;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The phrase manager is a shared instance, so phrases set by one test would otherwise show up in
  // the next.
  QuickReviewEntityManager.reset();
});

describe('the duel input', () => {
  it('has the settings button always and the voice toggles only once the result is shown', async () => {
    // Stored before `duel()` creates the talk settings, so the microphone starts off. The
    // talk-mode test below skips this write and finds it on.
    SpUtil.putBool('RecordState', false);
    const { handle, fake } = duel();
    render(<RematchInput flow={handle} onTapInput={noop} onTapEmoji={noop} onQuickReview={noop} />);
    expect(screen.getByRole('button', { name: '调音' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '麦克风' })).toBeNull();
    fake.dataCenter.localModel.isResultShown = true;
    // Setting the flag alone draws nothing; this notification makes the row render again and find
    // the result shown.
    act(() => fake.notifyListeners());
    expect(icon('麦克风')).toMatch(/rematch_icon_Input_close/);
    expect(icon('扬声器')).toMatch(/rematch_icon_receiver_sel/);

    // Turning it on leaves the hint's flag; turning it off again lets the hint show once more.
    SpUtil.putBool('isShow1V1Remind', true);
    fireEvent.click(screen.getByRole('button', { name: '麦克风' }));
    // The toggle first awaits the engine's state, so the new icon appears some time after the
    // click and has to be waited for.
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_def/));
    expect(SpUtil.getBool('isShow1V1Remind', false)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '麦克风' }));
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_close/));
    // The fallback is the opposite of the expected value, so a missing key cannot pass for a
    // stored false. The same holds for the reads around it.
    expect(SpUtil.getBool('isShow1V1Remind', true)).toBe(false);
    expect(SpUtil.getBool('RecordState', true)).toBe(false);
  });

  it('outside the talk mode a voice toggle only asks to wait', async () => {
    // Replaces the default answer for this test: 3 is not 5, so `inTalkMode` shows the toast and
    // returns false.
    vi.mocked(RTCManage.prototype.getEngineState).mockImplementation(async () => {
      const state = PKEngineState.initial();
      state.currentMode = 3;
      return state;
    });
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => {});
    const { handle, fake } = duel();
    fake.dataCenter.localModel.isResultShown = true;
    render(<RematchInput flow={handle} onTapInput={noop} onTapEmoji={noop} onQuickReview={noop} />);
    act(() => fake.notifyListeners());
    for (const name of ['麦克风', '扬声器']) {
      fireEvent.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(toast).toHaveBeenLastCalledWith('请稍候'));
    }
    expect(toast).toHaveBeenCalledTimes(2);
    // Both settings are still at their starting value, and no microphone call went out, so the
    // taps stopped before reaching the talk settings.
    expect([fake.talkSetting.isRecordOn, fake.talkSetting.isPlayOn]).toEqual([true, true]);
    expect(RTCManage.prototype.setMircState).not.toHaveBeenCalled();
  });

  it('shows and hides the phrase strip; a picked phrase hides it and goes out once', async () => {
    // Only `quick_list` has a phrase, and the row draws its strip with kind 0, so the phrase found
    // below comes from that list.
    QuickReviewEntityManager.instance.quickReviewEntity = QuickReviewEntity.fromJson({
      quick_list: ['加油'],
      three_room: [],
      three_discuss: [],
      three_sing: [],
      three_tips: [],
      three_wait: [],
      three_confirm: [],
    });
    const onQuickReview = vi.fn();
    const { handle } = duel();
    const { container } = render(
      <RematchInput flow={handle} onTapInput={noop} onTapEmoji={noop} onQuickReview={onQuickReview} />,
    );
    const strip = () => container.querySelector('.quick-review-scroll');
    // A dismissal while the strip is closed must leave it closed: the event sets the flag to false
    // and does not flip it.
    await act(async () => pk_eventBus.fire(new QuickReviewDismiss()));
    expect(strip()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '快捷' }));
    expect(strip()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '快捷' }));
    expect(strip()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '快捷' }));
    fireEvent.click(screen.getAllByRole('button', { name: '加油' })[0]!);
    expect(onQuickReview).toHaveBeenCalledExactlyOnceWith('加油');
    expect(strip()).toBeNull();
    // Opened once more, so that the event is also checked against a strip that is showing.
    fireEvent.click(screen.getByRole('button', { name: '快捷' }));
    await act(async () => pk_eventBus.fire(new QuickReviewDismiss()));
    expect(strip()).toBeNull();
  });

  // A rerender keeps the component mounted, so its `useState` still holds the first handle.
  it('stays with the duel it was made for when the host redraws with another handle', () => {
    const first = duel();
    const other = duel();
    other.fake.dataCenter.localModel.isResultShown = true;
    const props = { onTapInput: noop, onTapEmoji: noop, onQuickReview: noop };
    const { rerender } = render(<RematchInput flow={first.handle} {...props} />);
    rerender(<RematchInput flow={other.handle} {...props} />);
    // The second duel has its result shown and notifies, yet no microphone button appears, since
    // the row neither listens to it nor reads it.
    act(() => other.fake.notifyListeners());
    expect(screen.queryByRole('button', { name: '麦克风' })).toBeNull();
    first.fake.dataCenter.localModel.isResultShown = true;
    // The first duel is still connected after the rerender: its own flag and notification bring
    // the button up.
    act(() => first.fake.notifyListeners());
    expect(screen.getByRole('button', { name: '麦克风' })).toBeTruthy();
  });
});
