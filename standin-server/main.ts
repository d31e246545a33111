import { resolve } from 'node:path';
import { startStandin } from './StandinServer';

const port = Number(process.env.PORT ?? 8080);
const staticDir = process.env.STATIC_DIR ?? resolve(import.meta.dirname, '..', 'dist');

startStandin({ port, staticDir }).then(
  (s) => {
    console.log(`Chorvex is running: open ${s.url} in a browser`);
  },
  (err: unknown) => {
    console.error('stand-in server failed to start:', err);
    process.exit(1);
  },
);
