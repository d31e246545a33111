import { PhotoUtils } from '../../../common/photo/PhotoUtils';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';

/**
 * The album-or-camera sheet on the app navigator, then the first picked picture's upload thumbnail.
 * A sheet closed without a choice leaves this pending, which ends the avatar jump with nothing.
 */
export function pickAvatarPhoto(): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    PhotoUtils.showSelectionSheet(appNavigatorState.currentState, (assets) => {
      const [first] = assets;
      if (!first) {
        resolve(null);
        return;
      }
      void PhotoUtils.compressedPhoto(first).then(resolve, () => resolve(null));
    });
  });
}
