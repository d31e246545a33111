/*
 * Checks the chat input row at the four stages, 0 to 3: voice chat, gift icon, audience mark and
 * redraws. The RTC engine and the two server calls are mocked, while preferences, the event bus
 * and the account object are the real ones. Tests therefore act through clicks, events and stored
 * values, and read the outcome from icon paths and recorded engine calls. Clean-up matters,
 * because the account object outlives a test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { QuickReviewClickEvent } from '../../../../common/events/chatEvents';
import { InitialChargeEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKEngineState } from '../../../../models/rtc/PKEngineState';
import { InitialChargeModel } from '../../../../models/wallet/InitialChargeModel';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { PKAccount } from '../../../core/account/PKAccount';
import { PKChorvexEngineMode } from '../../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { openStorage } from '../../../core/socketManage/socketTestKit';
import { RematchGroupInput } from './RematchGroupInput';

/**
 * Preference keys of hints shown once; turning the microphone off sets them back to false.
 */
const SEEN_ONCE = ['isShow3V3Room', 'isShow1V1Room', 'isShow3V3SelectSong'];

/**
 * What the mocked engine reports as its current mode. It is read at every call, so a test can
 * change it while the row is mounted.
 */
let engineMode = 5;
beforeEach(async () => {
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null as never);
  vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(null as never);
  await openStorage(null);
  engineMode = 5;
  vi.spyOn(RTCManage.prototype, 'switchModel').mockResolvedValue(0);
  vi.spyOn(RTCManage.prototype, 'setMircState').mockResolvedValue(0);
  vi.spyOn(RTCManage.prototype, 'setPlayoutState').mockResolvedValue(0);
  // Builds a new state for each call, so no test sees an object altered by an earlier one.
  vi.spyOn(RTCManage.prototype, 'getEngineState').mockImplementation(async () => {
    const state = PKEngineState.initial();
    state.currentMode = engineMode;
    return state;
  });
});
afterEach(() => {
  // Must come before the mocks are restored: unmounting can switch the engine to leave mode, and
  // that call has to meet the mock.
  cleanup();
  vi.restoreAllMocks();
  // The model sits on the shared account instance, which restoring mocks does not touch; left in
  // place, it would decide the gift icon of the next test.
  PKAccount._instance.initialChargeModel = undefined;
});

const noop = () => {};
/**
 * The extra props are spread last, so they replace the defaults, as onTapQuick does in the redraw
 * test.
 */
const input = (stage: number, more: Partial<Parameters<typeof RematchGroupInput>[0]> = {}) => (
  <RematchGroupInput
    onTapInput={noop}
    onTapEmoji={noop}
    onTapQuick={noop}
    onTapGift={noop}
    channelInfo="c1"
    stage={stage}
    {...more}
  />
);
/**
 * The engine modes asked for so far, in order of the calls.
 */
