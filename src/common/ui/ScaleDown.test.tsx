/*
 * Checks the scale ScaleDown writes into its content's inline transform, using faked layout sizes.
 * The sizes must be in place before rendering, because the component measures in a layout effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ScaleDown } from './ScaleDown';

// The DOM here lays nothing out: the box and its content report the sizes a case gives.
function sized(box: [number, number], content: [number, number]) {
  // Any element without the box's test id reports the content size.
  const size = (el: HTMLElement) => (el.dataset.testid === 'box' ? box : content);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this)[0];
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this)[1];
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this)[0];
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this)[1];
  });
}

afterEach(() => {
  cleanup();
  // The getters sit on a shared prototype, so unrestored fakes would leak into later cases.
  vi.restoreAllMocks();
});

describe('ScaleDown', () => {
  // The smaller ratio wins: 96x32 over 104x28 gives 96/104, about 0.92, since 32/28 is above 1. A
  // scale of 1 writes no transform, hence the empty strings.
  it.each([
    ['too wide shrinks by its width', [96, 32], [104, 28], `scale(${96 / 104})`],
    ['too tall shrinks by its height', [96, 32], [60, 40], `scale(${32 / 40})`],
    ['fitting keeps its size', [96, 32], [80, 28], ''],
    ['nothing laid out yet keeps its size', [96, 32], [0, 0], ''],
  ] as const)('content %s', (_name, box, content, transform) => {
    sized([...box], [...content]);
    render(
      <ScaleDown testId="box">
        <span>8888</span>
      </ScaleDown>,
    );
    const inner = screen.getByTestId('box').firstElementChild as HTMLElement;
    expect(inner.style.transform).toBe(transform);
  });
});
