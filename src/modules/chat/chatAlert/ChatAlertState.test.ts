/*
 * Checks the logic behind the message pop-up without rendering: the summary line per app version,
 * the grade marks, and the life of a card from arrival to leaving. The state tests hand batches to
 * onMessagesReceived, wait with untilSettled because a card comes up asynchronously, and then move
 * fake time or play touches. The scene check and the version are passed in as functions, so a test
 * can change or fix them without touching globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { ImMessage, type ImBody, type ImChatType } from '../../../platform/im/ImMessage';
import { ChatAlertState, popupFields, SHOW_MS, SLIDE_MS, sheetChecks, summaryLine } from './ChatAlertState';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * Builds a received private text from 10000002 unless told otherwise; own turns only the direction
 * round, so a test that wants the user's own line also sets from.
 */
function msg(
  attributes: Record<string, unknown> = {},
  {
    from = '10000002',
    chatType = 'chat',
    body = { type: 'text', content: '你好' },
    own = false,
  }: { from?: string; chatType?: ImChatType; body?: ImBody; own?: boolean } = {},
) {
  return new ImMessage({
    from,
    to: '10000001',
    chatType,
    direction: own ? 'send' : 'receive',
    body,
    attributes: attributes as ImMessage['attributes'],
  });
}

beforeEach(() => {
  // Showing and sliding run on timers, so the clock has to be fake before a state is created.
  vi.useFakeTimers();
  _PrinterConfig.set(PrintLevel.Error, false);
});
afterEach(() => {
  vi.useRealTimers();
  _PrinterConfig.clear();
});

describe('summaryLine', () => {
  const gift = { gift_id: 1, gift_img: 'i', gift_name: 'n' };
  // Each special line needs a minimum version, and an older app falls back to the message's text:
  // a gift at 2.6.0 gives the gift line, at 2.5.9 the text. An unknown room number falls back too.
  it.each([
    [gift, '3.1.0', '【礼物赠送】'],
    [gift, '2.6.0', '【礼物赠送】'],
    [gift, '2.5.9', '你好'],
    [{ entertainRoom: 1 }, '3.0.0', '邀请你加入1+1私密房'],
    [{ entertainRoom: 2 }, '3.1.0', '邀请你加入KTV房'],
    [{ entertainRoom: 3 }, '3.1.0', '邀请你加入战队房'],
    [{ entertainRoom: 2 }, '2.9.9', '你好'],
    [{ entertainRoom: 9 }, '3.1.0', '你好'],
    [{ invite_v310: 1 }, '3.1.0', '邀请你进入1+1私密房'],
    [{ invite_v310: 1 }, '3.0.9', '你好'],
    [{}, '3.1.0', '你好'],
    // Before the package information is read there is no version: the text.
    [gift, null, '你好'],
  ])('%j at %s → %s', (ext, version, line) => expect(summaryLine(msg(ext), version)).toBe(line));

  it('the pop-up reads the app version when it shows a message', async () => {
    // The second argument replaces the version source; at 2.5.9 the gift message must show its
    // plain text.
    const state = new ChatAlertState(
      () => true,
      () => '2.5.9',
    );
    state.onMessagesReceived([msg(gift)]);
    await untilSettled();
    expect(state.fields?.summary).toBe('你好');
  });
});

describe('popupFields', () => {
  // Each grade stands alone: a missing or non-integer wealth grade leaves charm in place. Without
  // a user id both are dropped.
  it.each([
    ['both grades with the user id', { wealthGrade: 3, charmGrade: 5, userId: 9 }, 3, 5],
    ['no wealth grade', { charmGrade: 5, userId: 9 }, undefined, 5],
    ['grades without a user id', { wealthGrade: 3, charmGrade: 5 }, undefined, undefined],
    ['a wealth grade that is no integer', { wealthGrade: 'x', charmGrade: 5, userId: 9 }, undefined, 5],
  ])('%s', (_, ext, wealth, charm) => {
    const fields = popupFields(msg(ext), '3.1.0');
    expect([fields.wealthGrade?.grade, fields.charmGrade?.grade]).toEqual([wealth, charm]);
    // Type 1 marks wealth and 0 marks charm; swapped types would draw the wrong badge even with
    // correct grades.
    expect([fields.wealthGrade?.wealthCharmType, fields.charmGrade?.wealthCharmType]).toEqual([
      wealth === undefined ? undefined : 1,
      charm === undefined ? undefined : 0,
    ]);
  });
});

