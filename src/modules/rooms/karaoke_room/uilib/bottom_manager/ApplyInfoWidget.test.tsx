/*
 * Checks when the applied sheet closes and how much space it keeps at the bottom. The navigator is
 * replaced by one with a bare popUntil, so closing shows up as a call to it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { fixScreen } from '../../../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { ApplyInfoWidget } from './ApplyInfoWidget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the applied sheet', () => {
  it('closes only once the withdrawal has come back, whatever it answered', async () => {
    const popUntil = vi.fn();
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({ popUntil } as never);
    // Holds the promise's resolver, so the test decides when the withdrawal comes back.
    let answer!: (value: unknown) => void;
    const withdraw = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    render(<ApplyInfoWidget callback={withdraw} />);
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    expect(withdraw).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run first; otherwise a close that did not wait could be
    // missed by the next check.
    await act(async () => undefined);
    expect(popUntil).not.toHaveBeenCalled();
    await act(async () => answer(null));
    expect(popUntil).toHaveBeenCalledTimes(1);
  });

  it('keeps at least 15 design units under its button on a wide screen without a bottom inset', () => {
    fixScreen(750);
    render(<ApplyInfoWidget />);
    // At width 750 one design unit is 2 pixels, so 15 units give 30.
    expect([rpx(15), screen.getByTestId('apply-info-sheet').style.paddingBottom]).toEqual([30, '30px']);
    fixScreen();
  });
});
