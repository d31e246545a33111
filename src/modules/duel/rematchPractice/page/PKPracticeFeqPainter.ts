import { cssColor } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import {
  drawFeqFrame,
  layoutFeqFrame,
  PKRematchFeqPainter,
  PRACTICE_GEOMETRY,
} from '../../rematchPage/pitch/PKRematchFeqPainter';
import { PRACTICE_MAIN_COLOR } from '../RematchFlow';
import type { WeakRematchFlow } from '../WeakRematchFlow';

export const PRACTICE_CANVAS_WIDTH = 375;
export const PRACTICE_CANVAS_HEIGHT = 123;
/** The time row starts this far above the canvas's bottom edge. */
const TIME_ROW_LIFT = 5;
const TIME_COLOR = 0xb2f9f9f9;
const TIME_DOT = { x: 16, y: 19, radius: 4 } as const;
const TIME_TEXT = { x: 26, y: 10, size: 13 } as const;
/** The lowest point the time row draws, under the note band's 123-unit box. */
export const PRACTICE_TIME_ROW_BOTTOM =
  PRACTICE_CANVAS_HEIGHT -
  TIME_ROW_LIFT +
  Math.max(TIME_DOT.y + TIME_DOT.radius, TIME_TEXT.y + TIME_TEXT.size);
/** The canvas reaches below the band so that the time row, drawn there, is not cut off. */
export const PRACTICE_CANVAS_PAINT_HEIGHT = PRACTICE_TIME_ROW_BOTTOM + 4;

/** The last finished label text of each note provider; a frame paints what the previous one computed. */
const timeTexts = new WeakMap<object, string>();

/**
 * The practice pitch canvas: the duel canvas in its practice geometry, with the blinking dot and
 * the elapsed and total time in a row under the note band. The canvas always follows the practice
 * clock, which every start of singing sets back to 0.
 */
export class PKPracticeFeqPainter {
  constructor(readonly flow: WeakRematchFlow) {
    PKRematchFeqPainter.loadImage('practice');
  }

  paint(ctx: CanvasRenderingContext2D): void {
    const center = this.flow.live()?.dataCenter;
    const provider = center?.soloProvide;
    if (!center || !provider?.model) return;
    const images = PKRematchFeqPainter.images;
    const sample = center.feqManage.currentFeqVolume;
    const now = Math.max(0, center.getFireTime());
    const frame = layoutFeqFrame(
      {
        now,
        during: center.getDuring(),
        notes: provider.model.solo ?? [],
        minToneIndex: provider.minToneIndex,
        maxToneIndex: provider.maxToneIndex,
        current: sample ? { feq: sample.feq, tone: sample.tone, isSuccess: sample.isSuccess } : undefined,
        images: {
          highlight: images.highlight,
          circle: images.circle !== undefined,
          glow: images.glow !== undefined,
        },
      },
      provider,
      PRACTICE_GEOMETRY,
    );
    drawFeqFrame(ctx, frame, images, provider.particleAnimation, now, PRACTICE_MAIN_COLOR, (c) => {
      c.save();
      c.translate(0, PRACTICE_CANVAS_HEIGHT - TIME_ROW_LIFT);
      const alpha = provider.getTimeAlpha();
      c.fillStyle = cssColor(PKColors.get_time_tip_color(alpha, PRACTICE_MAIN_COLOR));
      c.beginPath();
      c.arc(TIME_DOT.x, TIME_DOT.y, TIME_DOT.radius, 0, Math.PI * 2);
      c.fill();
      const text = timeTexts.get(provider);
      if (text !== undefined) {
        c.font = `${TIME_TEXT.size}px 'Noto Sans CJK SC', sans-serif`;
        c.textBaseline = 'top';
        c.fillStyle = cssColor(TIME_COLOR);
        c.fillText(text, TIME_TEXT.x, TIME_TEXT.y);
      }
      void provider.getTimeStrings().then((next) => timeTexts.set(provider, next));
      c.restore();
    });
  }
}