describe('ChatAlertState', () => {
  it('drops batches outside scenes, group messages and own lines; shows one message at a time for 5 s', async () => {
    let scene = false;
    const state = new ChatAlertState(() => scene);
    // Dropped, not kept for later: once the scene starts, the first card is A and not this
    // message.
    state.onMessagesReceived([msg()]);
    await untilSettled();
    expect(state.current).toBeNull();
    scene = true;
    state.onMessagesReceived([
      msg({ nickname: 'A' }),
      msg({}, { chatType: 'groupChat' }),
      // The user's own invitation card, handed back by the service.
      msg({ nickname: 'me', invite_v310: 1 }, { from: '10000001', own: true }),
      msg({ nickname: 'B' }),
    ]);
    await untilSettled();
    expect(state.fields?.nickname).toBe('A');
    // The card leaves in two steps: after SHOW_MS it is no longer shown, and only after SLIDE_MS
    // more does the next one come. B follows A directly, so the group message and the own line
    // between them were skipped.
    vi.advanceTimersByTime(SHOW_MS);
    expect(state.shown).toBe(false);
    vi.advanceTimersByTime(SLIDE_MS);
    await untilSettled();
    expect([state.fields?.nickname, state.shown]).toEqual(['B', true]);
    state.dispose();
  });

  // The limit is strict and counts upward movement only: 100 to 63 is 37 and sends the card away,
  // 100 to 64 is exactly 36 and does not, and 100 to 160 is a pull down.
  it.each([
    ['pushed up by more than 36', 100, 63, false],
    ['pushed up by exactly 36', 100, 64, true],
    ['pulled down', 100, 160, true],
  ])('a card %s while its timer runs: still up after the drag is %s', async (_, down, last, stays) => {
    const state = new ChatAlertState(() => true);
    state.onMessagesReceived([msg()]);
    await untilSettled();
    state.touchDown(down);
    state.touchMove(last);
    state.dragEnd(36);
    expect(state.shown).toBe(stays);
    state.dispose();
  });

  it('keeps a touched card up; a plain tap leaves it, the end of a drag then sends it away', async () => {
    const state = new ChatAlertState(() => true);
    state.onMessagesReceived([msg()]);
    await untilSettled();
    // A short push while the timer runs: the card stays.
    state.touchDown(100);
    // A push of 20 is below the limit of 36, so the card stays; the touch also keeps it up when
    // SHOW_MS has passed.
    state.touchMove(80);
    state.dragEnd(36);
    expect(state.shown).toBe(true);
    vi.advanceTimersByTime(SHOW_MS);
    expect(state.shown).toBe(true);
    // The timer has stopped: a tap, or a finger that barely moves, is no drag.
    state.touchDown(100);
    // A move of 5 still counts as a tap.
    state.touchMove(95);
    state.dragEnd(36);
    expect(state.shown).toBe(true);
    state.touchDown(100);
    // After the timer has stopped, the distance limit and the direction no longer matter: 20
    // downward is a drag, and its end dismisses the card.
    state.touchMove(120);
    state.dragEnd(36);
    expect(state.shown).toBe(false);
    state.dispose();
  });

  it('skips messages of the open sheet’s peer and replies through its checks', async () => {
    const state = new ChatAlertState(() => true);
    const close = vi.fn();
    // Stands in for an open sheet with 10000002, so that peer's message is passed over and the one
    // from 10000003 becomes current.
    const checks = sheetChecks('10000002', close);
    state.chatPop = checks.chatPop;
    state.isShowAlert = checks.isShowAlert;
    state.onMessagesReceived([msg(), msg({}, { from: '10000003' })]);
    await untilSettled();
    expect(state.current?.from).toBe('10000003');
    // Replying to someone else closes the open sheet exactly once and still allows the new one;
    // sheetClosed then clears the check.
    expect(state.reply()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    state.sheetClosed();
    expect(state.isShowAlert).toBeNull();
    state.dispose();
  });

  it('shows nothing for a non-text message and goes on with the next', async () => {
    const state = new ChatAlertState(() => true);
    // A command message has no line to show. It must not block the queue, so B comes up without
    // any time being advanced.
    state.onMessagesReceived([msg({}, { body: { type: 'cmd', action: 'x' } }), msg({ nickname: 'B' })]);
    await untilSettled();
    expect(state.fields?.nickname).toBe('B');
    state.dispose();
  });
});
