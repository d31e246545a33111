import type { NetBitmap } from '../../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../../common/netImages/NetImagesTool';
import { dPrint } from '../../../../base/printer/printer';
import { PKAnimationItem } from '../../../rematchPage/pitch/PKAnimationItem';
import type { Point } from '../../../rematchPage/pitch/canvasShapes';
import {
  changePos,
  changeY,
  drawFeqFrame,
  duelGeometry,
  layoutFeqFrame,
  TONE_LINE_HEIGHT,
  type FeqFrameInput,
} from '../../../rematchPage/pitch/PKRematchFeqPainter';
import { MAIN_COLOR, type RoomFireRunTime } from '../RoomFireRunTime';

/** The room's pitch pictures: the duel's canvas in the room's colour. */
export const roomFeqImagePaths = {
  highlight: 'assets/images/rematch/rematch_left_bg.png',
  circle: 'assets/images/rematch/rematch_action_feq_red.png',
  glow: 'assets/images/rematch/rematch_action_right.png',
} as const;

type Slot = keyof typeof roomFeqImagePaths;
const images: Partial<Record<Slot, NetBitmap>> = {};
const loading = new Set<Slot>();

/** Starts decoding every picture still missing; a failed one is asked for again by a later call. */
export function loadRoomFeqImages(): void {
  void PKAnimationItem.preLoad('room');
  for (const slot of Object.keys(roomFeqImagePaths) as Slot[]) {
    if (images[slot] || loading.has(slot)) continue;
    loading.add(slot);
    NetImagesTool.load(roomFeqImagePaths[slot])
      .then((image) => {
        images[slot] = image;
      })
      .catch((error: unknown) => dPrint(`音高图片加载失败：${roomFeqImagePaths[slot]}，${String(error)}`))
      .finally(() => loading.delete(slot));
  }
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
      highlight: images.highlight,
      circle: images.circle !== undefined,
      glow: images.glow !== undefined,
    },
  };
}

/** One frame of the room's pitch area; what lasts between frames lives on the lyric source. */
export function paintRoomFeq(ctx: CanvasRenderingContext2D, clock: RoomFireRunTime | undefined): void {
  const input = roomFeqInput(clock);
  const source = clock?.soloProvideV2;
  if (!input || !source) return;
  const frame = layoutFeqFrame(input, source, duelGeometry());
  drawFeqFrame(ctx, frame, images, source.particleAnimation, input.now, MAIN_COLOR);
}

/**
 * The painter of one frame of the room's pitch area. It is made anew at every rebuild of the view
 * and keeps nothing between frames; making one asks again for every picture still missing.
 */
export class FeqDrawPainter {
  readonly toneHeight = TONE_LINE_HEIGHT;

  constructor(readonly runTime: RoomFireRunTime | undefined) {
    FeqDrawPainter.loadImage();
  }

  static loadImage(): void {
    loadRoomFeqImages();
  }

  paint(canvas: CanvasRenderingContext2D): void {
    this.painLib(canvas);
  }

  painLib(canvas: CanvasRenderingContext2D): void {
    paintRoomFeq(canvas, this.runTime);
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

/** For tests: no pictures decoded. */
export function resetRoomFeqImagesForTests(): void {
  for (const slot of Object.keys(roomFeqImagePaths) as Slot[]) delete images[slot];
  loading.clear();
}
