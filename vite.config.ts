import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  // Release builds serve no source maps.
  build: { outDir: 'dist', sourcemap: process.env.VITE_SERVER !== 'production' },
});
