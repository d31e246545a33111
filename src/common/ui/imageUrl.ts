import { dPrint } from '../../base/printer/printer';
import { NetImagesConfig } from '../netImages/NetImagesConfig';
import { UIKitConfig } from './UIKitConfig';

/** The address to show: store paths resolved on the image store; an absent one is the default image. */
export function imageUrl(address: string | null | undefined): string {
  if (address === null || address === undefined) {
    dPrint('图片为null', { tag: 'UIFactory' });
    return NetImagesConfig.defaultImageUrl();
  }
  return UIKitConfig.remoteImageUrl(address);
}
