import { PKRematchScoreAnimationV2 } from '../feq/PKRematchScoreAnimationV2';
import type { NetBitmap } from '../netImages/ImageCodec';
import { NetImagesTool } from '../netImages/NetImagesTool';
import { dPrint } from '../../base/printer/printer';
import { rpx } from '../sizeFit/QXSizeFit';

export interface LayoutRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One laid-out digit image: where it goes, relative to the layout's origin. */
export class PKPerfectShowNumberSprite {
  constructor(
    readonly rect: LayoutRect,
    readonly image: NetBitmap,
  ) {}
}

/** How much each digit lies over the one before it, design units. */
const overlap = 5;

/** Lays out and paints a short text (the combo: "x" and a number) as a row of digit images. */
export class PKPerfectShowNumbersLayout {
  static readonly numberChars = '0123456789x';
  /** Every digit image, keyed by grade name followed by the character; shared and kept. */
  static readonly numberImages = new Map<string, NetBitmap>();

  text: string | undefined;
  frame: LayoutRect | undefined;
  sprites: PKPerfectShowNumberSprite[] = [];

  constructor(public prefix: string = PKRematchScoreAnimationV2.perfect) {}

  setup(height: number, offset: { x: number; y: number }): void {
    this.frame = { left: offset.x, top: offset.y, width: this.frame?.width ?? 0, height };
  }

  async show(text: string, grade: string): Promise<boolean> {
    this.sprites = [];
    this.text = text;
    this.prefix = grade;
    await PKPerfectShowNumbersLayout.loadNumbers();
    this.layout();
    return true;
  }

  /** Whether both grades' images of every character are loaded. */
  static get loaded(): boolean {
    const images = PKPerfectShowNumbersLayout.numberImages;
    return [...PKPerfectShowNumbersLayout.numberChars].every(
      (c) =>
        images.has(PKRematchScoreAnimationV2.perfect + c) && images.has(PKRematchScoreAnimationV2.grate + c),
    );
  }

  /** Makes sure both grades' images of every character are loaded; later calls load nothing. */
  static async loadNumbers(): Promise<boolean> {
    const images = PKPerfectShowNumbersLayout.numberImages;
    const perfect = PKRematchScoreAnimationV2.perfect;
    const great = PKRematchScoreAnimationV2.grate;
    for (const c of PKPerfectShowNumbersLayout.numberChars) {
      if (images.has(perfect + c) && images.has(great + c)) continue;
      await loadInto(perfect + c, `assets/images/rematch/rematch_number_${c}.png`);
      await loadInto(great + c, `assets/images/rematch/greate_number_${c}.png`);
    }
    return true;
  }

  layout(): void {
    const { text, frame } = this;
    if (text === undefined || frame === undefined) return;
    this.sprites = [];
    const h = frame.height;
    let x = 0;
    for (const c of text) {
      const image = PKPerfectShowNumbersLayout.numberImages.get(this.prefix + c);
      // A character without an image under the grade is left out.
      if (!image || image.height === 0) continue;
      const w = (image.width / image.height) * h;
      this.sprites.push(new PKPerfectShowNumberSprite({ left: x, top: 0, width: w, height: h }, image));
      x = x + w - rpx(overlap);
    }
    this.frame = { left: frame.left, top: frame.top, width: x + rpx(overlap), height: h };
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const frame = this.frame;
    if (!frame) return;
    ctx.save();
    ctx.translate(frame.left, frame.top);
    for (const sprite of this.sprites) {
      NetImagesTool.drawImageRect(ctx, sprite.image, sprite.rect);
    }
    ctx.restore();
  }
}

async function loadInto(key: string, path: string): Promise<void> {
  try {
    PKPerfectShowNumbersLayout.numberImages.set(key, await NetImagesTool.load(path));
  } catch (error) {
    dPrint(`数字图片加载失败：${path}，${String(error)}`, { tag: 'PKPerfectShowNumbersLayout' });
  }
}
