import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

/** The `npm start` build goes beside the test build the browser scenarios serve. */
export const standinOutDir = 'dist-standin';

export default defineConfig(({ mode }) => {
  // The server flag comes from the mode's .env files, which Vite does not put in process.env.
  const release = loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SERVER === 'production';
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    // Release builds serve no source maps.
    build: { outDir: mode === 'standin' ? standinOutDir : 'dist', sourcemap: !release },
  };
});
