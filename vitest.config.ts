import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }], './scripts/vitestRetried.ts'],
    // In CI a failed test runs once more, as the scenarios do; the summary names each that needed it.
    retry: process.env.CI ? 1 : 0,
    // Limits for a machine busy far beyond its cores, where a test of a second alone takes many;
    // a test that needs more says so itself.
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // A poll waits on real time for work the loaded machine runs late.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'standin-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/testSetup/nodeSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup/domSetup.ts'],
        },
      },
    ],
  },
});
