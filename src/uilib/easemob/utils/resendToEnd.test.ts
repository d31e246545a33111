/*
 * Checks how resendToEnd reorders a chat list around a send that is still waiting. A fake client
 * holds the resend open until the test answers it, so the list can be inspected before and after
 * the answer.
 */
import { describe, expect, it } from 'vitest';
import { ImMessage } from '../../../platform/im/ImMessage';
import { resendToEnd } from './markRefusedMessage';

const line = (text: string) =>
  new ImMessage({
    from: 'me',
    to: 'g1',
    chatType: 'groupChat',
    direction: 'send',
    body: { type: 'text', content: text },
  });

/** A client whose resend answers only when told to, with a fresh copy of the line as the service would. */
function heldClient() {
  // Does nothing until `resendMessage` swaps in its promise's resolver; the `answer` method below
  // looks the variable up at call time, so it reaches the current resolver.
  let answer: (m: ImMessage) => void = () => undefined;
  return {
    answer: (m: ImMessage) => answer(m),
    sendMessage: async (m: ImMessage) => m,
    resendMessage: (_m: ImMessage) => new Promise<ImMessage>((resolve) => (answer = resolve)),
    updateMessage: () => undefined,
  };
}

describe('a failed line sent again', () => {
  it.each([
    ['the service answers the same line', false],
    ['the service answers a new copy', true],
  ])('keeps its place while the send is out, then stands once at the end: %s', async (_name, copy) => {
    const [a, failed, c] = [line('a'), line('failed'), line('c')];
    const messages = [a, failed, c];
    const client = heldClient();
    const sending = resendToEnd(client, messages, failed);
    await Promise.resolve();
    // A list drawn again meanwhile still finds a row at each of its places.
    expect(messages).toEqual([a, failed, c]);
    // Rows are matched by identity. A new copy is not in the list yet, so the old row must be
    // removed as well, or the line would stand twice.
    const again = copy ? line('failed') : failed;
    client.answer(again);
    expect(await sending).toBe(again);
    expect(messages).toEqual([a, c, again]);
  });

  it('leaves the list of a page already gone alone', async () => {
    const failed = line('failed');
    const messages = [failed, line('b')];
    const client = heldClient();
    const sending = resendToEnd(client, messages, failed, { gone: () => true });
    client.answer(failed);
    expect(await sending).toBeUndefined();
    // Without the `gone` check the failed line would have moved behind 'b', leaving 'b' at index
    // 0.
    expect(messages[0]).toBe(failed);
  });
});
