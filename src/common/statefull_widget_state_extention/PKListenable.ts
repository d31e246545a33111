export type PKListener = () => void;

/** Anything that can be listened to: every notifier, and the plain ones of other layers. */
export interface PKListenable {
  addListener(listener: PKListener): void;
  removeListener(listener: PKListener): void;
}
