import { unzipSync } from 'fflate';

interface BundleAsset {
  u?: string;
  p?: string;
  e?: number;
}
interface BundleLayer {
  nm?: string;
  ks?: { p?: { a?: number; k?: unknown } };
}
interface BundleData {
  assets?: BundleAsset[];
  layers?: BundleLayer[];
}

const mimeOf = (name: string) =>
  name.endsWith('.png') ? 'image/png' : /\.jpe?g$/.test(name) ? 'image/jpeg' : 'image/webp';

function dataUrl(name: string, bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${mimeOf(name)};base64,${btoa(text)}`;
}

/**
 * Reads a Lottie bundle (a zip of "data.json" and the pictures it names) into animation data with
 * the pictures inlined. The named layers move in a straight line between their position keyframes:
 * their spatial curves are dropped.
 */
export function readLottieBundle(zip: Uint8Array, straightLayers: readonly string[] = []): BundleData {
  const files = unzipSync(zip);
  const json = files['data.json'];
  if (!json) throw new Error('动画包缺少data.json');
  const data = JSON.parse(new TextDecoder().decode(json)) as BundleData;
  for (const asset of data.assets ?? []) {
    if (!asset.p || asset.e === 1) continue;
    const name = `${asset.u ?? ''}${asset.p}`;
    const bytes = files[name];
    if (!bytes) throw new Error(`动画包缺少${name}`);
    Object.assign(asset, { u: '', p: dataUrl(name, bytes), e: 1 });
  }
  for (const layer of data.layers ?? []) {
    const position = layer.ks?.p;
    if (!straightLayers.includes(layer.nm ?? '') || position?.a !== 1 || !Array.isArray(position.k)) continue;
    for (const key of position.k as Record<string, unknown>[]) {
      delete key.ti;
      delete key.to;
    }
  }
  return data;
}

/** Fetches and reads a bundle. */
export async function fetchLottieBundle(
  url: string,
  straightLayers?: readonly string[],
): Promise<BundleData> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return readLottieBundle(new Uint8Array(await reply.arrayBuffer()), straightLayers);
}
