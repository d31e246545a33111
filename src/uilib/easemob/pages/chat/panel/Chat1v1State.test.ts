/*
 * Runs the 1v1 chat state against an in-memory server with two signed-in clients. Each test gets a
 * new world, a group holding both users and a started state, then acts through the state or a
 * client and waits for things to settle before reading the message list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImError } from '../../../../../platform/im/ImError';
import type { ImLocalClient } from '../../../../../platform/im/ImLocalClient';
import type { MemoryImServer } from '../../../../../platform/im/MemoryImServer';
import { BubbleManager } from '../../../utils/BubbleManager';
import { Chat1v1State } from './Chat1v1State';
import { closePanelWorld, MATE, ME, openPanelWorld } from './panelTestKit';
import { untilSettled } from '../../../../../testSetup/untilSettled';

const GROUP = 'mate_plan_group_1';

let server: MemoryImServer;
let me: ImLocalClient;
let mate: ImLocalClient;
let state: Chat1v1State;

beforeEach(async () => {
  ({
    server,
    clients: [me, mate],
  } = await openPanelWorld());
  // The group has to exist before start(), which joins it without handing back a promise; hence
  // the wait after it.
  server.createGroup(GROUP, '1V1', [ME, MATE]);
  state = new Chat1v1State(GROUP, Number(MATE), true);
  state.start();
  await untilSettled();
});
afterEach(() => {
  state.dispose();
  closePanelWorld();
});

describe('the 1v1 preparation chat', () => {
  // Object.keys gives these names in the order they were set, so the comparison also pins the
  // order. Only the leading keys are compared; further ones may follow.
  it('sends its sender block in order, the bubble after the sex and only when there is one', async () => {
    for (const [value, keys] of [
      ['a;b', ['nickname', 'avatar', 'sex', 'bubbleFrame', '1v1']],
      [null, ['nickname', 'avatar', 'sex', '1v1']],
    ] as const) {
      BubbleManager.bubbleManager.bubbleFrame = value;
      state._sendTextMessage('你好');
      await untilSettled();
      const sent = state.messages.at(-1)!;
      expect(Object.keys(sent.attributes).slice(0, keys.length)).toEqual(keys);
    }
    BubbleManager.reset();
  });

  it('a message that failed and is sent again moves to the end of the list', async () => {
    // Sent through the client, not the state, so the failed message has to be pushed into the list
    // by hand below.
    const failed = me.createTextMessage(GROUP, '在吗', 'groupChat', { '1v1': 1 });
    // Only the next send fails, so the later resend of the same message can succeed.
    server.failNext('send', new ImError(300, 'not reachable'));
    await me.sendMessage(failed).catch(() => undefined);
    state.messages.push(failed);
    await mate.sendMessage(mate.createTextMessage(GROUP, '我在', 'groupChat', { '1v1': 1 }));
    await untilSettled();
    expect(state.messages.map((m) => m.text)).toEqual(['在吗', '我在']);
    await state._resendMessage(failed);
    expect(state.messages.map((m) => m.text)).toEqual(['我在', '在吗']);
    expect(state.messages.at(-1)?.status).toBe('success');
  });
});
