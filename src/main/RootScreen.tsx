import type { ComponentType } from 'react';
import { RootBoundary } from '../platform/drawing/DrawingBoundary';
import { MyApp } from './MyApp';

/** The phone frame; a test build's `?probe=<name>` page shows inside it instead of the app. */
export function RootScreen({ probe: Probe }: { probe?: ComponentType | null }) {
  return (
    <div className="phone-frame" data-testid="phone-frame">
      <RootBoundary>{Probe ? <Probe /> : <MyApp />}</RootBoundary>
    </div>
  );
}
