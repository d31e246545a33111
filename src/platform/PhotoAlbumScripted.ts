import type { PhotoAlbum } from './PhotoAlbum';

/** The album for tests: keeps what it is given; `refuse` makes it save nothing. */
export class PhotoAlbumScripted implements PhotoAlbum {
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  refuse = false;

  async saveImage(bytes: Uint8Array, suggestedName: string): Promise<string | null> {
    if (this.refuse) return null;
    this.saved.push({ bytes, name: suggestedName });
    return suggestedName;
  }
}
