/*
 * Brings singers and categories into one entry shape, so that a single strip component can show
 * both, and holds the measurements that set the two strips apart. A look is also a
 * `StripGeometry`, so the numbers that place the ring and those that drive the snapping sit in one
 * record and must be changed together.
 */
import type { SingerInfoModel } from '../../../../models/song/SingerInfoModel';
import type { SongCategoryModel } from '../../../../models/song/SongCategoryModel';
import type { StripGeometry } from './SongStripProvider';

/** A recommended singer or a hot category as its strip shows it. */
export interface StripEntry {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly imgUrl: string | undefined;
}

export type StripKind = 'singer' | 'classify';

export function singerEntry(singer: SingerInfoModel): StripEntry {
  return { id: singer.singerId, name: singer.singerName, imgUrl: singer.imgUrl };
}

export function categoryEntry(category: SongCategoryModel): StripEntry {
  return { id: category.classifyId, name: category.classifyName, imgUrl: category.imgUrl };
}

/** Design units of the two strips. */
export interface StripLook extends StripGeometry {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly imageRadius: number;
  /**
   * Equals `slotWidth` minus `imageWidth`: 73 - 53 = 20 and 120 - 105 = 15.
   */
  readonly gap: number;
  readonly height: number;
  /**
   * Ring slot times slot width, less the 1.5 border: 2 × 73 - 1.5 = 144.5.
   */
  readonly ringLeft: number;
  readonly ringWidth: number;
  readonly ringHeight: number;
  readonly ringRadius: number;
  /** Entries the strip shows beside the grid. */
  readonly shown: number;
  readonly gridColumns: number;
  readonly nameWeight: number;
}

/**
 * In both looks the `shown` images and their gaps fill 345 units: 5 × 53 + 4 × 20, and 3 × 105 + 2
 * × 15.
 */
export const stripLooks: Record<StripKind, StripLook> = {
  singer: {
    slotWidth: 73,
    snapThreshold: 26.5,
    ringSlot: 2,
    imageWidth: 53,
    imageHeight: 53,
    imageRadius: 26.5,
    gap: 20,
    height: 80,
    ringLeft: 144.5,
    ringWidth: 56,
    ringHeight: 56,
    ringRadius: 28,
    shown: 5,
    gridColumns: 5,
    nameWeight: 500,
  },
  classify: {
    slotWidth: 120,
    snapThreshold: 52.5,
    ringSlot: 1,
    imageWidth: 105,
    imageHeight: 53,
    imageRadius: 6,
    gap: 15,
    height: 76,
    ringLeft: 118.5,
    ringWidth: 108,
    ringHeight: 56,
    ringRadius: 8,
    shown: 3,
    gridColumns: 3,
    nameWeight: 400,
  },
};
