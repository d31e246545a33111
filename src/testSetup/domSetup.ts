import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadAllLazyViews } from '../common/lazy/lazyView';
import { registerAntdRender } from '../platform/antdRender';

registerAntdRender();
// Screens split off the first bundle render at once in tests, as before the split. Loading them
// all takes seconds alone and many times that on a loaded machine.
beforeAll(() => loadAllLazyViews(), 120_000);
afterEach(() => cleanup());
