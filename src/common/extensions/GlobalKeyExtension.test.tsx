/*
 * Checks how a view's box is turned into screen or parent coordinates, and when there is no box to
 * give. The refs are filled by a real render, while the positions are faked on the elements, so
 * the expected numbers do not depend on any layout. The key-based and element-based helpers must
 * agree on the same view.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextExtension } from './BuildContextExtension';
import { GlobalKeyExtension } from './GlobalKeyExtension';

/**
 * Both methods are faked because the code first needs a non-empty getClientRects list as proof of
 * layout and only then reads the bounding box.
 */
function placeAt(element: Element, left: number, top: number, width: number, height: number): void {
  const rect = new DOMRect(left, top, width, height);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(rect);
  vi.spyOn(element, 'getClientRects').mockReturnValue([rect] as unknown as DOMRectList);
}

afterEach(() => vi.restoreAllMocks());

describe('view rectangles', () => {
  it('gives the screen rectangle, or one relative to the parent key', () => {
    const parent = createRef<HTMLDivElement>();
    const child = createRef<HTMLDivElement>();
    render(
      <div ref={parent}>
        <div ref={child} />
      </div>,
    );
    placeAt(parent.current!, 20, 100, 300, 400);
    placeAt(child.current!, 50, 130, 40, 30);

    expect(GlobalKeyExtension.getWidgetGlobalRect(child)).toEqual({
      left: 50,
      top: 130,
      width: 40,
      height: 30,
    });
    // The parent's corner is subtracted: 50 - 20 = 30 and 130 - 100 = 30; the size stays as it
    // was.
    expect(GlobalKeyExtension.getWidgetGlobalRect(child, { parentKey: parent })).toEqual({
      left: 30,
      top: 30,
      width: 40,
      height: 30,
    });
    expect(BuildContextExtension.getWidgetGlobalRect(child.current)).toEqual({
      left: 50,
      top: 130,
      width: 40,
      height: 30,
    });
    // The point minus the child's corner: 60 - 50 and 140 - 130.
    expect(GlobalKeyExtension.getWidgetPositionFromGlobalPositon(child, { x: 60, y: 140 })).toEqual({
      x: 10,
      y: 10,
    });
  });

  it('gives nothing for a view that is not mounted or not laid out', () => {
    const never = createRef<HTMLDivElement>();
    expect(GlobalKeyExtension.getWidgetGlobalRect(never)).toBeNull();
    expect(GlobalKeyExtension.getWidgetPositionFromGlobalPositon(never, { x: 1, y: 1 })).toBeNull();

    // Attached to the document but without client rects, as an element with display none is.
    const hidden = document.createElement('div');
    document.body.appendChild(hidden);
    vi.spyOn(hidden, 'getClientRects').mockReturnValue([] as unknown as DOMRectList);
    expect(BuildContextExtension.getWidgetGlobalRect(hidden)).toBeNull();
    hidden.remove();
    // Once removed, the element fails the isConnected check, which comes before the rects are
    // read.
    expect(BuildContextExtension.getWidgetGlobalRect(hidden)).toBeNull();
  });
});
