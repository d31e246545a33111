/*
 * Checks the drum geometry first as plain numbers, then as the styles written to a hand-built
 * column. The pure cases cover radius, turn, shift and visibility; the DOM case feeds the same
 * scroll of -96 in three transform notations and expects identical rows.
 */
import { describe, expect, it } from 'vitest';
import { bendColumn, drumRadius, drumRow, provinceWheelDiameterRatio } from './drumWheel';

describe('the drum of the province wheel', () => {
  it('is twice as wide across as the 270-unit wheel is high', () => {
    expect(drumRadius(270, provinceWheelDiameterRatio)).toBe(270);
  });

  // With a radius of 270 a row leaves sight at 270 × π/2, about 424, so that exact offset is
  // already hidden and so is -500.
  it.each([
    // offset, where the row's centre shows, its turn, drawn
    [0, 0, 0, true],
    [48, 270 * Math.sin(48 / 270), 48 / 270, true],
    [-96, 270 * Math.sin(-96 / 270), -96 / 270, true],
    [270 * (Math.PI / 2), 0, Math.PI / 2, false],
    [-500, 0, -500 / 270, false],
  ])('puts a row %f below the band at %f, turned by %f rad (drawn: %s)', (offset, centre, angle, visible) => {
    const row = drumRow(offset, 270);
    expect(row.visible).toBe(visible);
    // The angle is reported for hidden rows too, while their shift is just 0, hence the condition
    // on the next check.
    expect(row.angle).toBeCloseTo(angle, 9);
    if (visible) expect(offset + row.shift).toBeCloseTo(centre, 9);
  });

  it.each(['matrix(1, 0, 0, 1, 0, -96)', 'translateY(-96px)', 'translate3d(0px, -96px, 0px)'])(
    'bends the rows of a column from where its wheel has scrolled to (%s)',
    (transform) => {
      const column = document.createElement('div');
      column.innerHTML = '<div class="adm-picker-view-column-wheel"></div>';
      const wheel = column.firstElementChild as HTMLElement;
      wheel.style.transform = transform;
      const rows = [0, 1, 2, 3, 4, 30].map((i) => {
        const row = document.createElement('div');
        row.className = 'adm-picker-view-column-item';
        // Fixed by hand, so row i lies i × 48 down without relying on real layout; row 5 stands at
        // 30 × 48 = 1440.
        Object.defineProperty(row, 'offsetTop', { value: i * 48 });
        wheel.append(row);
        return row;
      });
      bendColumn(column, 270);
      // The third row sits in the band; the ones around it turn away, the far one is out of sight.
      expect(rows[2]!.style.transform).toBe('translateY(0px) rotateX(0rad)');
      // Row 3 lies at 144 - 96 = 48, and the CSS turn has the opposite sign to the drum angle.
      expect(rows[3]!.style.transform).toBe(
        `translateY(${270 * Math.sin(48 / 270) - 48}px) rotateX(${-48 / 270}rad)`,
      );
      expect(rows[0]!.style.transform).toContain(`rotateX(${96 / 270}rad)`);
      expect(rows[5]!.style.visibility).toBe('hidden');
    },
  );
});
