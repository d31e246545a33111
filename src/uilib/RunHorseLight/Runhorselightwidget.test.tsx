import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProcessLayer } from '../../platform/AppProcess';
import { AppProcessScripted } from '../../platform/AppProcessScripted';
import { fixScreen } from '../../common/ui/testing/kitTestKit';
import { Runhorselightwidget } from './Runhorselightwidget';

let contentWidth: number;
/** Added to the content's width at each measure, as a moving strip's measure wobbles. */
let wobble: () => number;
const widths: number[] = [];

function advance(ms: number): void {
  for (let left = ms; left > 0; left -= 50) act(() => vi.advanceTimersByTime(Math.min(50, left)));
}

beforeEach(() => {
  vi.useFakeTimers({
    now: 0,
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  fixScreen();
  AppProcessLayer.set(new AppProcessScripted());
  vi.stubGlobal('IntersectionObserver', undefined);
  vi.spyOn(Math, 'random').mockReturnValue(0);
  widths.length = 0;
  wobble = () => 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('run-horse-light')
      ? 200
      : this.classList.contains('run-horse-light__content')
        ? contentWidth + wobble()
        : 0;
    return { width, height: 20, left: 0, top: 0, right: width, bottom: 20, x: 0, y: 0 } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const title = (maxWidth: number) => {
  widths.push(maxWidth);
  return <span>青花瓷 - 周杰伦</span>;
};
const strip = (c: HTMLElement) => c.querySelector('.run-horse-light__strip') as HTMLElement;
const copies = (c: HTMLElement) => c.querySelectorAll('.run-horse-light__content').length;

describe('the marquee', () => {
  it('scrolls a too-wide title after its wait, with a second copy behind it', () => {
    contentWidth = 300;
    const { container } = render(
      <div style={{ display: 'flex' }}>{Runhorselightwidget.getWidget(true, title, 3_000)}</div>,
    );
    advance(100);
    expect(copies(container)).toBe(2);
    expect(widths.at(-1)).toBe(188);
    expect(strip(container).style.transform).toBe('translateX(0px)');
    // Waits 0.3 cycle, then slides 300 px in 2.4 s.
    advance(900 + 1_200);
    const shift = Number(/translateX\((-?[\d.]+)px\)/.exec(strip(container).style.transform)![1]);
    expect(shift).toBeGreaterThan(-200);
    expect(shift).toBeLessThan(-100);
    advance(1_500);
    expect(strip(container).style.transform).toBe('translateX(-300px)');
  });

  it('keeps scrolling while the measured width wobbles in its last digits, drawing again only for real changes', () => {
    contentWidth = 294;
    let n = 0;
    wobble = () => [0, -0.00002, 0.00003, 0.00001][n++ % 4];
    const { container } = render(
      <div style={{ display: 'flex' }}>{Runhorselightwidget.getWidget(true, title, 3_000)}</div>,
    );
    advance(3_000);
    expect(copies(container)).toBe(2);
    expect(strip(container).style.transform).not.toBe('translateX(0px)');
    const draws = widths.length;
    advance(3_000);
    expect(widths.length).toBe(draws);
    // A width that really changes is drawn.
    contentWidth = 360;
    advance(100);
    expect(widths.length).toBeGreaterThan(draws);
    expect(container.querySelector<HTMLElement>('.run-horse-light__content--second')!.style.left).toBe(
      '360px',
    );
  });

  it('leaves a title that fits alone and still', () => {
    contentWidth = 120;
    const { container } = render(Runhorselightwidget.getWidget(true, title));
    advance(20_000);
    expect([copies(container), strip(container).style.transform]).toEqual([1, 'translateX(0px)']);
  });

  it('with scrolling off shows only the content, built for a width of 0', () => {
    contentWidth = 300;
    const { container } = render(Runhorselightwidget.getWidget(false, title));
    expect(container.querySelector('.run-horse-light')).toBeNull();
    expect(container.textContent).toBe('青花瓷 - 周杰伦');
    expect(widths).toEqual([0]);
  });
});
