/*
 * Runs the gift effect hub over the real event bus with fake timers. A sent effect leaves as a
 * JSON event, the test fires the same text back as a received message, and only then do the bars
 * and the full-screen queue fill. The hub is a shared instance, so it is dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventRecordPorts } from '../../../common/events/EventRecordPorts';
import { JsonMessageReceiveEvent } from '../../../common/events/JsonMessageReceiveEvent';
import { JsonMessageSendEvent } from '../../../common/events/JsonMessageSendEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import '../../../models/gift/PKGiftAnimationModel';
import { SocketModel } from '../../../models/socket/SocketModel';
import { PKGiftManage } from './PKGiftManage';
import { giftAction } from './testFixtures';

beforeEach(() => {
  vi.useFakeTimers();
  RemoteLogPort.setSink(() => undefined);
  EventRecordPorts.decodePushJson = (json) => SocketModel.receiveJson(json) ?? undefined;
});

// The reset cancels the hub's bus subscription; otherwise an old hub would go on hearing the
// events of later tests.
afterEach(() => {
  PKGiftManage.resetForTests();
  EventRecordPorts.decodePushJson = null;
  vi.useRealTimers();
});

/** Sends through the hub and plays the chat panel's echo back. */
async function sendAndEcho(displayType: number | undefined) {
  const hub = PKGiftManage.shared;
  const sent: string[] = [];
  // The hub shows nothing on sending, so this listener stands in for the chat panel: without the
  // echo both the bars and the queue would stay empty.
  const sub = pk_eventBus.on(JsonMessageSendEvent, (e) => {
    sent.push(e.jsonContent!);
    pk_eventBus.fire(new JsonMessageReceiveEvent(e.jsonContent));
  });
  hub.joinGift(giftAction('1001', '1002', '35', { num: 2, displayType }));
  await vi.advanceTimersByTimeAsync(800);
  sub.cancel();
  return { hub, sent };
}

describe('gift effect hub', () => {
  // Only display type 1 keeps an effect out of the full-screen queue; 0 and an absent type both
  // let it in.
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ])('display type %s: a bar and %d full-screen entries', async (displayType, plays) => {
    const { hub, sent } = await sendAndEcho(displayType);
    expect(JSON.parse(sent[0])).toMatchObject({ method_name: 'push_gift_animation', num: 2 });
    expect(hub.listManage.slots[0].currentModel?.unikey).toBe('1001-1002-35');
    expect(hub.listManage.slots[0].showNum).toBe(2);
    expect(hub.svgaManage.queue).toHaveLength(plays);
    // The effect carries two gifts, and the bar shows 2, but the queue sets the count of its own
    // copy to 1, so the movie plays once.
    if (plays) expect(hub.svgaManage.queue[0].num).toBe(1);
  });

  it('ignores other messages and text that is not JSON', async () => {
    // Reading `shared` creates the hub and its subscription, so it must come before the events are
    // fired.
    const hub = PKGiftManage.shared;
    pk_eventBus.fire(new JsonMessageReceiveEvent('{"method_name":"gamble_toast","msg":"x"}'));
    pk_eventBus.fire(new JsonMessageReceiveEvent('not json'));
    await vi.advanceTimersByTimeAsync(800);
    expect(hub.listManage.slots.every((s) => !s.currentModel)).toBe(true);
    expect(hub.svgaManage.queue).toHaveLength(0);
  });

  it('uses all four bars until a gift panel is open', () => {
    const hub = PKGiftManage.shared;
    expect(hub.listManage.isAll).toBe(true);
    // A panel counts as open as soon as a key function is set, even while that function returns no
    // rectangle.
    hub.giftPanelKey = () => null;
    expect(hub.listManage.slotsInUse).toHaveLength(2);
  });
});
