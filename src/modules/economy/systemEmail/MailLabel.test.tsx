/*
 * Renders the claim label and checks, from its inline styles, the width it adds to its text and
 * its gap to the title.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { MailLabel } from './MailLabel';

afterEach(cleanup);

describe('mail claim label', () => {
  it('is its text plus 8 units wide, the border included, and 4 units from the title', () => {
    fixScreen(375);
    const { container } = render(<MailLabel text="待领取" />);
    const label = container.querySelector<HTMLElement>('.mail-label')!;
    const side = (name: string) => parseFloat(label.style.getPropertyValue(name));
    // Both sides count: 2 * 3 of padding plus 2 * 1 of border makes 8.
    const extra = 2 * side('padding-left') + 2 * parseFloat(label.style.borderWidth);
    expect(extra).toBeCloseTo(8);
    expect(label.style.marginRight).toBe('4px');
  });
});
