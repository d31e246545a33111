import { assetUrl } from './assetUrl';
import '../loading/PKLoading.css';

export const loadingAnimationAsset = 'assets/images/toast/loading.png';

/** A loading image of the given size turning clockwise, one turn per second. */
export function PKLoadingAnimation({ size }: { size: number }) {
  return (
    <img
      className="pk-spin"
      data-testid="pk-loading-animation"
      src={assetUrl(loadingAnimationAsset)}
      width={size}
      height={size}
      alt=""
      style={{ display: 'block', flex: 'none' }}
    />
  );
}
