import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadAllLazyViews } from '../common/lazy/lazyView';
import { registerAntdRender } from '../platform/antdRender';

registerAntdRender();
// Screens split off the first bundle render at once in tests, as before the split.
beforeAll(() => loadAllLazyViews());
afterEach(() => cleanup());
