/** The window as the fitting sees it: size and insets in physical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

/** Safe-area insets in logical pixels. */
export interface ScreenInsets {
  readonly top: number;
  readonly bottom: number;
}

export interface ScreenSource {
  /** The current view configuration; undefined when there is no window. */
  read(): ScreenMetrics | undefined;
  /** The live safe-area insets; undefined when they cannot be read. */
  liveInsets(): ScreenInsets | undefined;
  /** Calls back whenever the window may have changed size; returns the way to stop. */
  watch(onChange: () => void): () => void;
}
