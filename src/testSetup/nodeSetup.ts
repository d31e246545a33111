import './networkGuard';
import './quietConsole';
import { beforeAll } from 'vitest';
import { firstScreenShown } from '../common/lazy/afterFirstScreen';
import { loadAllLazyModules } from '../common/lazy/lazyLoads';

// Start-up work that waits for the main screen runs as soon as it is installed.
firstScreenShown(true);
// What the test file imported that loads on first use (the operation tables) is loaded before it runs.
beforeAll(() => loadAllLazyModules(), 120_000);
