const lumR = 0.3086;
const lumG = 0.6094;
const lumB = 0.082;

/** Colour matrices (4 × 5, row order) for the matrix colour filter. */
export class ColorFilterGenerator {
  /**
   * Changes an image's saturation: 0 leaves it, -1 turns it grey; raising goes three times as fast
   * as lowering.
   */
  static saturationAdjustMatrix(value: number): number[] {
    if (value === 0) return [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
    const x = value > 0 ? 1 + 3 * value : 1 + value;
    const r = lumR * (1 - x);
    const g = lumG * (1 - x);
    const b = lumB * (1 - x);
    return [r + x, g, b, 0, 0, r, g + x, b, 0, 0, r, g, b + x, 0, 0, 0, 0, 0, 1, 0];
  }
}
