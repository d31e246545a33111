import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { ePrint } from '../../../../base/printer/printer';
import type { Point } from './canvasShapes';

/** Seconds between two waveforms. */
export const WAVE_INTERVAL = 0.2;

/** Asks the audio engine for the current waveform of `len` samples. */
export type WaveSource = (len: number) => Promise<unknown>;

/** One bar of the ring, in the ring box's coordinates. */
export interface RingBar {
  readonly from: Point;
  readonly to: Point;
  readonly width: number;
  readonly color: ARGB;
  /** The bar's direction, clockwise from pointing right. */
  readonly angle: number;
}

/** The colour of a five-stop sweep at position p (0…1), stops evenly spread. */
export function sweepColor(colors: readonly ARGB[], p: number): ARGB {
  const t = ((p % 1) + 1) % 1;
  const scaled = t * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(scaled));
  const f = scaled - i;
  const a = colors[i];
  const b = colors[i + 1];
  const mix = (shift: number) => Math.round(((a >>> shift) & 0xff) * (1 - f) + ((b >>> shift) & 0xff) * f);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The midpoints of the quadratic curves through each three samples; nothing from three or fewer. */
export function bezier(list: readonly number[]): number[] {
  const n = list.length;
  if (n <= 3) return [];
  const out = [...list];
  for (let i = 0; i + 2 < n; i += 2) out[i + 1] = 0.25 * list[i] + 0.5 * list[i + 1] + 0.25 * list[i + 2];
  return out;
}

function numbersOf(reply: unknown): number[] | undefined {
  // No answer is an empty wave: it still replaces the current one, so the bars stop.
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) return undefined;
  const out: number[] = [];
  for (const v of reply) {
    // The engine sends numbers; a text form is read as one, anything else makes the wave unusable.
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
    if (!Number.isFinite(n)) return undefined;
    out.push(n);
  }
  return out;
}

/**
 * The pulsing ring around a singer's avatar: 80 radial bars, each following one sample of the
 * engine's waveform, blended from the previous waveform to the latest over 0.2 s.
 */
export class PKHeaderAnimationProvider {
  readonly lineCount = 80;
  readonly interval = WAVE_INTERVAL;
  currentWave: number[] | undefined;
  previousWave: number[] | undefined;
  elapsed = 0;

  constructor(
    public width: number,
    public height: number,
    readonly waveSource: WaveSource,
    readonly innerRadius = 70 / 4,
    readonly outerRadius = 85 / 4,
    readonly colors: readonly ARGB[] = PKColors.getRedChanges(),
  ) {}

  /** Advances the blend by the frame time, asks for a waveform when due, and lays out the bars. */
  advance(frameMs: number): RingBar[] {
    this.elapsed += Math.trunc(frameMs) / 1000;
    if (this.elapsed > this.interval) this.requestWave();
    return this.bars();
  }

  /** Shifts the waves when the answer comes; several may be asked for until one arrives. */
  requestWave(): void {
    this.waveSource(this.lineCount).then(
      (reply) => {
        const wave = numbersOf(reply);
        if (!wave) return;
        if (this.currentWave) this.previousWave = this.currentWave;
        this.currentWave = bezier(wave);
        this.elapsed = 0;
      },
      (error: unknown) => ePrint(`波形获取失败：${String(error)}`, { tag: 'PKHeaderAnimationProvider' }),
    );
  }

  bars(): RingBar[] {
    const out: RingBar[] = [];
    const current = this.currentWave;
    const previous = this.previousWave;
    if (!current || !previous) return out;
    const cx = this.width / 2;
    const cy = this.height / 2;
    const width = 1.2 * this.barWidth;
    for (let i = 0; i < this.lineCount; i++) {
      if (current.length <= i || previous.length <= i) continue;
      let v = previous[i] + ((current[i] - previous[i]) * this.elapsed) / this.interval;
      if (v > 1) v = 1;
      const angle = (2 * Math.PI * i) / this.lineCount;
      const start = 2 * this.innerRadius;
      const end = start + (this.outerRadius - this.innerRadius) * v;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      out.push({
        from: { x: cx + cos * start, y: cy + sin * start },
        to: { x: cx + cos * end, y: cy + sin * end },
        width,
        color: this.barColor(angle),
        angle,
      });
    }
    return out;
  }

  /** The arc between two bars at the inner radius; a bar is drawn 1.2 times this wide. */
  get barWidth(): number {
    return (this.innerRadius * 2 * Math.PI) / this.lineCount;
  }

  /** The sweep's shade where it meets a bar of this angle: strong sideways, pale up and down. */
  private barColor(angle: number): ARGB {
    return sweepColor(this.colors, 0.25 - angle / (2 * Math.PI));
  }

  /** One bar, round-capped, 1.2 times `lineWidth`, in the shade of its angle. */
  drawLine(ctx: CanvasRenderingContext2D, from: Point, to: Point, lineWidth: number, angle: number): void {
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.lineCap = 'round';
    ctx.strokeStyle = cssColor(this.barColor(angle));
    ctx.lineWidth = lineWidth * 1.2;
    ctx.stroke();
  }

  draw(ctx: CanvasRenderingContext2D, frameMs: number): void {
    ctx.save();
    for (const bar of this.advance(frameMs)) this.drawLine(ctx, bar.from, bar.to, this.barWidth, bar.angle);
    ctx.restore();
  }
}
