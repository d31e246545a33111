import './networkGuard';
import './quietConsole';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { firstScreenShown } from '../common/lazy/afterFirstScreen';
import { loadAllLazyViews } from '../common/lazy/lazyView';
import { registerAntdRender } from '../platform/antdRender';
import { PingSources } from '../platform/PingSource';

registerAntdRender();
// findBy… and waitFor wait on real time, which a loaded machine stretches.
configure({ asyncUtilTimeout: 10_000 });
// Start-up work that waits for the main screen runs as soon as it is installed.
firstScreenShown(true);
// Screens split off the first bundle render at once in tests, as before the split. Loading them
// all takes seconds alone and many times that on a loaded machine.
beforeAll(() => loadAllLazyViews(), 120_000);
// A page's ping badge would time requests to the page's origin, which no test serves.
beforeEach(() => PingSources.use({ start: () => ({ stop: () => undefined }) }));
afterEach(() => cleanup());
