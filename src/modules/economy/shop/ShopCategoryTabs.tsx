/*
 * Draws the tab row and a stack of pages, and changes page by tap or by sideways swipe. Both go
 * through `choose`, which updates the selection, marks the page as built and informs the parent.
 * The selection lives here; the parent only supplies a starting index.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

const white = 0xfffefefe;
/** A horizontal swipe this long (design units) turns the page. */
const swipeDistance = 50;

/**
 * The scrollable category tabs and their pages. A page is built when its tab is first chosen and
 * then kept, so each grid loads once when first shown. A new tab count starts again at `initial` (read only then).
 */
export function ShopCategoryTabs({
  titles,
  initial = 0,
  page,
  onIndexChanged,
  renderTitle,
}: {
  titles: readonly string[];
  initial?: number;
  page: (index: number) => ReactNode;
  onIndexChanged?: (index: number) => void;
  renderTitle?: (index: number, title: string) => ReactNode;
}) {
  const [state, setState] = useState({ length: titles.length, index: initial, built: new Set([initial]) });
  let current = state;
  // State is set during render so that React renders again at once, before showing a stale
  // selection. `current` carries the new value through the rest of this pass, and the stored
  // length then matches, which stops the repetition.
  if (state.length !== titles.length) {
    current = { length: titles.length, index: initial, built: new Set([initial]) };
    setState(current);
  }
  const choose = (index: number) => {
    // A new set is made because the old one belongs to the former state. Indexes are only added,
    // so a visited page stays mounted.
    setState((s) => ({ ...s, index, built: new Set([...s.built, index]) }));
    onIndexChanged?.(index);
  };
  // The start point sits in a ref since nothing drawn depends on it.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const t = event.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The move must be long enough and at least as wide as it is high. With a threshold of 50, dx
    // -60 and dy 20 turn the page, while dx 60 and dy 80 count as vertical scrolling.
    if (Math.abs(dx) < rpx(swipeDistance) || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    // A swipe to the left goes to the next tab. At either end the index falls out of range and
    // nothing happens.
    const next = current.index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < titles.length) choose(next);
  };
  // Built pages that are not selected are hidden with `display: none` instead of being removed, so
  // coming back does not mount the grid and load it again.
  return (
    <>
      <div className="shop-page__tabs" role="tablist" style={{ height: rpx(44), padding: `0 ${rpx(10)}px` }}>
        {titles.map((title, index) => {
          const selected = index === current.index;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              className="shop-page__tab"
              onClick={() => choose(index)}
              style={{
                fontSize: rpx(14),
                fontWeight: selected ? 500 : 400,
                color: cssColor(selected ? white : withOpacity(white, 0.4)),
                padding: `0 ${rpx(10)}px`,
                borderBottom: `2px solid ${selected ? cssColor(white) : 'transparent'}`,
              }}
            >
              {renderTitle ? renderTitle(index, title) : title}
            </button>
          );
        })}
      </div>
      <div className="shop-page__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {titles.map((_, index) =>
          current.built.has(index) ? (
            <div
              key={index}
              role="tabpanel"
              style={{ position: 'absolute', inset: 0, display: index === current.index ? 'block' : 'none' }}
            >
              {page(index)}
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
