import { afterEach, describe, expect, it } from 'vitest';
import { ChatPorts, type FloatWindowPort, clearChatPorts } from './ChatPorts';
import { chatFloatWindow, resetChatFloatWindow } from './chatFloatWindow';

afterEach(() => {
  clearChatPorts();
  resetChatFloatWindow();
});

describe("the chat's float window", () => {
  it('is the float window once it is there, and the stand-in again once it is gone', () => {
    const standIn = chatFloatWindow();
    const port: FloatWindowPort = { ...standIn, isFloatWindow: async () => true };
    ChatPorts.floatWindow = port;
    expect(chatFloatWindow()).toBe(port);
    ChatPorts.floatWindow = null;
    expect(chatFloatWindow()).toBe(standIn);
  });

  it('keeps one debouncer and one queue until reset, so a second tap within the interval is refused', () => {
    const first = chatFloatWindow();
    expect(first.lockClick.actionAble(1000, { showToast: false })).toBe(true);
    // The refusal shows that this call reached the same debouncer, since a fresh one accepts its
    // first tap.
    expect(chatFloatWindow().lockClick.actionAble(1000, { showToast: false })).toBe(false);
    expect(chatFloatWindow().taskEquene).toBe(first.taskEquene);
    resetChatFloatWindow();
    expect(chatFloatWindow()).not.toBe(first);
    expect(chatFloatWindow().lockClick.actionAble(1000, { showToast: false })).toBe(true);
  });

  it.each([
    ['inviteSceneCheck', undefined],
    ['checkWatchOnRoom', undefined],
    ['isFloatWindow', false],
  ] as const)('while it is not there, %s finds no scene', async (check, answer) => {
    await expect(chatFloatWindow()[check]()).resolves.toBe(answer);
  });
});
