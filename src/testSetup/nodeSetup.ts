import { beforeAll } from 'vitest';
import { loadAllLazyModules } from '../common/lazy/lazyLoads';

// What the test file imported that loads on first use (the operation tables) is loaded before it runs.
beforeAll(() => loadAllLazyModules(), 120_000);
