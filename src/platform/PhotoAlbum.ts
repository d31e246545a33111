import { PhotoAlbumBrowser } from './PhotoAlbumBrowser';

/** The phone's photo album. */
export interface PhotoAlbum {
  /** Saves PNG or JPEG bytes as a new picture; the saved entry's name, or null when nothing was saved. */
  saveImage(bytes: Uint8Array, suggestedName: string): Promise<string | null>;
}

/** Chooses the album once; phones and tests put their own in place. */
export class PhotoAlbumLayer {
  private static chosen: PhotoAlbum | null = null;

  static get current(): PhotoAlbum {
    PhotoAlbumLayer.chosen ??= new PhotoAlbumBrowser();
    return PhotoAlbumLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(album: PhotoAlbum | null): void {
    PhotoAlbumLayer.chosen = album;
  }
}
