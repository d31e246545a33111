import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { PhotoAsset } from './PhotoAsset';
import { PhotoUtils } from './PhotoUtils';

/**
 * One picture from the album or the camera, reduced and passed through the photo editor: the
 * edited bytes, or null when the user cancels at any step.
 */
export async function pickEditedPhoto(navigator: NavigatorState): Promise<Uint8Array | null> {
  const picked = await new Promise<(Blob & { readonly name?: string }) | null>((resolve) =>
    PhotoUtils.showSelectionSheet(navigator, (assets) => resolve(assets[0]?.file ?? null), { maxCount: 1 }),
  );
  if (!picked) return null;
  const bytes = await PhotoUtils.compressedPhoto(new PhotoAsset(picked));
  if (!bytes) return null;
  const result = await navigator.pushNamed('photo_edit_page', { photo: bytes });
  if (!(result instanceof Set) || result.size === 0) return null;
  const [first] = [...(result as Set<unknown>)];
  return first instanceof Uint8Array ? first : null;
}
