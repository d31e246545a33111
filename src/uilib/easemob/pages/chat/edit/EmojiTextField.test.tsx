import { describe, expect, it } from 'vitest';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { drawField, fieldText } from './EmojiTextField';

describe('the typed text drawn in a chat field', () => {
  it('shows an emoji token as the bubble picture, 20 square, centred, with 2 units either side', () => {
    const root = document.createElement('div');
    drawField(root, '好[微笑]吗');
    const img = root.querySelector('img')!;
    expect(img.dataset.token).toBe('[微笑]');
    expect(img.style.width).toBe('20px');
    expect(img.style.height).toBe('20px');
    expect(img.style.verticalAlign).toBe('middle');
    expect(parseFloat(img.style.marginLeft)).toBeCloseTo(rpx(2), 3);
    expect(parseFloat(img.style.marginRight)).toBeCloseTo(rpx(2), 3);
    expect(img.style.marginTop).toBe('0px');
    expect(fieldText(root)).toBe('好[微笑]吗');
  });
});
