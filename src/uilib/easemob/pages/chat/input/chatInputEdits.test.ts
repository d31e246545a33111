/*
 * Checks the pure functions behind the chat input with plain values: text edits, panel switching,
 * and the choice of icon and buttons. None of them needs a rendered bar, so each case is one call
 * and one answer.
 */
import { describe, expect, it } from 'vitest';
import { InitialChargeModel } from '../../../../../models/wallet/InitialChargeModel';
import { giftIconFor, GIFT_ICON, GIFT_ICON_INITIAL_CHARGE, inputBarControls } from './chatInputBarLogic';
import { applyRemind, appendEmoji, deleteBackward } from './chatInputEdits';
import { collapseInput, togglePanel } from './ChatInputBarType';

// The cut is at the last "[" when the text ends in "]": "a[b]c]" has it at index 1, so "a" stays.
// "ab]" has no "[" and "[a" no closing bracket, so both lose one visible character. The last four
// rows hold characters built from several code units, which must go whole.
describe('emoji editing rules', () => {
  it.each([
    ['ab[微笑]', 'ab'],
    ['ab]', 'ab'],
    ['[a', '['],
    ['', ''],
    ['[只有一个]', ''],
    ['a[b]c]', 'a'],
    ['好😀', '好'],
    ['好👍🏽', '好'],
    ['好👨‍👩‍👧', '好'],
    ['Zoe\u0301', 'Zo'],
  ])('delete on %j leaves %j', (text, expected) => {
    expect(deleteBackward(text)).toBe(expected);
  });

  it('appends each token at the end', () => {
    expect(appendEmoji(appendEmoji('hi', { name: '微笑' }), { name: '大哭' })).toBe('hi[微笑][大哭]');
  });
});

describe('mention requests', () => {
  it('kind 1 appends the mention with a blank, other kinds cut at the position', () => {
    // Kind 1 ignores the number, even one this large.
    expect(applyRemind('ab', 1, '小红', 10000002)).toBe('ab@小红 ');
    // Here the number is a length: slice(0, 2) keeps "ab", and the nickname is unused.
    expect(applyRemind('abcdefg', 2, '', 2)).toBe('ab');
  });
});

describe('panel states', () => {
  it('a full page goes normal → emoji → input with the emoji button', () => {
    expect(togglePanel('normal', 'emoji')).toBe('emoji');
    expect(togglePanel('emoji', 'emoji')).toBe('input');
  });

  it('collapsing leaves panels other than the keyboard and emoji', () => {
    expect(collapseInput('input')).toBe('normal');
    expect(collapseInput('emoji')).toBe('normal');
    expect(collapseInput('beanPacket')).toBe('beanPacket');
    expect(collapseInput('chatGame')).toBe('chatGame');
  });
});

describe('input bar controls', () => {
  // Missing state and a missing award field both count as unknown and keep the plain icon; only a
  // known value other than 1 brings the recharge icon.
  it('picks the gift icon from the first-recharge state', () => {
    expect(giftIconFor(undefined)).toBe(GIFT_ICON);
    expect(giftIconFor(InitialChargeModel.fromJson({ is_get_recharge_award: 1 }))).toBe(GIFT_ICON);
    expect(giftIconFor(InitialChargeModel.fromJson({}))).toBe(GIFT_ICON);
    expect(giftIconFor(InitialChargeModel.fromJson({ is_get_recharge_award: 0 }))).toBe(
      GIFT_ICON_INITIAL_CHARGE,
    );
  });

  it('shows red packet and gift only in private chats, the send button on iOS only over emoji', () => {
    expect(inputBarControls('hall', 'input', false)).toEqual({ redPacket: false, gift: false, send: true });
    expect(inputBarControls('privite', 'input', true)).toEqual({ redPacket: true, gift: true, send: false });
    // The emoji panel alone brings the button back on iOS, whatever the chat type.
    expect(inputBarControls('team', 'emoji', true).send).toBe(true);
  });
});
