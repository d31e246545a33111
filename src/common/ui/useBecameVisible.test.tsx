/*
 * Takes one watched element through hidden and shown states inside a rendered navigator and counts
 * the callbacks. Two inputs decide visibility: what the fake observer reports and which routes lie
 * above the element. The counts build on each other, so the order of the steps matters.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, untilIdle } from './testing/kitTestKit';
import { Route } from '../../platform/navigator/Route';
import { useBecameVisible } from './useBecameVisible';

// The browser's observer, driven by the test: it tells whether the watched element is on screen.
let report: ((onScreen: boolean) => void) | undefined;
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(): void {
    report = (onScreen) =>
      this.callback(
        [{ isIntersecting: onScreen } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
  }
  disconnect(): void {
    report = undefined;
  }
}

const shown = vi.fn();
function Watched() {
  return <div ref={useBecameVisible(shown)}>tasks</div>;
}

beforeEach(() => {
  // Stubbed before rendering, because the hook looks for the observer in its effect; without one
  // it would count the element as on screen at once.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  shown.mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('coming into view', () => {
  it('counts each change from hidden to shown: on screen again, or a page above it closed; a dialog does not hide it', async () => {
    const { navigator } = renderKit(<Watched />);
    await untilIdle();
    // Nothing has been reported yet, so the element still counts as off screen.
    expect(shown).not.toHaveBeenCalled();
    act(() => report!(true));
    expect(shown).toHaveBeenCalledTimes(1);
    // Its main tab hidden, then brought back.
    act(() => report!(false));
    act(() => report!(true));
    expect(shown).toHaveBeenCalledTimes(2);
    act(() => void navigator.push(Route.dialog(() => <p>award</p>)));
    await untilIdle();
    act(() => navigator.pop());
    await untilIdle();
    expect(shown).toHaveBeenCalledTimes(2);
    act(() => void navigator.push(Route.page(() => <p>nickname</p>)));
    await untilIdle();
    act(() => navigator.pop());
    await untilIdle();
    // The observer's last report stays true throughout; the pushed page alone hid the element, and
    // its closing makes the third call.
    expect(shown).toHaveBeenCalledTimes(3);
  });
});
