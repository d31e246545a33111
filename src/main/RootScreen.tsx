import { MyApp } from './MyApp';
import { probePage } from './probes';

/** The phone frame; a test build's `?probe=<name>` page shows inside it instead of the app. */
export function RootScreen() {
  const Probe = typeof location === 'undefined' ? null : probePage(location.search);
  return (
    <div className="phone-frame" data-testid="phone-frame">
      {Probe ? <Probe /> : <MyApp />}
    </div>
  );
}
