import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useBoxSize } from './useBoxSize';

afterEach(() => vi.restoreAllMocks());

function Later() {
  const [shown, setShown] = useState(false);
  const [box, size] = useBoxSize<HTMLDivElement>();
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
