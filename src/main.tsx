import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorHook } from './platform/errorHook';
import { loadProbePage, probeName } from './main/probes';
import { RootScreen } from './main/RootScreen';
import { main } from './main/startup';
import { PageFeatures } from './main/installPageFeatures';
import { WiringReport } from './base/wiring/WiringReport';
import { wiringExceptions } from './main/wiringExceptions';
import { preloadApiTables } from './common/Api/Api';
import { afterFirstScreen } from './common/lazy/afterFirstScreen';
import './main/global.css';

function render(probe: ComponentType | null = null): void {
  const container = document.getElementById('root');
  if (!container) return;
  // Errors React meets while rendering go to the same report as the window's own; the drawing
  // boundaries report the ones they catch themselves.
  createRoot(container, {
    onUncaughtError: (error, info) => ErrorHook.report(error, info.componentStack ?? ''),
    onCaughtError: () => undefined,
  }).render(<RootScreen probe={probe} />);
}

function startApp(): void {
  PageFeatures.beforeStartup();
  main(() => {
    PageFeatures.afterStartup();
    WiringReport.platformPorts = new Set(
      Object.entries(wiringExceptions)
        .filter(([, reason]) => reason.startsWith('platform:'))
        .map(([key]) => key),
    );
    WiringReport.armed = true;
    render();
    // The operation tables are not part of the first screen; they follow the main screen.
    afterFirstScreen(preloadApiTables);
  });
}

// Offline pictures are a concern once the app is in use; the first screen loads without it.
afterFirstScreen(
  () => void import('./platform/images/brokenImages').then((m) => m.installBrokenImageRetry(window)),
);

// A test page runs alone in the phone frame, without the app's start-up.
const probe = probeName(location.search);
if (probe === null) startApp();
else
  void loadProbePage(probe).then((page) => {
    if (!page) return startApp();
    ErrorHook.install(window);
    render(page);
  });
