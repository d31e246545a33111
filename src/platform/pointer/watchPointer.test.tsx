/*
 * Exercises the press watcher and the click guard with events dispatched by hand. The watcher
 * tests send pointer events to the window and count calls on mocks, so an event that should have
 * been ignored shows up as a call too many. The click test uses a real button and a real timer
 * turn, because the guard's lifetime is what it measures.
 */
import { describe, expect, it, vi } from 'vitest';
import { swallowNextClick, watchPointer } from './watchPointer';

const fire = (type: string, pointerId: number) => {
  const e = new MouseEvent(type, { bubbles: true }) as MouseEvent & { pointerId: number };
  // MouseEvent carries no pointerId, and the watcher compares exactly this property.
  Object.defineProperty(e, 'pointerId', { value: pointerId });
  window.dispatchEvent(e);
};

describe('watchPointer', () => {
  it('hears only its own pointer, ends once and then hears nothing', () => {
    const move = vi.fn();
    const end = vi.fn();
    watchPointer({ pointerId: 1, move, end });
    fire('pointermove', 2);
    fire('pointerup', 2);
    expect(move).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
    fire('pointermove', 1);
    fire('pointercancel', 1);
    fire('pointermove', 1);
    fire('pointerup', 1);
    expect(move).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect((end.mock.calls[0][0] as Event).type).toBe('pointercancel');
  });

  it('stops early without ending', () => {
    const end = vi.fn();
    watchPointer({ end })();
    fire('pointerup', 1);
    expect(end).not.toHaveBeenCalled();
  });
});

describe('swallowNextClick', () => {
  it('swallows the click of this turn only', async () => {
    const button = document.body.appendChild(document.createElement('button'));
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    swallowNextClick();
    button.click();
    expect(tapped).not.toHaveBeenCalled();
    // This guard gets no click to use it up. Its removal timer is queued before the one awaited
    // next, so it is gone when the button is clicked again.
    swallowNextClick();
    await new Promise((r) => setTimeout(r, 0));
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
