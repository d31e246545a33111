/*
 * Runs the app-wide marquee and the blind-box strip on fake timers and checks what is shown, for
 * how long, and how fast an overflow scrolls. Announcements come in over the event bus or straight
 * through joinGift, and lifetime then steps the clock until the current one is replaced or gone.
 * Text that fits still takes a scroll step of 1 ms, so a full run is 300 + 1 + 300 = 601 ms of
 * movement plus the holds and the wait after the exit. Each test keeps its state in toast, which
 * afterEach disposes before the shared ports and real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventRecordPorts } from '../../../../common/events/EventRecordPorts';
import { GlobalToastEvent } from '../../../../common/events/GlobalToastEvent';
import { JsonMessageReceiveEvent } from '../../../../common/events/JsonMessageReceiveEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { RemoteLogPort } from '../../../../base/printer/RemoteLogPort';
import type { AccountInfo } from '../../../../models/account/AccountInfo';
import { RemarkTransformation } from '../../../../models/base/RemarkTransformation';
import '../../../../models/gift/PKGambleToastModel';
import '../../../../models/gift/PKGiftAnimationModel';
import { PushSocketSysNotice } from '../../../../models/socket/PushSocketSysNotice';
import { SocketModel } from '../../../../models/socket/SocketModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { giftAction } from '../testFixtures';
import { GambleToastState } from './GambleToastState';
import { GlobalToastPorts } from './GlobalToastPorts';
import { GlobalToastState } from './GlobalToastState';

/**
 * One design unit counts as one pixel here, so the scroll speed is 50 pixels a second.
 */
const unit = (n: number) => n;
/**
 * The port is a static field shared by the tests, so its first value is kept to be put back after
 * a test replaces it.
 */
const watchDefault = GlobalToastPorts.watch;
let toast: GlobalToastState | GambleToastState | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  RemoteLogPort.setSink(() => undefined);
  EventRecordPorts.decodePushJson = (json) => SocketModel.receiveJson(json) ?? undefined;
  // The signed-in user has number code 9, so a gift sent from '9' is the user's own.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue({ numberCode: 9 } as AccountInfo);
});

