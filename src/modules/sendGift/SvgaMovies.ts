import { CustomCacheManager } from '../../common/cache/CustomCacheManager';

/** A decoded SVGA movie; only the player reads it. */
export type SvgaMovie = { readonly svgaMovie: unknown };

/** One player on one canvas: plays a movie once, then calls `onEnd`. */
export interface SvgaMoviePlayer {
  play(movie: SvgaMovie, onEnd: () => void): Promise<void>;
  destroy(): void;
}

/** Decoding and playing SVGA gift animations; tests put a scripted one in place. */
export interface SvgaMovies {
  /** The movie at a URL, fetched through the file cache; none when it cannot be fetched or decoded. */
  load(url: string): Promise<SvgaMovie | null>;
  createPlayer(canvas: HTMLCanvasElement): SvgaMoviePlayer;
}

/** The light SVGA player (format 2.x), loaded on first use so that it stays out of the first screen. */
export const svgaMovies: SvgaMovies = {
  async load(url) {
    const bytes = await CustomCacheManager.get(url);
    if (!bytes) return null;
    const { Parser } = await import('svga');
    const parser = new Parser({ isDisableImageBitmapShim: true });
    const local = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      return { svgaMovie: await parser.load(local) };
    } finally {
      URL.revokeObjectURL(local);
      parser.destroy();
    }
  },
  createPlayer(canvas) {
    let player: import('svga').Player | null = null;
    let destroyed = false;
    return {
      async play(movie, onEnd) {
        const { Player } = await import('svga');
        if (destroyed) return;
        player = new Player({ container: canvas, loop: 1 });
        player.onEnd = onEnd;
        await player.mount(movie.svgaMovie as Parameters<import('svga').Player['mount']>[0]);
        if (!destroyed) player.start();
      },
      destroy() {
        destroyed = true;
        player?.destroy();
        player = null;
      },
    };
  },
};
