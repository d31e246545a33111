import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { RouteModule, StandinReply } from '../StandinApi';
import { sampleFilesDir } from '../world/sampleFiles';

/** The file store's top folders this server answers; other paths are the app's own. */
export const fileStoreFolders = [
  '/sample/',
  '/app_img/',
  '/web_img/',
  '/app_txt/',
  '/app_anim/',
  '/badge_grade_img/',
] as const;

const types: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.json': 'application/json; charset=utf-8',
  // Its own type, not octet-stream: the compression plugin passes a zlib body through but
  // labels it gzip, which no client can read.
  '.svga': 'application/x-svga',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under the store folder for a request path, or null for anything that would leave it. */
export function storeFile(path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').includes('..')) return null;
  const file = resolve(sampleFilesDir, `.${decoded}`);
  return file.startsWith(sampleFilesDir + sep) ? file : null;
}

const notFound: StandinReply = {
  status: 404,
  body: 'not found',
  headers: { 'content-type': 'text/plain; charset=utf-8' },
};

/** Serves the generated pictures of the remote file store on this server's own origin. */
export const fileStoreRoutes: RouteModule = (api) => {
  for (const folder of fileStoreFolders) {
    api.onPrefix('GET', folder, async ({ path }) => {
      const file = storeFile(path);
      if (!file) return notFound;
      try {
        const body = await readFile(file);
        return {
          body: new Uint8Array(body),
          headers: {
            'content-type': types[extname(file)] ?? 'application/octet-stream',
            'content-length': String(body.length),
            'cache-control': 'public, max-age=3600',
          },
        };
      } catch {
        return notFound;
      }
    });
  }
};