afterEach(() => {
  toast?.dispose();
  GlobalToastPorts.watch = watchDefault;
  EventRecordPorts.decodePushJson = null;
  RemarkTransformation.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Milliseconds until the current announcement goes, stepping 1 ms. */
async function lifetime(state: GlobalToastState | GambleToastState): Promise<number> {
  // Moving the clock by 0 ms runs the pending promise callbacks, which lets the queue start the
  // announcement before it is read.
  await vi.advanceTimersByTimeAsync(0);
  const shown = state.current;
  let ms = 0;
  // Compares with the item first seen, not with null, because the next announcement can start
  // within the same step. The cap of 20,000 ms makes a run that does not end fail its expectation
  // instead of hanging the test.
  while (shown !== null && state.current === shown && ms < 20_000) {
    await vi.advanceTimersByTimeAsync(1);
    ms++;
  }
  return ms;
}

const notice = (text: string) => PushSocketSysNotice.fromJson({ stop_serve_advice: text });

describe('app-wide marquee', () => {
  it('shows a gift and then the notice of one event; each for its fixed time when it fits', async () => {
    const state = (toast = new GlobalToastState(unit));
    // One event carries both parts and the gift is queued first. Its 4601 ms are 601 of movement
    // and 4000 of waits; the notice's 6601 ms have 6000 of waits.
    pk_eventBus.fire(new GlobalToastEvent(giftAction('1', '2', '35'), notice('停服')));
    expect(await lifetime(state)).toBe(4601);
    expect(state.current?.kind).toBe('notice');
    expect(await lifetime(state)).toBe(6601);
  });

  it('offers watching only for a room gift between others, and waits 2 s more for it', async () => {
    const state = (toast = new GlobalToastState(unit));
    const watchable = giftAction('1', '2', '35');
    watchable.channelInfo = 'room';
    // Both gifts have a room, so the sender alone makes the difference: the first goes from 1 to
    // 2, this one comes from the user.
    const own = giftAction('9', '2', '35');
    own.channelInfo = 'room';
    state.joinGift(watchable);
    state.joinGift(own);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.showGoWatch).toBe(true);
    // The 2000 ms above the plain gift's 4601 count as display time, since an announcement is
    // cleared only after its last wait.
    expect(await lifetime(state)).toBe(6601);
    expect(state.showGoWatch).toBe(false);
  });

  it('scrolls the overflow at 50 units a second', async () => {
    const state = (toast = new GlobalToastState(unit));
    const twice = new GlobalToastState((n) => 2 * n);
    expect(twice.goRoundWidthPerSeconds).toBe(100);
    twice.dispose();
    // 100 pixels of overflow at 50 pixels a second take 100 / 50 * 1000 = 2000 ms.
    const first = state.measureWith(() => 100);
    expect(state.goRoundMillSeconds).toBe(2000);
    const second = state.measureWith(() => 50);
    // The view that went first leaves the one that measures now.
    first();
    expect(state.scollAbleWidth).toBe(50);
    second();
    expect(state.scollAbleWidth).toBe(0);
    // A row narrower than its area measures below 0. The width is held at 0, which would give a
    // scroll of 0 ms, and the duration is then raised to 1.
    state.measureWith(() => -5);
    expect(state.goRoundMillSeconds).toBe(1);
  });

  it('goes at once on a tap and lets the next start after the running wait', async () => {
    const state = (toast = new GlobalToastState(unit));
    state.joinGift(giftAction('1', '2', 'a'));
    state.joinGift(giftAction('1', '2', 'b'));
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms the run is past its 300 ms slide and inside the first hold. Clearing hides the
    // gift but does not cancel that timer, so the queue moves on only when the hold ends. The
    // second gift is up by 500 + 1800 = 2300 ms, long before a full run of 4601 ms would be over.
    state.clearCurrent();
    expect(state.current).toBeNull();
    await vi.advanceTimersByTimeAsync(1800);
    expect(state.currentGift?.gift?.giftId).toBe('b');
  });

  it('"去围观" stays when the user may not chat, else watches and goes', async () => {
    const state = (toast = new GlobalToastState(unit));
    const watch = vi.fn(async () => {});
    GlobalToastPorts.watch = watch;
    const { Api } = await import('../../../../common/Api/Api');
    // The two answers are used up in order: the first goWatch is refused and leaves the gift on
    // show, the second is allowed.
    const chatAble = vi.spyOn(Api, 'showChatAble').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const action = giftAction('1', '2', '35');
    action.channelInfo = 'room';
    state.joinGift(action);
    await vi.advanceTimersByTimeAsync(0);
    await state.goWatch();
    expect(state.current).not.toBeNull();
    await state.goWatch();
    expect(watch).toHaveBeenCalledWith(action);
    expect(state.current).toBeNull();
    expect(chatAble).toHaveBeenCalledTimes(2);
  });
});

describe('blind-box win strip', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('"is_surprise" %s is the surprise box: %s; the winner shows by remark', async (flag, surprise) => {
    // The push carries the code as the text '5', while the remark lookup compares with the number
    // 5, so the remark appears only if the code was converted on the way.
    RemarkTransformation.install((code) => (code === 5 ? '表哥' : undefined));
    const state = (toast = new GambleToastState(unit));
    // JSON.stringify drops a field that is undefined, so the third row sends a push with no
    // is_surprise at all.
    const json = {
      method_name: 'gamble_toast',
      is_surprise: flag,
      number_code: '5',
      nickname: 'x',
      msg: '火箭x1',
    };
    pk_eventBus.fire(new JsonMessageReceiveEvent(JSON.stringify(json)));
    // A gift animation push arrives on the same bus. It must not queue a strip, which the null
    // after the first lifetime confirms.
    pk_eventBus.fire(
      new JsonMessageReceiveEvent(JSON.stringify(giftAction('1', '2', '3').toAnimationModel().toJson())),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(state.current).toMatchObject({ nickname: '表哥', message: '火箭x1', isSurprise: surprise });
    expect(await lifetime(state)).toBe(4601);
    expect(state.current).toBeNull();
  });
});
