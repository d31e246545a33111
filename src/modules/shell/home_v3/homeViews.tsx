import type { CSSProperties } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { storeImage } from '../../../common/ui/Avatars';

/** One of the app's own pictures, sized in design units. */
export function AssetImage({
  path,
  width,
  height,
  style,
}: {
  path: string;
  width: number;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      style={{ width: rpx(width), height: height === undefined ? 'auto' : rpx(height), ...style }}
    />
  );
}

/** A picture of the app's remote image store, sized in design units. */
export function StoreImage({ path, width, height }: { path: string; width: number; height?: number }) {
  return (
    <span
      style={{ display: 'block', width: rpx(width), height: height === undefined ? undefined : rpx(height) }}
    >
      {storeImage(path, {
        width: rpx(width),
        height: height === undefined ? undefined : rpx(height),
        fit: 'cover',
      })}
    </span>
  );
}
