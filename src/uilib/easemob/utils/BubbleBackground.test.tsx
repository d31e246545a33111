/*
 * Checks which background a message gets from its bubble value and default path, and how the plain
 * frame is laid out on both sides. The choice is tested as plain data; the frame is rendered and
 * read back from its inline styles.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { MessageBg } from './BubbleBackground';
import { BubbleManager } from './BubbleManager';

describe('a message bubble', () => {
  afterEach(() => fixScreen());

  // The rows sit on the limits: a value needs more than 4 characters, so "abcd" falls through to
  // the default path, and a path needs at least 3, so "ab" gives the plain frame.
  it.each([
    ['a bought bubble longer than four characters', 'http://b/1.png', 'assets/b.webp', 'image'],
    ['a value of exactly four characters', 'abcd', 'assets/b.webp', 'asset'],
    ['an empty default path, though no bubble was bought', undefined, '', 'plain'],
    ['a default path shorter than three characters', undefined, 'ab', 'plain'],
  ] as const)('%s', (_name, value, asset, kind) => {
    expect(BubbleManager.messageBgChoice(value, asset).kind).toBe(kind);
  });

  it('draws the plain frame in design units, square at the top corner next to the avatar', () => {
    // Twice the design width: every design unit is two pixels.
    fixScreen(750);
    const { container } = render(
      <>
        <MessageBg isLeft bubbleValue={undefined} defaultAsset={undefined}>
          left
        </MessageBg>
        <MessageBg isLeft={false} bubbleValue={undefined} defaultAsset={undefined}>
          right
        </MessageBg>
      </>,
    );
    const [left, right] = [...container.querySelectorAll<HTMLElement>('.chat-bubble-plain')];
    // The border lies inside the 250-unit width.
    expect([left.style.margin, left.style.maxWidth, left.style.boxSizing, left.style.borderWidth]).toEqual([
      '10px',
      '500px',
      'border-box',
      '2px',
    ]);
    // A radius of 12 units is 24 pixels here. The four corners run clockwise from the top left,
    // and the style is read back in short form because top right and bottom left are equal.
    expect(left.style.borderRadius).toBe('0px 24px 24px');
    // Here top right and bottom left differ, so all four values remain.
    expect(right.style.borderRadius).toBe('24px 0px 24px 24px');
  });
});
