import { NetImagesTool } from '../../../common/netImages/NetImagesTool';
import { FileStoreDirs } from '../../../platform/fileStore/FileStore';
import { FileStores } from '../../../platform/fileStore/FileStores';

export const appLogoAsset = 'assets/images/common/icon_app_logo.png';
/** One thumbnail at a time: each share overwrites it. */
export const shareThumbnailPath = `${FileStoreDirs.cache}/tmp/share_app_icon.jpg`;

/** The thumbnail file of the share targets, in the app's temporary folder. */
export class ShareFiles {
  private constructor() {}

  /**
   * Writes the thumbnail and yields its path: the picture at `imageUrl` fetched by a plain GET (its
   * bytes as they come), or the app logo without one. Rejects when it cannot be fetched or written.
   */
  static async writeThumbnail(imageUrl?: string): Promise<string> {
    const codec = NetImagesTool.codec;
    const bytes = imageUrl ? await codec.fetchBytes(imageUrl) : await codec.loadAsset(appLogoAsset);
    await FileStores.shared.write(shareThumbnailPath, bytes);
    return shareThumbnailPath;
  }

  /** Deletes a share file; one already gone is fine. */
  static async remove(path: string): Promise<void> {
    await FileStores.shared.delete(path);
  }
}
