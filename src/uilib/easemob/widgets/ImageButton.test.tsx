/*
 * Checks the press timing of the image button under fake timers, and how chat text is split into
 * pictures and plain words. The button tests depend on its queue: highlight first, then a release
 * that waits 100 ms before the normal look returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpressionText } from './ExpressionText';
import { ImageButton, ImageButtonState } from './ImageButton';

// Each button test turns on fake timers for itself; they must not carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('image button', () => {
  it('keeps the highlight for 100 ms after a short tap, then calls nothing more', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<ImageButton onTap={onTap} imageBuilder={(s) => <span>{s}</span>} />);
    const button = screen.getByRole('button');
    await act(async () => {
      fireEvent.pointerDown(button);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      // Advancing by 0 lets the queued press run and the release start its wait, without using up
      // any of the 100 ms.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(ImageButtonState.highlight)).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText(ImageButtonState.normal)).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('returns to normal 100 ms after a press let go off the button', async () => {
    vi.useFakeTimers();
    render(<ImageButton imageBuilder={(s) => <span>{s}</span>} />);
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button'));
      // Let go on the body, so the button's own element never sees the release; the pointer watch
      // started by the press has to catch it.
      fireEvent.pointerUp(document.body);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(ImageButtonState.highlight)).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText(ImageButtonState.normal)).toBeTruthy();
  });

  it('does not fail when it leaves the screen while its release waits', async () => {
    vi.useFakeTimers();
    const view = render(<ImageButton imageBuilder={(s) => <span>{s}</span>} />);
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button'));
      fireEvent.pointerUp(screen.getByRole('button'));
      await vi.advanceTimersByTimeAsync(0);
    });
    view.unmount();
    // Goes past the 100 ms, so the waiting release sets its state and redraws after the unmount.
    // The test passes if that raises no error.
    await act(() => vi.advanceTimersByTimeAsync(200));
  });
});

describe('emoji text', () => {
  it('draws known tokens as images and peer text as text, never as markup', () => {
    const { container } = render(<ExpressionText text={'<b>hi</b>[微笑][不存在]'} />);
    expect(container.querySelector('b')).toBeNull();
    // The known token became a picture and drops out of textContent, while the unknown name stays
    // as typed.
    expect(container.textContent).toBe('<b>hi</b>[不存在]');
    expect([...container.querySelectorAll('img')].map((i) => i.alt)).toEqual(['[微笑]']);
  });

  // One line is cut by an ellipsis and has no maxHeight, so the "em" check is false. Two lines get
  // a height instead, 2 × 1.1 = 2.2em at the line height used off Android.
  it.each([
    [1, 'ellipsis', false],
    [2, '', true],
    [3, '', true],
  ])('with a limit of %i line(s) the overflow ends in "%s"', (maxLines, overflow, cutByHeight) => {
    const { container } = render(<ExpressionText text="长长的一段话" maxLines={maxLines} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.textOverflow).toBe(overflow);
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(box.style.maxHeight.endsWith('em')).toBe(cutByHeight);
  });
});
