import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    let answer!: (value: unknown) => void;
    const withdraw = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    render(<ApplyInfoWidget callback={withdraw} />);
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    expect(withdraw).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(popUntil).not.toHaveBeenCalled();
    await act(async () => answer(null));
    expect(popUntil).toHaveBeenCalledTimes(1);
  });
});
