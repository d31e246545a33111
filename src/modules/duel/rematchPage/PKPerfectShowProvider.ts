import { PKRematchScoreAnimationV2 } from '../../../common/feq/PKRematchScoreAnimationV2';
import type { NetBitmap } from '../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../common/netImages/NetImagesTool';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { PKPerfectShowNumbersLayout } from '../../../common/ui/PKPerfectShowNumbersLayout';
import { RematchPageAssets } from './RematchPageAssets';

/** Height of a grade image, design units. */
export const GRADE_IMAGE_HEIGHT = 38.7;
/** Height of the combo digits, design units. */
export const COMBO_DIGIT_HEIGHT = 28;
/** Width of the grade's box, design units. */
export const GRADE_BOX_WIDTH = 110;
const COMBO_RIGHT_INSET = 15;
const COMBO_OVERLAP = 10;

const GRADES = [
  PKRematchScoreAnimationV2.grate,
  PKRematchScoreAnimationV2.miss,
  PKRematchScoreAnimationV2.perfect,
] as const;

/** What one grade pop-up draws: the grade image and, from the second equal grade on, its combo count. */
export class PKPerfectShowProvider {
  /** Grade name → decoded image, shared and kept. */
  static readonly mActions = new Map<string, NetBitmap>();

  width = 0;
  origin = { x: 0, y: 0 };
  /** Logical pixels. */
  imageHeight = rpx(GRADE_IMAGE_HEIGHT);
  readonly numbers = new PKPerfectShowNumbersLayout(PKRematchScoreAnimationV2.perfect);
  grade: string | undefined;

  static async loadActions(): Promise<boolean> {
    for (const name of GRADES) {
      if (PKPerfectShowProvider.mActions.has(name)) continue;
      try {
        PKPerfectShowProvider.mActions.set(name, await NetImagesTool.load(RematchPageAssets.grade(name)));
      } catch (error) {
        dPrint(`评级图片加载失败：${name}，${String(error)}`, { tag: 'PKPerfectShowProvider' });
      }
    }
    return true;
  }

  /** The combo text: nothing for a first line, else "x" and the count. */
  static comboText(combo: number): string {
    return combo < 2 ? '' : `x${combo}`;
  }

  /** Whether every grade's image and digit images are loaded, as the pop-up's later lines find them. */
  static get loaded(): boolean {
    return (
      GRADES.every((name) => PKPerfectShowProvider.mActions.has(name)) && PKPerfectShowNumbersLayout.loaded
    );
  }

  async setContent(combo: number, grade: string): Promise<boolean> {
    // The first pop-up's images load from a task of their own: the line end's task grades the line
    // and redraws the score, and the first request's set-up would lengthen it.
    if (!PKPerfectShowProvider.loaded) await new Promise((resolve) => setTimeout(resolve, 0));
    await PKPerfectShowProvider.loadActions();
    this.grade = grade;
    await this.numbers.show(PKPerfectShowProvider.comboText(combo), grade);
    return true;
  }

  /** Where the grade's box is, logical pixels. */
  place(width: number, origin: { x: number; y: number }): void {
    this.width = width;
    this.origin = origin;
    this.numbers.setup(rpx(COMBO_DIGIT_HEIGHT), origin);
    this.numbers.layout();
  }

  /** The grade image's rectangle: right-aligned in the box, its aspect kept. */
  imageRect(image: { width: number; height: number }) {
    const h = this.imageHeight;
    const w = image.height > 0 ? (h * image.width) / image.height : 0;
    return { left: this.origin.x + this.width - w, top: this.origin.y, width: w, height: h };
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const grade = this.grade;
    if (grade === undefined) return;
    const image = PKPerfectShowProvider.mActions.get(grade);
    if (image) NetImagesTool.drawImageRect(ctx, image, this.imageRect(image));
    const countWidth = this.numbers.frame?.width ?? 0;
    ctx.save();
    ctx.translate(this.width - countWidth - rpx(COMBO_RIGHT_INSET), this.imageHeight - rpx(COMBO_OVERLAP));
    this.numbers.draw(ctx);
    ctx.restore();
  }
}
