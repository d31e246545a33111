import { useSyncExternalStore } from 'react';
import { QXSizeFit, type QXSizeFitValues } from './QXSizeFit';

const subscribe = (listener: () => void) => QXSizeFit.subscribe(listener);
const snapshot = () => QXSizeFit.snapshot();

/** Re-renders the view when the frame's size is fitted again; returns the current values. */
export function useQXSizeFit(): QXSizeFitValues {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
