import { useEffect, type RefObject } from 'react';

/** The province wheel's rows stand on a drum this many times as wide across as the wheel is high. */
export const provinceWheelDiameterRatio = 2;

/** The drum's radius for a wheel of this height. */
export function drumRadius(viewportHeight: number, diameterRatio: number): number {
  return (viewportHeight * diameterRatio) / 2;
}

export interface DrumRow {
  /** Added to the row's flat place: where its centre lands on the drum, seen from the front. */
  readonly shift: number;
  /** How far the row has turned away from the viewer, in radians (negative above the band). */
  readonly angle: number;
  /** A row turned a quarter of the drum or more faces away and is not drawn. */
  readonly visible: boolean;
}

/**
 * A row whose centre lies `offset` below the band on the flat wheel: the offset is an arc on the
 * drum, so the row turns by offset / radius and its centre shows at radius × sin of that angle.
 */
export function drumRow(offset: number, radius: number): DrumRow {
  const angle = offset / radius;
  if (Math.abs(angle) >= Math.PI / 2) return { shift: 0, angle, visible: false };
  return { shift: radius * Math.sin(angle) - offset, angle, visible: true };
}

/**
 * The vertical move of a CSS transform: the computed "matrix(…)" or "matrix3d(…)", or the
 * "translateY(…px)" or "translate3d(…)" the wheel's spring writes; null when it names none.
 */
export function translateYOf(transform: string): number | null {
  const text = transform.trim();
  let m = /^matrix(3d)?\(([^)]*)\)$/.exec(text);
  if (m) {
    const values = m[2]!.split(',').map((v) => Number(v.trim()));
    const y = m[1] ? values[13] : values[5];
    return Number.isFinite(y) ? (y as number) : null;
  }
  m = /translateY\(\s*(-?[\d.e+-]+)px\s*\)/.exec(text) ?? /translate3d\([^,]*,\s*(-?[\d.e+-]+)px/.exec(text);
  return m ? Number(m[1]) : null;
}

const bentAt = new WeakMap<Element, { scrolled: number; rows: number; radius: number }>();

/**
 * Bends the rows of one wheel column onto the drum, from where the wheel has scrolled to now. The
 * wheel's rows lie one under the other from the band down; the wheel itself is moved up and down.
 */
export function bendColumn(column: Element, radius: number): void {
  const wheel = column.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
  if (!wheel) return;
  const scrolled =
    translateYOf(getComputedStyle(wheel).transform) ?? translateYOf(wheel.style.transform) ?? 0;
  const rows = wheel.children.length;
  const before = bentAt.get(wheel);
  // A wheel at rest is bent already.
  if (before && before.scrolled === scrolled && before.rows === rows && before.radius === radius) return;
  bentAt.set(wheel, { scrolled, rows, radius });
  for (const row of wheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')) {
    const { shift, angle, visible } = drumRow(row.offsetTop + scrolled, radius);
    row.style.visibility = visible ? '' : 'hidden';
    row.style.transform = visible ? `translateY(${shift}px) rotateX(${-angle}rad)` : '';
  }
}

/**
 * Keeps the wheel inside `holder` standing on a drum `diameterRatio` times as wide across as the
 * wheel is high: its rows are bent anew every frame, as the wheel scrolls.
 */
export function useDrumWheel(
  holder: RefObject<HTMLElement | null>,
  viewportHeight: number,
  diameterRatio: number,
): void {
  useEffect(() => {
    let frame = 0;
    const bend = () => {
      const column = holder.current?.querySelector('.adm-picker-view-column');
      if (column) bendColumn(column, drumRadius(viewportHeight, diameterRatio));
      frame = requestAnimationFrame(bend);
    };
    frame = requestAnimationFrame(bend);
    return () => cancelAnimationFrame(frame);
  }, [holder, viewportHeight, diameterRatio]);
}
