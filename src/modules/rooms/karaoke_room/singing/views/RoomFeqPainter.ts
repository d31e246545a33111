import type { ARGB } from '../../../../../common/colors/argb';
import type { NetBitmap } from '../../../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../../../common/netImages/NetImagesTool';
import { dPrint } from '../../../../../base/printer/printer';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import { PKAnimationItem } from '../../../../duel/rematchPage/pitch/PKAnimationItem';
import {
  deflateRRect,
  fillRRect,
  pathRRect,
  strokeLine,
  strokeRRect,
  type Point,
  type RRect,
} from '../../../../duel/rematchPage/pitch/canvasShapes';
import {
  changePos,
  changeY,
  coveredLater,
  duelGeometry,
  layoutFeqFrame,
  moveFeqCircle,
  NOTE_BAR_COLOR,
  toneBar,
  TONE_LINE_HEIGHT,
  type FeqFrameInput,
} from '../../../../duel/rematchPage/pitch/PKRematchFeqPainter';
import { MAIN_COLOR, type RoomFireRunTime } from '../RoomFireRunTime';

/** The room's pitch pictures, by the painter field each is kept in. */
export const roomFeqImagePaths = {
  leftBgImage: 'assets/images/rematch/rematch_left_bg.png',
  feqRedImage: 'assets/images/rematch/rematch_action_feq_red.png',
  rightImage: 'assets/images/rematch/rematch_action_right.png',
} as const;

type Slot = keyof typeof roomFeqImagePaths;
const loading = new Set<Slot>();
const WHITE: ARGB = 0xffffffff;

/** The paint of thin lines; its colour is set before each line. */
export interface LinePaint {
  readonly style: 'stroke';
  readonly cap: 'round';
  readonly width: number;
  color: ARGB;
}

/** What the clock shows now; nothing without a lyric source or its model. */
export function roomFeqInput(clock: RoomFireRunTime | undefined): FeqFrameInput | undefined {
  const source = clock?.soloProvideV2;
  if (!clock || !source?.model) return undefined;
  const sample = clock.feqManage?.currentFeqVolume;
  return {
    now: clock.fireTime,
    during: clock.during ?? 0,
    notes: source.model.solo ?? [],
    minToneIndex: source.minToneIndex,
    maxToneIndex: source.maxToneIndex,
    current: sample ? { feq: sample.feq, tone: sample.tone, isSuccess: sample.isSuccess } : undefined,
    images: {
      highlight: FeqDrawPainter.leftBgImage,
      circle: FeqDrawPainter.feqRedImage !== undefined,
      glow: FeqDrawPainter.rightImage !== undefined,
    },
    withoutCircle: true,
  };
}

const transformOf = (canvas: CanvasRenderingContext2D) =>
  typeof canvas.getTransform === 'function' ? canvas.getTransform() : undefined;

/**
 * The painter of one frame of the room's pitch area. It is made anew at every rebuild of the view
 * and keeps nothing between frames; what lasts lives on the song's lyric source.
 */
export class FeqDrawPainter {
  static leftBgImage: NetBitmap | undefined;
  static feqRedImage: NetBitmap | undefined;
  static rightImage: NetBitmap | undefined;

  readonly toneHeight = TONE_LINE_HEIGHT;
  readonly linePaint: LinePaint = { style: 'stroke', cap: 'round', width: 1, color: WHITE };

  constructor(readonly runTime: RoomFireRunTime | undefined) {
    FeqDrawPainter.loadImage();
  }

  /** Starts loading every picture still missing; a failed one is asked for again by a later painter. */
  static loadImage(): void {
    void PKAnimationItem.preLoad('room');
    for (const slot of Object.keys(roomFeqImagePaths) as Slot[]) {
      if (FeqDrawPainter[slot] || loading.has(slot)) continue;
      loading.add(slot);
      NetImagesTool.load(roomFeqImagePaths[slot])
        .then((image) => {
          FeqDrawPainter[slot] = image;
        })
        .catch((error: unknown) => dPrint(`音高图片加载失败：${roomFeqImagePaths[slot]}，${String(error)}`))
        .finally(() => loading.delete(slot));
    }
  }

  paint(canvas: CanvasRenderingContext2D): void {
    this.painLib(canvas);
  }

