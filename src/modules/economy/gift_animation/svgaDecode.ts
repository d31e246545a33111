type SvgaModule = typeof import('svga');
type SvgaPlayer = InstanceType<SvgaModule['Player']>;

/** A decoded SVGA movie, ready to be shown on any canvas. */
export type SvgaVideo = Parameters<SvgaPlayer['mount']>[0];

/** Decodes an SVGA 2.x file; fails when the bytes are not one. The library loads when first needed. */
export async function decodeSvga(bytes: Uint8Array): Promise<SvgaVideo> {
  const { Parser } = await import('svga');
  // The file came through the app's cache; the parser reads it from a local address.
  const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const parser = new Parser({ isDisableWebWorker: true });
  try {
    return await parser.load(address);
  } finally {
    URL.revokeObjectURL(address);
    parser.destroy();
  }
}

/** How long a movie plays once, in whole milliseconds; 0 without a frame rate. */
export function svgaDurationMs(video: Pick<SvgaVideo, 'fps' | 'frames'>): number {
  return video.fps > 0 ? Math.trunc((video.frames / video.fps) * 1000) : 0;
}
