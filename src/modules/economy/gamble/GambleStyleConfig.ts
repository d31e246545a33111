import type { ARGB } from '../../../common/colors/argb';
import { GambleStyleEnum } from './gambleEnums';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** The look of one blind box, in design units; `groupId` is the conversation its wins go to. */
export class GambleStyleConfig {
  groupId: string | null = null;

  constructor(
    readonly type: GambleStyleEnum,
    /** The style's own folder under the store's blind-box folder, ending with "/". */
    readonly folder: string,
    readonly iconSize: Size,
    readonly topOffset: number,
    readonly iconOffset: Offset,
    readonly boxSize: Size,
    readonly boxPadding: number,
    readonly boxTop: number,
    readonly tagColor: ARGB,
    readonly tagShadowColor: ARGB,
    readonly commonUrl = 'app_img/V3_1_0/gamble_common/',
  ) {}

  /** The style's picture folder on the file store. */
  get imageUrl(): string {
    return `app_img/V3_1_0/${this.folder}`;
  }

  static happyConfig(): GambleStyleConfig {
    return new GambleStyleConfig(
      GambleStyleEnum.happy,
      'gamble_happy/',
      { width: 81, height: 39 },
      0,
      { dx: 0, dy: 0 },
      { width: 105, height: 120 },
      0,
      0,
      0xff5600f6,
      0xff3700b8,
    );
  }

  static supriseConfig(): GambleStyleConfig {
    return new GambleStyleConfig(
      GambleStyleEnum.suprise,
      'gamble_suprise/',
      { width: 61, height: 51 },
      12,
      { dx: 11, dy: 5 },
      { width: 133, height: 114 },
      5,
      40,
      0xffce3d67,
      0xffb80040,
    );
  }

  get isSurprise(): boolean {
    return this.type === GambleStyleEnum.suprise;
  }
}