  painLib(canvas: CanvasRenderingContext2D): void {
    const input = roomFeqInput(this.runTime);
    const source = this.runTime?.soloProvideV2;
    if (!input || !source) return;
    const frame = layoutFeqFrame(input, source, duelGeometry());
    const glow = frame.highlight;
    if (glow && glow.alpha > 0 && FeqDrawPainter.leftBgImage) {
      NetImagesTool.drawImageRectKept(canvas, FeqDrawPainter.leftBgImage, glow.rect, {
        color: ((glow.alpha & 0xff) << 24) >>> 0,
        tinyColor: MAIN_COLOR,
        transform: transformOf(canvas),
      });
    }
    if (frame.progress) this.drawLine(canvas, frame.progress.from, frame.progress.to, MAIN_COLOR);
    this.drawSegLine(canvas);
    for (const note of frame.notes) {
      const bar = this.drawToneLine(canvas, { x: note.x, y: note.y }, note.w, NOTE_BAR_COLOR);
      if (note.lit.length === 0) continue;
      canvas.save();
      canvas.beginPath();
      pathRRect(canvas, bar);
      canvas.clip();
      note.lit.forEach((lit, i) => {
        fillRRect(canvas, lit, MAIN_COLOR);
        // Each step of a growing stretch is listed; an outline a later fill covers is never seen.
        if (!coveredLater(note.lit, i))
          strokeRRect(canvas, deflateRRect(lit, 1), WHITE, this.linePaint.width);
      });
      canvas.restore();
    }
    this.drawFeqCircle(canvas, DrawConfig.drawFeqHeight + this.getOffsetY());
  }

  /** One note-shaped capsule at a row coordinate, filled unless a stroke is asked; returns its shape. */
  drawToneLine(
    canvas: CanvasRenderingContext2D,
    offset: Point,
    width: number,
    color: ARGB,
    { deflate, style = 'fill' }: { deflate?: number; style?: 'fill' | 'stroke' } = {},
  ): RRect {
    const bar = toneBar(offset.x, offset.y, width);
    const shape = deflate !== undefined ? deflateRRect(bar, deflate) : bar;
    if (style === 'fill') fillRRect(canvas, shape, color);
    else strokeRRect(canvas, shape, color, 1);
    return shape;
  }

  /** The white now line. */
  drawSegLine(canvas: CanvasRenderingContext2D): void {
    const x = DrawConfig.segLineCirclePos;
    this.drawLine(canvas, { x, y: 0 }, { x, y: DrawConfig.drawFeqHeight }, WHITE);
  }

  /** A thin straight line in canvas coordinates. */
  drawLine(canvas: CanvasRenderingContext2D, from: Point, to: Point, color: ARGB): void {
    this.linePaint.color = color;
    strokeLine(canvas, from, to, color, this.linePaint.width);
  }

  /** Moves the pitch marker one frame toward the sung pitch and draws it with its trail. */
  drawFeqCircle(canvas: CanvasRenderingContext2D, baseY: number): void {
    const input = roomFeqInput(this.runTime);
    const source = this.runTime?.soloProvideV2;
    if (!input || !source) return;
    const marker = moveFeqCircle(input, source, baseY);
    if (!marker) return;
    source.particleAnimation.updateAnimation(marker.center, input.now, canvas, marker.hit);
    const { rightImage, feqRedImage } = FeqDrawPainter;
    if (!marker.glow || !marker.image || !rightImage || !feqRedImage) return;
    const transform = transformOf(canvas);
    NetImagesTool.drawImageRectMoving(canvas, rightImage, marker.glow, {
      color: 0xff000000,
      tinyColor: MAIN_COLOR,
      transform,
    });
    NetImagesTool.drawImageRectMoving(canvas, feqRedImage, marker.image, { transform });
  }

  changeY(y: number): number {
    return changeY(y);
  }

  changePos(offset: Point, map: boolean): Point {
    return changePos(offset, map);
  }

  getOffsetY(): number {
    return 0;
  }

  getMainColor(): number | undefined {
    return this.runTime ? MAIN_COLOR : undefined;
  }

  get during(): number | undefined {
    return this.runTime?.during;
  }

  get feqManage_currentFeqVolume_feq(): number | undefined {
    return this.runTime?.feqManage?.currentFeqVolume?.feq;
  }

  get feqManage_currentFeqVolume_tone(): string | undefined {
    return this.runTime?.feqManage?.currentFeqVolume?.tone;
  }

  get feqManage_currentFeqVolume_isSuccess(): boolean | undefined {
    return this.runTime?.feqManage?.currentFeqVolume?.isSuccess;
  }
}

/** For tests: no pictures loaded. */
export function resetRoomFeqImagesForTests(): void {
  for (const slot of Object.keys(roomFeqImagePaths) as Slot[]) FeqDrawPainter[slot] = undefined;
  loading.clear();
}
