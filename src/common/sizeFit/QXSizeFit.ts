import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { PKLoading } from '../loading/PKLoading';
import { BrowserScreenSource } from './BrowserScreenSource';
import type { ScreenMetrics, ScreenSource } from './ScreenSource';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The fitted values; every one stays an unrounded double. */
export interface QXSizeFitValues {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly pixelRatio: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly widthScale: number;
  readonly heightScale: number;
}

const UNSET: QXSizeFitValues = {
  physicalWidth: 0,
  physicalHeight: 0,
  pixelRatio: 0,
  screenWidth: 0,
  screenHeight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  widthScale: 0,
  heightScale: 0,
};

type Listener = () => void;

/**
 * Design units of a 375 × 812 portrait screen turned into logical pixels of the screen in hand.
 * The values are computed by the first conversion that finds no positive width scale and then
 * stay fixed, except that a change of the frame's width (a desktop window resized) computes them
 * again and tells the subscribers. A change of the height alone is ignored: on phones that is the
 * on-screen keyboard.
 */
export class QXSizeFit {
  private static source: ScreenSource = new BrowserScreenSource();
  private static values: QXSizeFitValues = UNSET;
  private static readonly listeners = new Set<Listener>();
  private static stopWatching: (() => void) | undefined;

  static get physicalWidth(): number {
    return QXSizeFit.ready().physicalWidth;
  }
  static get physicalHeight(): number {
    return QXSizeFit.ready().physicalHeight;
  }
  static get pixelRatio(): number {
    return QXSizeFit.ready().pixelRatio;
  }
  static get screenWidth(): number {
    return QXSizeFit.ready().screenWidth;
  }
  static get screenHeight(): number {
    return QXSizeFit.ready().screenHeight;
  }
  /** Top inset as it was when the values were computed; see `paddingSizeTop` for the live one. */
  static get paddingTop(): number {
    return QXSizeFit.ready().paddingTop;
  }
  static get paddingBottom(): number {
    return QXSizeFit.ready().paddingBottom;
  }
  static get widthScale(): number {
    return QXSizeFit.ready().widthScale;
  }
  static get heightScale(): number {
    return QXSizeFit.ready().heightScale;
  }
  /** The width scale as last computed, 0 before that; reading it measures nothing. */
  static get knownWidthScale(): number {
    return QXSizeFit.values.widthScale;
  }

  /** Computes the values unless a positive width scale is known; throws when there is no window. */
  static initialize(): void {
    if (QXSizeFit.values.widthScale > 0) {
      // The first conversion once the scale is known also styles the loading overlay.
      PKLoading.config();
      return;
    }
    const metrics = QXSizeFit.source.read();
    if (!metrics) throw new Error('QXSizeFit: no window to measure');
    QXSizeFit.store(metrics);
  }

  static rpx(value: number): number {
    return value * QXSizeFit.ready().widthScale;
  }

  static rpxH(value: number): number {
    return value * QXSizeFit.ready().heightScale;
  }

  /** Live top inset while the app's navigator is mounted; before that `perfectTop` when positive, else 0. */
  static paddingSizeTop(options: { perfectTop?: number } = {}): number {
    const live = QXSizeFit.liveInsets();
    if (live) return live.top > 0 ? live.top : 0;
    const { perfectTop } = options;
    return perfectTop !== undefined && perfectTop > 0 ? perfectTop : 0;
  }

  /** Live bottom inset (0 when it cannot be read), raised to `perfectBottom` when that is larger. */
  static paddingSizeBottom(options: { perfectBottom?: number } = {}): number {
    const live = QXSizeFit.liveInsets();
    const inset = live && live.bottom > 0 ? live.bottom : 0;
    const { perfectBottom } = options;
    return perfectBottom !== undefined && perfectBottom > inset ? perfectBottom : inset;
  }

  /** The current values, one object per distinct set, for views that re-render on a change. */
  static snapshot(): QXSizeFitValues {
    return QXSizeFit.ready();
  }

  /** Listens for recomputed values; the window is watched while anyone listens. */
  static subscribe(listener: Listener): () => void {
    QXSizeFit.listeners.add(listener);
    QXSizeFit.stopWatching ??= QXSizeFit.source.watch(QXSizeFit.onWindowChange);
    return () => {
      QXSizeFit.listeners.delete(listener);
      if (QXSizeFit.listeners.size === 0) {
        QXSizeFit.stopWatching?.();
        QXSizeFit.stopWatching = undefined;
      }
    };
  }

  /** For tests and other hosts: measure another window from scratch. */
  static setScreenSource(source: ScreenSource): void {
    QXSizeFit.stopWatching?.();
    QXSizeFit.stopWatching =
      QXSizeFit.listeners.size > 0 ? source.watch(QXSizeFit.onWindowChange) : undefined;
    QXSizeFit.source = source;
    QXSizeFit.values = UNSET;
  }

  private static ready(): QXSizeFitValues {
    QXSizeFit.initialize();
    return QXSizeFit.values;
  }

  private static readonly onWindowChange = (): void => {
    const metrics = QXSizeFit.source.read();
    if (!metrics) return;
    const known = QXSizeFit.values;
    if (known.widthScale > 0 && fit(metrics).screenWidth === known.screenWidth) return;
    QXSizeFit.store(metrics);
    QXSizeFit.listeners.forEach((listener) => listener());
  };

  private static store(metrics: ScreenMetrics): void {
    const next = fit(metrics);
    if (!sameValues(next, QXSizeFit.values)) QXSizeFit.values = next;
  }

  private static liveInsets() {
    if (!appNavigatorState.currentState) return undefined;
    try {
      return QXSizeFit.source.liveInsets();
    } catch {
      return undefined;
    }
  }
}

/** Design units to logical pixels along the width. */
export function rpx(value: number): number {
  return QXSizeFit.rpx(value);
}

/** Design units to logical pixels along the height. */
export function rpxH(value: number): number {
  return QXSizeFit.rpxH(value);
}

function fit(metrics: ScreenMetrics): QXSizeFitValues {
  // A landscape window still describes the portrait screen: the width is the shorter side.
  const physicalWidth = Math.min(metrics.width, metrics.height);
  const physicalHeight = Math.max(metrics.width, metrics.height);
  const ratio = metrics.pixelRatio;
  if (!(ratio > 0)) return UNSET;
  const screenWidth = physicalWidth / ratio;
  const screenHeight = physicalHeight / ratio;
  return {
    physicalWidth,
    physicalHeight,
    pixelRatio: ratio,
    screenWidth,
    screenHeight,
    paddingTop: metrics.insetTop / ratio,
    paddingBottom: metrics.insetBottom / ratio,
    widthScale: screenWidth / DESIGN_WIDTH,
    heightScale: screenHeight / DESIGN_HEIGHT,
  };
}

function sameValues(a: QXSizeFitValues, b: QXSizeFitValues): boolean {
  return (Object.keys(a) as (keyof QXSizeFitValues)[]).every((k) => Object.is(a[k], b[k]));
}
