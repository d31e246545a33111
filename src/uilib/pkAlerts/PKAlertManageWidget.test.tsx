/*
 * Renders the two root layers with real alert frames and follows cards from push to close through
 * the DOM. Cards go into the shared queue, the layers redraw when it notifies, and each frame
 * fades by its own opacity. Timers and animation frames are faked, so time has to be moved on in
 * small steps for React to render in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKAlertManage } from './PKAlertManage';
import { PKAlertManageType } from './PKAlertManageType';
import { PKAlertHomeLayer, PKAlertMainLayer } from './PKAlertManageWidget';
import { PKAlterContent } from './PKAlterContent';

const { uniqueLevel1, uniqueLevelActive } = PKAlertManageType;
let closes: string[];

/** Queues a card with a text and a close button of its own. */
function pushCard(text: string, { key = 'main', level = uniqueLevelActive, dismissOnTap = true } = {}) {
  PKAlertManage.shared.push(key, level, (data) => {
    // Set while building, so a card gets its close callback only once a layer has drawn it; later
    // redraws just set it again.
    data.onClose = () => closes.push(text);
    return (
      <PKAlterContent
        data={data}
        backgroundOpacity={0.8}
        dismissOnTap={dismissOnTap}
        contentBuilder={() => (
          <div>
            <p>{text}</p>
            <button onClick={() => data.close()}>{`关闭${text}`}</button>
          </div>
        )}
      />
    );
  });
}

/** Moves time on a frame at a time, letting React render between frames. */
function advance(ms: number): void {
  // One big step would not do: a frame requests its fade-in from an effect, which runs only after
  // React has rendered the step before.
  for (let left = ms; left > 0; left -= 10) act(() => vi.advanceTimersByTime(Math.min(10, left)));
}
const frameOf = (text: string) => screen.getByText(text).closest('.pk-alter-content') as HTMLElement;

function renderRoot() {
  return render(
    <div>
      <PKAlertHomeLayer />
      <PKAlertMainLayer />
    </div>,
  );
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  // Has to come before any render, because the layers take the shared queue when they render.
  PKAlertManage.resetShared();
  closes = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the alert layers', () => {
  it('shows the first of two alerts; a backdrop tap fades it out and the second fades in 100 ms later', () => {
    renderRoot();
    pushCard('练习结果', { level: uniqueLevel1 });
    pushCard('签到', { level: uniqueLevel1 });
    // The push has not notified yet; the layers hear of it on the next frame.
    expect(screen.queryByText('练习结果')).toBeNull();
    // Covers one frame for the push to reach the layer and two more before the card turns opaque.
    advance(60);
    expect(frameOf('练习结果').style.opacity).toBe('1');
    expect(screen.queryByText('签到')).toBeNull();
    // The text is no control, so the click bubbles to the frame and counts as a backdrop tap. The
    // second click finds the alert closed, hence the single entry in `closes`.
    fireEvent.click(screen.getByText('练习结果'));
    fireEvent.click(frameOf('练习结果'));
    // The alert notifies its own frame at once, while the layer keeps that frame until the fade
    // ends.
    expect(frameOf('练习结果').style.opacity).toBe('0');
    advance(100);
    expect(screen.queryByText('练习结果')).toBeNull();
    // The second card has only just mounted and starts transparent; its two frames pass in the
    // next 40 ms.
    expect(frameOf('签到').style.opacity).toBe('0');
    advance(40);
    expect(frameOf('签到').style.opacity).toBe('1');
    expect(closes).toEqual(['练习结果']);
  });

  it('stacks a higher level over a lower one, and "main" over "home"', () => {
    pushCard('横幅', { key: 'home' });
    pushCard('徽章说明');
    pushCard('签到', { level: uniqueLevel1 });
    // A layer made after the pushes shows them at once.
    const view = renderRoot();
    const order = [...view.container.querySelectorAll('.pk-alter-content')].map((e) => e.textContent);
    // "home" comes first in the DOM, then "main" from level 1 up to 500, although the level 1 card
    // was pushed last. Each text includes the label of the card's button.
    expect(order).toEqual(['横幅关闭横幅', '签到关闭签到', '徽章说明关闭徽章说明']);
  });

  it('without dismissOnTap only the content closes it; controls never count as backdrop taps', () => {
    renderRoot();
    pushCard('3v3帮助', { dismissOnTap: false });
    advance(60);
    fireEvent.click(frameOf('3v3帮助'));
    expect(closes).toEqual([]);
    // The button closes the alert through its own handler; the click then bubbles to the frame,
    // which ignores it.
    fireEvent.click(screen.getByText('关闭3v3帮助'));
    expect(closes).toEqual(['3v3帮助']);
  });

  it('an empty layer draws nothing', () => {
    const view = renderRoot();
    // Closes nothing but still notifies, so the layer redraws with an empty queue.
    PKAlertManage.shared.removeAll();
    advance(60);
    expect(view.container.firstElementChild!.children).toHaveLength(0);
  });
});
