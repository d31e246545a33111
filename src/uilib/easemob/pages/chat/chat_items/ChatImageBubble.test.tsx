/*
 * Checks how image bubbles are sized, which file each side of a chat sees, and how the remote
 * thumbnail fades in. The size cases call imageBubbleSize directly; the others render
 * MessageImageBubble with one shared image body.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImMessage, type ImImageBody } from '../../../../../platform/im/ImMessage';
import { imageBubbleSize, MessageImageBubble } from './ChatImageBubble';

afterEach(cleanup);

describe('image bubbles', () => {
  // The longer side becomes 160 and the other keeps the ratio: 100 × 200 gives 160 * 100 / 200 =
  // 80 wide. A zero side has no ratio, so it falls back to the square.
  it.each([
    [100, 100, { width: 160, height: 160 }],
    [100, 200, { width: 80, height: 160 }],
    [200, 100, { width: 160, height: 80 }],
    [0, 100, { width: 160, height: 160 }],
  ])('a %i × %i picture is drawn %j', (w, h, size) => {
    expect(imageBubbleSize(w, h, 160)).toEqual(size);
  });

  // Carries a local path and both remote addresses, so the direction alone decides which picture
  // is drawn.
  const body: ImImageBody = {
    type: 'image',
    remotePath: 'https://files.example/p.jpg',
    thumbnailRemotePath: 'https://files.example/t.jpg',
    width: 300,
    height: 200,
    localPath: 'blob:own-picture',
  };
  const shown = (direction: 'send' | 'receive') => {
    const message = new ImMessage({ from: 'a', to: 'b', chatType: 'chat', direction, body });
    const { container } = render(<MessageImageBubble message={message} />);
    return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  };

  it("shows the sender's own file, and the receiver only the thumbnail even when a local path came along", () => {
    expect(shown('send')).toEqual(['blob:own-picture']);
    const received = shown('receive');
    expect(received).not.toContain('blob:own-picture');
    // Only the end of the address is compared, which leaves room for storeImage to change the
    // rest.
    expect(received.some((src) => src?.endsWith('t.jpg'))).toBe(true);
  });

  it('fades the remote thumbnail in over the placeholder once it has loaded', () => {
    const message = new ImMessage({ from: 'a', to: 'b', chatType: 'chat', direction: 'receive', body });
    render(<MessageImageBubble message={message} />);
    const thumbnail = screen.getByTestId('chat-image-thumbnail');
    expect(thumbnail.style.opacity).toBe('0');
    expect(thumbnail.style.transition).toBe('opacity 300ms ease-in');
    // The test environment loads no pictures itself, so the load event is fired by hand on the
    // inner image; the wrapper catches it in the capture phase.
    fireEvent.load(thumbnail.querySelector('img')!);
    expect(thumbnail.style.opacity).toBe('1');
  });
});