const modes = () => vi.mocked(RTCManage.prototype.switchModel).mock.calls.map((c) => c[0]);
const icon = (name: string) => screen.getByRole('button', { name }).querySelector('img')!.getAttribute('src');
/**
 * A short real wait inside act, for steps that leave nothing on screen to wait for, such as the
 * proof that no call was made.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

it('writes "快捷" in the page font, not the browser button font', () => {
  render(input(3));
  expect(screen.getByRole('button', { name: '快捷' }).style.fontFamily).toBe('inherit');
});

// Stage 0 gives the modes talk, then leave at unmounting. Stage 2 gives talk alone, so the voice
// chat outlives the row, and stage 3 gives no mode at all.
describe('the voice chat of each stage', () => {
  it.each([
    { stage: 0, talk: true, leave: true },
    { stage: 1, talk: true, leave: true },
    { stage: 2, talk: true, leave: false },
    { stage: 3, talk: false, leave: false },
  ])('stage $stage: talk switch $talk, leave at dispose $leave', async ({ stage, talk, leave }) => {
    const { unmount } = render(input(stage));
    await settle();
    // The channel is set at stage 3 too, although that stage never switches to talk.
    expect(await RTCManage.getChannelId()).toBe('c1');
    expect(modes()).toEqual(talk ? [PKChorvexEngineMode.talk] : []);
    // Stage 3 swaps the microphone button for the tuning button; the other stages have it the
    // other way round.
    expect(screen.queryByRole('button', { name: '麦克风' }) === null).toBe(stage === 3);
    expect(screen.queryByRole('button', { name: '调音' }) !== null).toBe(stage === 3);
    unmount();
    await settle();
    const after = talk ? [PKChorvexEngineMode.talk] : [];
    expect(modes()).toEqual(leave ? [...after, PKChorvexEngineMode.leave] : after);
  });

  it('on first use turns microphone and loudspeaker on; a microphone turned off stays off in the next room', async () => {
    const first = render(input(0));
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_def/));
    expect(icon('扬声器')).toMatch(/rematch_icon_receiver_sel/);
    expect(RTCManage.prototype.setMircState).toHaveBeenCalledWith(true);
    expect(RTCManage.prototype.setPlayoutState).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: '麦克风' }));
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_close/));
    first.unmount();
    // The tap above has already called setMircState with false. Without this clearing, the next
    // check would be met by that old call and not by the second room.
    vi.mocked(RTCManage.prototype.setMircState).mockClear();
    render(input(1));
    await waitFor(() => expect(RTCManage.prototype.setMircState).toHaveBeenCalledWith(false));
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_close/));
  });

  it('resets the seen-once hints when the microphone goes off, not when it comes on', async () => {
    render(input(0));
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_def/));
    // The default is true, so a false can only come from a value that was really written.
    const seen = () => SEEN_ONCE.map((k) => SpUtil.getBool(k, true));
    // Starts the flags at true, so the reset to false shows up as a change.
    for (const k of SEEN_ONCE) SpUtil.putBool(k, true);
    fireEvent.click(screen.getByRole('button', { name: '麦克风' }));
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_close/));
    expect(seen()).toEqual([false, false, false]);
    // Set to true again, so a reset at switching on would be noticed.
    for (const k of SEEN_ONCE) SpUtil.putBool(k, true);
    fireEvent.click(screen.getByRole('button', { name: '麦克风' }));
    await waitFor(() => expect(icon('麦克风')).toMatch(/rematch_icon_Input_def/));
    expect(seen()).toEqual([true, true, true]);
  });

  it('changes nothing while the engine is not talking', async () => {
    render(input(0));
    await waitFor(() => expect(icon('扬声器')).toMatch(/rematch_icon_receiver_sel/));
    // Changed only after the row has finished its own start-up, which needs a talking engine; the
    // tap is then the first thing to meet mode 0.
    engineMode = 0;
    // The start-up has set the loudspeaker once already, and that call must not count against the
    // check below.
    vi.mocked(RTCManage.prototype.setPlayoutState).mockClear();
    fireEvent.click(screen.getByRole('button', { name: '扬声器' }));
    await settle();
    expect(RTCManage.prototype.setPlayoutState).not.toHaveBeenCalled();
    expect(SpUtil.getBool('ChatRoomPlayState', true)).toBe(true);
    expect(icon('扬声器')).toMatch(/rematch_icon_receiver_sel/);
  });
});

it.each([
  { stage: 1, open: 'chat_gift_initial_charge.png', plain: 'chat_gift.png' },
  { stage: 3, open: 'chat_rematch_gift_initial_charge.png', plain: 'chat_rematch_gift.png' },
])('stage $stage shows $open until the first-recharge award is taken', async ({ stage, open, plain }) => {
  // Placed before rendering, so the first icon already follows the account's award state.
  PKAccount._instance.initialChargeModel = InitialChargeModel.fromJson({ is_get_recharge_award: 0 });
  render(input(stage));
  // The slash and the end mark make the pattern cover the whole file name, so one icon cannot pass
  // for another.
  await waitFor(() => expect(icon('送礼')).toMatch(new RegExp(`/${open}$`)));
  PKAccount._instance.initialChargeModel = InitialChargeModel.fromJson({ is_get_recharge_award: 1 });
  // Replacing the model alone tells the row nothing; the event is what makes it look at the
  // account again.
  pk_eventBus.fire(new InitialChargeEvent());
  await waitFor(() => expect(icon('送礼')).toMatch(new RegExp(`/${plain}$`)));
});

it('redraws on a phrase pick and on its own "快捷" tap', async () => {
  // The Profiler reports each commit below it, which counts redraws that change nothing visible.
  let commits = 0;
  const onTapQuick = vi.fn();
  render(
    <Profiler id="input" onRender={() => (commits += 1)}>
      {input(3, { onTapQuick })}
    </Profiler>,
  );
  await settle();
  // Taken after settling, so commits from loading are left out. With 4 before, the phrase event
  // must bring 5 and the tap 6.
  const before = commits;
  pk_eventBus.fire(new QuickReviewClickEvent());
  await waitFor(() => expect(commits).toBe(before + 1));
  fireEvent.click(screen.getByRole('button', { name: '快捷' }));
  expect(onTapQuick).toHaveBeenCalledTimes(1);
  // No wait is needed here, since fireEvent applies the click's updates before it returns.
  expect(commits).toBe(before + 2);
});

// Stage 0 has two friends and no mark, stages 1 and 2 carry the team mark, and stage 3 carries the
// mark for all on a lighter fill.
it.each([
  { stage: 0, mark: null, fill: 'rgba(0, 0, 0, 0.2)' },
  { stage: 1, mark: 'icon_team.png', fill: 'rgba(0, 0, 0, 0.2)' },
  { stage: 2, mark: 'icon_team.png', fill: 'rgba(0, 0, 0, 0.2)' },
  { stage: 3, mark: 'icon_all.png', fill: 'rgba(255, 255, 255, 0.2)' },
])('stage $stage marks the audience with $mark on its own fill', ({ stage, mark, fill }) => {
  render(input(stage));
  const box = screen.getByRole('button', { name: '说点什么' });
  expect(box.style.background).toBe(fill);
  // Direct children only, so a picture nested deeper in the box is not taken for an audience mark.
  const pictures = [...box.querySelectorAll(':scope > img')].map((i) => i.getAttribute('src') ?? '');
  expect(pictures.map((src) => src.split('/').pop())).toEqual(mark ? [mark] : []);
});
