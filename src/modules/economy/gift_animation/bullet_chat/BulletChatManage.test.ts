/*
 * Tests the lanes' arithmetic without a view: the fake clock decides how far the track has
 * travelled, and a stubbed measure supplies the widths. Positions are fixed on their first
 * reading, so when a test reads a line matters as much as when it adds one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BulletChatEvent } from '../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKChatContent } from '../../../../uilib/easemob/utils/PKChatContent';
import { BULLET_CROSSING_MS, BulletChatManage } from './BulletChatManage';

let manage: BulletChatManage;
const line = (text: string) =>
  new PKChatContent({ numberCode: '1', nickname: 'a', isCurrentRed: false }, text);

beforeEach(() => {
  vi.useFakeTimers();
  // Made after the clock is faked, because the start of the track is taken from Date.now() on
  // construction.
  manage = new BulletChatManage();
});

afterEach(() => {
  manage.dispose();
  vi.useRealTimers();
});

/** Lays every line out with the given width, as the view does once it has drawn them. */
function layOut(width: number) {
  for (const lane of manage.lanes) for (const item of lane) item.measure = () => width;
}

describe('bullet chat lanes', () => {
  it('fills the free lanes top first, each line entering at the right edge', async () => {
    pk_eventBus.fire(new BulletChatEvent(line('1')));
    pk_eventBus.fire(new BulletChatEvent(line('2')));
    pk_eventBus.fire(new BulletChatEvent(line('3')));
    await vi.advanceTimersByTimeAsync(0);
    expect(manage.lanes.map((lane) => lane.length)).toEqual([1, 1, 1]);
    // At time 0 the track stands at -375 and each line at position 0, so the offset is 0 + 375.
    expect(manage.lanes.map((lane) => lane[0].offsetX)).toEqual([375, 375, 375]);
  });

  it('queues a fourth line straight behind the line that started furthest left', () => {
    manage.joinChat(line('1'));
    // The view places each line as it comes.
    void manage.showList;
    vi.advanceTimersByTime(200);
    manage.joinChat(line('2'));
    manage.joinChat(line('3'));
    void manage.showList;
    // Lane 0 started first, so its line is now furthest along.
    manage.joinChat(line('4'));
    const queued = manage.lanes[0][1];
    expect(queued.prev).toBe(manage.lanes[0][0]);
    // The predecessor has no width yet, so its tail is unknown.
    expect(queued.offsetX).toBeNull();
    layOut(150);
    expect(queued.position).toBe(manage.lanes[0][0].position! + 150);
    expect(queued.offsetX!).toBeGreaterThan(375);
  });

  it('starts a line at the right edge after a long quiet spell, and forgets lines gone left', () => {
    manage.joinChat(line('1'));
    layOut(100);
    expect(manage.lanes[0][0].offsetX).toBe(375);
    vi.advanceTimersByTime(BULLET_CROSSING_MS * 3);
    // The track is now at 750, so the line spans -750 to -650.
    expect(manage.showList[0]).toHaveLength(0);
    manage.joinChat(line('2'));
    expect(manage.lanes[0]).toHaveLength(1);
    expect(manage.lanes[0][0].offsetX).toBe(375);
  });
});
