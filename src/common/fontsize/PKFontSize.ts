/*
 * Turns design-unit font sizes into sizes for the current screen. Each getter passes its fixed
 * number to `getFontSize`, which scales it through `QXSizeFit` once a width scale is known.
 * Nothing is cached here, so a size read before start-up is unscaled, while reading the same
 * getter again afterwards gives the scaled one.
 */
import { QXSizeFit } from '../sizeFit/QXSizeFit';

/** Font sizes in design units, scaled with the screen width like every other design unit. */
export class PKFontSize {
  /** The kit's face for scores, counts and times. */
  static readonly numberFont = '"DIN Alternate", "DINAlternate-Bold", "Roboto Condensed", sans-serif';

  /** Start-up sets the screen fit up; a size asked for before that stays in design units. */
  static getFontSize(size: number): number {
    const scale = QXSizeFit.knownWidthScale;
    // Written as a negation so that NaN is caught along with zero and negative scales. Returning
    // here also keeps an early call from reaching `rpx`.
    if (!(scale > 0)) return size;
    // On a screen 414 wide the scale is 1.104, so 20 gives 22.08.
    return QXSizeFit.rpx(size);
  }

  static get fontSize_7(): number {
    return PKFontSize.getFontSize(7);
  }
  static get fontSize_8(): number {
    return PKFontSize.getFontSize(8);
  }
  static get fontSize_9(): number {
    return PKFontSize.getFontSize(9);
  }
  static get fontSize_10(): number {
    return PKFontSize.getFontSize(10);
  }
  static get fontSize_11(): number {
    return PKFontSize.getFontSize(11);
  }
  static get fontSize_12(): number {
    return PKFontSize.getFontSize(12);
  }
  /**
   * The second underscore stands for the decimal point: 12.5, which is 13.8 at a width of 414.
   */
  static get fontSize_12_5(): number {
    return PKFontSize.getFontSize(12.5);
  }
  static get fontSize_13(): number {
    return PKFontSize.getFontSize(13);
  }
  static get fontSize_14(): number {
    return PKFontSize.getFontSize(14);
  }
  static get fontSize_15(): number {
    return PKFontSize.getFontSize(15);
  }
  static get fontSize_16(): number {
    return PKFontSize.getFontSize(16);
  }
  static get fontSize_17(): number {
    return PKFontSize.getFontSize(17);
  }
  static get fontSize_18(): number {
    return PKFontSize.getFontSize(18);
  }
  static get fontSize_20(): number {
    return PKFontSize.getFontSize(20);
  }
  static get fontSize_21(): number {
    return PKFontSize.getFontSize(21);
  }
  static get fontSize_22(): number {
    return PKFontSize.getFontSize(22);
  }
  static get fontSize_24(): number {
    return PKFontSize.getFontSize(24);
  }
  static get fontSize_26(): number {
    return PKFontSize.getFontSize(26);
  }
  static get fontSize_28(): number {
    return PKFontSize.getFontSize(28);
  }
  static get fontSize_30(): number {
    return PKFontSize.getFontSize(30);
  }
  static get fontSize_34(): number {
    return PKFontSize.getFontSize(34);
  }
  static get fontSize_36(): number {
    return PKFontSize.getFontSize(36);
  }
  static get fontSize_40(): number {
    return PKFontSize.getFontSize(40);
  }
  static get fontSize_44(): number {
    return PKFontSize.getFontSize(44);
  }
  static get fontSize_48(): number {
    return PKFontSize.getFontSize(48);
  }
  /** Navigation-bar titles. */
  static get nav(): number {
    // Must stay equal to `fontSize_16`; a test compares the two exactly.
    return PKFontSize.getFontSize(16);
  }
}
