// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { renderKit } from '../../../common/ui/testing/kitTestKit';
import { ADDemoPage } from './ADDemoPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the ad demo page', () => {
  // The demo passes 226 as the dialog's amountLeft, whose default is 228, so this check guards the
  // demo's own override.
  it("places the watch-video pop-up's turned amount at its own spot, 226 units from the left", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderKit(<ADDemoPage />);
    act(() => fireEvent.click(screen.getByText('观看视频弹窗')));
    // The expected text joins two neighbouring spans, the number 1800 and the name 斗豆, with
    // nothing between them.
    const amount = await screen.findByTestId('offer-amount');
    expect(amount.textContent).toBe('1800斗豆');
    expect(amount.style.left).toBe(`${rpx(226)}px`);
  });
});
