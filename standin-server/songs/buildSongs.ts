/*
 * Builds every song file ahead of use and prints how long it took.
 */
import { buildAllSongs, builtDir } from './songFiles';

const started = Date.now();
buildAllSongs();
console.log(`song packages and microphone files in ${builtDir} (${Date.now() - started} ms)`);
