/*
 * Runs sendsOnEnter over a table of key presses, with the platform passed in so that the result
 * does not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { sendsOnEnter } from './sendKey';

const web = { isIOS: false, isNative: false };
const android = { isIOS: false, isNative: true };
const ios = { isIOS: true, isNative: true };
const press = (key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) => ({
  key,
  shiftKey: extra.shiftKey ?? false,
  isComposing: extra.isComposing ?? false,
});

describe('the send key of a chat box', () => {
  // Shift and composing are tried on the web platform, where a plain Enter sends, so each false
  // there comes from the modifier and not from the platform.
  it.each([
    ['Enter in a web page', press('Enter'), web, true],
    ['Enter on an iOS keyboard', press('Enter'), ios, true],
    ['Enter on an Android keyboard, a new line', press('Enter'), android, false],
    ['Shift+Enter, a new line', press('Enter', { shiftKey: true }), web, false],
    ['Enter that picks pinyin words', press('Enter', { isComposing: true }), web, false],
    ['another key', press('a'), web, false],
  ])('%s', (_what, key, platform, sends) => {
    expect(sendsOnEnter(key, platform)).toBe(sends);
  });
});
