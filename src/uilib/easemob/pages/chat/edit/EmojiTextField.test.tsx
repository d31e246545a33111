/*
 * Checks how emoji tokens become pictures, both in the field being typed in and in a text that is
 * only shown. The tests use a 750-pixel screen, where a size that skipped the scaling would come
 * out at half the expected value.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixScreen } from '../../../../../common/ui/testing/kitTestKit';
import { ExpressionText } from '../../../widgets/ExpressionText';
import { drawField, fieldText } from './EmojiTextField';

describe('the typed text drawn in a chat field', () => {
  afterEach(() => fixScreen());

  it('shows an emoji token as the bubble picture, 20 square, centred, with 2 units either side', () => {
    // Twice the design width: every design unit is two pixels.
    fixScreen(750);
    // The root is never attached to the document, so `emojiAlign` answers "middle" without
    // measuring a font.
    const root = document.createElement('div');
    drawField(root, '好[微笑]吗');
    const img = root.querySelector('img')!;
    expect(img.dataset.token).toBe('[微笑]');
    expect(img.style.width).toBe('40px');
    expect(img.style.height).toBe('40px');
    expect(img.style.verticalAlign).toBe('middle');
    expect(img.style.marginLeft).toBe('4px');
    expect(img.style.marginRight).toBe('4px');
    expect(img.style.marginTop).toBe('0px');
    // Reading back gives the same text, because the picture counts as its token.
    expect(fieldText(root)).toBe('好[微笑]吗');
  });

  it('draws the emoji of a shown text 20 units square', () => {
    fixScreen(750);
    const { container } = render(<ExpressionText text="[微笑]好" />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['40', '40']);
  });
});
