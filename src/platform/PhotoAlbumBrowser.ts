import type { PhotoAlbum } from './PhotoAlbum';

/** A browser has no album: the picture is offered as a download, which is the nearest it has. */
export class PhotoAlbumBrowser implements PhotoAlbum {
  async saveImage(bytes: Uint8Array, suggestedName: string): Promise<string | null> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = suggestedName;
      link.click();
      return suggestedName;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
