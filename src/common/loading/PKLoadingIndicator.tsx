import type { CSSProperties } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from '../ui/assetUrl';
import './PKLoading.css';

export const loadingIndicatorAsset = 'assets/images/toast/icon_loading.png';

/** An image drawn in one colour: the picture's shape as a mask over the colour. */
export function tintedImageStyle(path: string, color: ARGB): CSSProperties {
  const url = `url("${assetUrl(path)}")`;
  return {
    backgroundColor: cssColor(color),
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskSize: '100% 100%',
    maskSize: '100% 100%',
  };
}

/** The overlay's spinning image, one clockwise turn per second for as long as it is shown. */
export function PKLoadingIndicator({ color }: { color?: ARGB }) {
  const size = rpx(42);
  return (
    <div className="pk-loading-indicator" style={{ width: rpx(80) }} data-testid="pk-loading-indicator">
      {color === undefined ? (
        <img className="pk-spin" src={assetUrl(loadingIndicatorAsset)} width={size} height={size} alt="" />
      ) : (
        <div
          className="pk-spin"
          style={{ width: size, height: size, ...tintedImageStyle(loadingIndicatorAsset, color) }}
        />
      )}
    </div>
  );
}
