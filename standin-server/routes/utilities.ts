import { readFile } from 'node:fs/promises';
import type { RouteModule, StandinReply } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { storeFile } from './fileStore';

/** A 16-bit mono WAV of one tone with short fades, so a player has something real to decode. */
export function toneWav(seconds: number, hz: number, rate = 22_050): Uint8Array {
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  const fade = Math.min(samples / 2, rate * 0.02);
  for (let i = 0; i < samples; i++) {
    const gain = Math.min(1, i / fade, (samples - i) / fade);
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 0.3 * gain * 32767), true);
  }
  return bytes;
}

/** Fetches of the served sounds and songs, by path, for tests to read. */
export const utilityFetches = new WeakMap<StandinState, Map<string, number>>();

function count(state: StandinState, path: string): void {
  const map = utilityFetches.get(state) ?? new Map<string, number>();
  map.set(path, (map.get(path) ?? 0) + 1);
  utilityFetches.set(state, map);
}

function wav(bytes: Uint8Array): StandinReply {
  return { body: bytes, headers: { 'content-type': 'audio/wav', 'content-length': String(bytes.length) } };
}

const H5_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>测试页面</title>
<style>body{font:16px sans-serif;margin:12px}button,a{display:block;margin:10px 0;font-size:16px}</style></head>
<body>
<p id="query"></p>
<button id="jumpRank">jumpRank</button>
<button id="jumpLadderRank">jumpLadderRank</button>
<button id="insufficientBalance">insufficientBalance</button>
<button id="nested">nested frame</button>
<a id="foreign" href="data:text/html,%3Cscript%3Eparent.postMessage(%7Bchannel%3A'jumpRank'%7D%2C'*')%3C%2Fscript%3E%3Cp%3Eforeign%20page%3C%2Fp%3E">foreign page</a>
<script>
  document.getElementById('query').textContent = 'query:' + location.search;
  for (const name of ['jumpRank', 'jumpLadderRank', 'insufficientBalance']) {
    document.getElementById(name).onclick = () => parent.postMessage({ channel: name, message: '' }, '*');
  }
  document.getElementById('nested').onclick = () => {
    const frame = document.createElement('iframe');
    frame.srcdoc = "<script>parent.parent.postMessage({ channel: 'jumpRank' }, '*')<\\/script>";
    document.body.appendChild(frame);
  };
</script>
</body></html>`;

/** A sound a name has no file for: a short tone of the same kind. */
const FALLBACK_SOUND = '/mp3/tone.mp3';

/**
 * The store's effect sounds are small MP3 files (drawn by scripts/art), kept by the browser for a
 * year like the app's own hashed files: a sound is fetched once, then played from the cache.
 */
async function effectSound(path: string): Promise<StandinReply> {
  const file = storeFile(path);
  const fallback = storeFile(FALLBACK_SOUND);
  let body: Buffer | null = null;
  for (const candidate of [file, fallback]) {
    if (candidate === null || body) continue;
    body = await readFile(candidate).catch(() => null);
  }
  if (!body) return { status: 404, body: 'not found' };
  return {
    body: new Uint8Array(body),
    headers: {
      'content-type': 'audio/mpeg',
      'content-length': String(body.length),
      'cache-control': 'public, max-age=31536000, immutable',
    },
  };
}

/** Effect sounds of the remote file store, a song's vocal for previews, and a page for the web view. */
export const utilitiesRoutes: RouteModule = (api) => {
  api.onPrefix('GET', '/mp3/', async ({ path, state }) => {
    count(state, path);
    if (path.includes('missing') || storeFile(path) === null) return { status: 404, body: 'not found' };
    return effectSound(path);
  });
  api.onPrefix('GET', '/standin/songs/', ({ path, state }) => {
    count(state, path);
    return wav(toneWav(6, 440));
  });
  api.on('GET', '/h5/utilities.html', () => ({
    body: H5_PAGE,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));
};
