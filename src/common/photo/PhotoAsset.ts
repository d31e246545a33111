export type PhotoAssetType = 'image' | 'video' | 'other';

let nextId = 1;

/** A picked picture or video: in a browser, a file the user chose. */
export class PhotoAsset {
  readonly id: string;
  readonly type: PhotoAssetType;

  constructor(readonly file: Blob & { readonly name?: string }) {
    this.id = `asset-${nextId++}`;
    const mime = file.type;
    this.type = mime.startsWith('image/') ? 'image' : mime.startsWith('video/') ? 'video' : 'other';
  }

  get name(): string {
    return this.file.name ?? this.id;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.file.arrayBuffer());
  }
}
