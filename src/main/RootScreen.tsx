import type { ComponentType } from 'react';
import { MyApp } from './MyApp';

/** The phone frame; a test build's `?probe=<name>` page shows inside it instead of the app. */
export function RootScreen({ probe: Probe }: { probe?: ComponentType | null }) {
  return (
    <div className="phone-frame" data-testid="phone-frame">
      {Probe ? <Probe /> : <MyApp />}
    </div>
  );
}
