/*
 * Checks the two halves of the anchored bubble: measuring an anchor, on screen or relative to a
 * parent, and placing a bubble centred over the measured rectangle. The measuring test replaces
 * the elements' boxes with fixed ones, so its numbers do not depend on layout. The placing tests
 * pass rectangles in directly and read the resulting inline styles.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixScreen } from '../../common/ui/testing/kitTestKit';
import { PkPopupMamage } from './PkPopupMamage';

function boxAt(left: number, top: number, width: number, height: number) {
  // The cast lets a plain object stand for a DOMRect; right and bottom are derived so that the box
  // stays consistent.
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
}

/** An area at (0, 40) holding an anchor 100 × 34 at (50, 340) on screen. */
function renderAnchor() {
  const area = createRef<HTMLDivElement>();
  const anchor = createRef<HTMLDivElement>();
  render(
    <div>
      <div ref={area} data-testid="area" />
      <div ref={anchor} data-testid="anchor" />
    </div>,
  );
  // The spies sit on these very elements, so they can be set only after rendering.
  vi.spyOn(screen.getByTestId('area'), 'getBoundingClientRect').mockReturnValue(boxAt(0, 40, 375, 300));
  vi.spyOn(screen.getByTestId('anchor'), 'getBoundingClientRect').mockReturnValue(boxAt(50, 340, 100, 34));
  return { area, anchor };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the anchored bubble', () => {
  it('measures the anchor on screen or within a parent, and nothing for a view not on screen', () => {
    const { area, anchor } = renderAnchor();
    expect(PkPopupMamage.getWidgetGlobalRect(anchor)).toEqual({
      left: 50,
      top: 340,
      right: 150,
      bottom: 374,
    });
    // The parent's origin (0, 40) is subtracted: top 340 - 40 = 300 and bottom 300 + 34 = 334,
    // while left stays 50.
    expect(PkPopupMamage.getWidgetGlobalRect(anchor, { parentKey: area })).toEqual({
      left: 50,
      top: 300,
      right: 150,
      bottom: 334,
    });
    // A ref that was never attached holds null, which counts as not on screen.
    expect(PkPopupMamage.getWidgetGlobalRect(createRef<HTMLDivElement>())).toBeUndefined();
    // A missing parent gives no rectangle at all; it does not fall back to screen coordinates.
    expect(PkPopupMamage.getWidgetGlobalRect(anchor, { parentKey: createRef() })).toBeUndefined();
  });

  it('centres a 174-wide bubble over the anchor, its arrow tip 5 above the area bottom', () => {
    // The pixel values expected below rely on this screen, where `rpx(5)` comes out as 5.
    fixScreen();
    const view = render(
      <div style={{ position: 'relative' }}>
        {PkPopupMamage.getPopupWidget(
          <span>邀请你再来一局</span>,
          { left: 50, top: 300, right: 150, bottom: 334 },
          174,
        )}
      </div>,
    );
    const bubble = view.container.querySelector('.pk-popup') as HTMLElement;
    // The anchor's centre is (50 + 150) / 2 = 100, and half the width is 87, so left is 100 - 87 =
    // 13.
    expect([bubble.style.left, bubble.style.bottom]).toEqual(['13px', '5px']);
    expect(bubble.textContent).toBe('邀请你再来一局');
    const arrow = view.container.querySelector('.pk-popup__arrow') as HTMLElement;
    expect([arrow.style.width, arrow.style.height]).toEqual(['16px', '8px']);
  });

  it('an anchor near the left edge may push the bubble past it; no anchor, no bubble', () => {
    fixScreen();
    const near = render(
      <>{PkPopupMamage.getPopupWidget('x', { left: 0, top: 10, right: 40, bottom: 30 }, 174)}</>,
    );
    // The centre is 20, and 20 - 87 = -67: the position is not clamped to the area.
    expect((near.container.querySelector('.pk-popup') as HTMLElement).style.left).toBe('-67px');
    const none = render(<>{PkPopupMamage.getPopupWidget('x', undefined, 174)}</>);
    // Without a rectangle an empty fragment is returned, so not even a wrapper element is left.
    expect(none.container.innerHTML).toBe('');
  });
});
