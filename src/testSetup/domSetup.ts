import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { registerAntdRender } from '../platform/antdRender';

registerAntdRender();
afterEach(() => cleanup());
