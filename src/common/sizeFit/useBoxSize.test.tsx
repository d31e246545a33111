/*
 * Checks when the hook takes its first measurement, with a mocked box of 170 by 44: in the layout
 * effect by default, or at the observer's first report with `atFrame`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useBoxSize } from './useBoxSize';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Mounts the box only after a click, so the hook's ref receives its element in a later render than
 * the first.
 */
function Later({ atFrame }: { atFrame?: boolean }) {
  const [shown, setShown] = useState(false);
  const [box, size] = useBoxSize<HTMLDivElement>({ atFrame });
  return (
    <>
      <button type="button" onClick={() => setShown(true)}>
        show
      </button>
      {shown && <div ref={box} data-testid="box" />}
      <span>{size ? `${size.width}×${size.height}` : 'none'}</span>
    </>
  );
}

it('measures an element that appears after the first drawing', () => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 170,
    height: 44,
  } as DOMRect);
  render(<Later />);
  expect(screen.getByText('none')).toBeTruthy();
  act(() => screen.getByText('show').click());
  expect(screen.getByText('170×44')).toBeTruthy();
});

it('at the frame, reads the box only once the observer reports it, and draws that size right away', () => {
  const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 170,
    height: 44,
  } as DOMRect);
  const reports: (() => void)[] = [];
  // This observer never reports by itself; the test keeps its callback and decides when the frame
  // comes.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: () => void) {
        reports.push(report);
      }
      observe() {}
      disconnect() {}
    },
  );
  render(<Later atFrame />);
  act(() => screen.getByText('show').click());
  // The element is already mounted, so a measurement in the layout effect would show up here.
  expect(read).not.toHaveBeenCalled();
  expect(screen.getByText('none')).toBeTruthy();
  // The report comes from the browser's frame, outside any batch of the test.
  reports[0]!();
  // Holds without `act` or waiting because the first report renders through `flushSync`.
  expect(screen.getByText('170×44')).toBeTruthy();
});
