import type { CSSProperties, Key, ReactNode } from 'react';
import { FindCode } from '../../base/printer/FindCode';
import { iPrint } from '../../base/printer/printer';
import { NetImagesConfig } from './NetImagesConfig';
import { NetworkImage } from './NetworkImage';
import { NetworkImageFailure } from './NetworkImageFailure';

export type ExtendedImageLoadState = 'loading' | 'completed' | 'failed';

/** What a load-state builder is given. */
export interface ExtendedImageState {
  readonly extendedImageLoadState: ExtendedImageLoadState;
  readonly url: string;
  /** Starts a new load. */
  reLoadImage(): void;
}

/** Returns the view for the state, or nothing to show the picture as usual. */
export type LoadStateChanged = (state: ExtendedImageState) => ReactNode | null | undefined;

export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface NetworkImageOptions {
  /** CSS `object-position`; centre by default. */
  alignment?: string;
  /** CSS border text. */
  border?: string;
  borderRadius?: number | string;
  /** An ARGB colour blended over the picture with `colorBlendMode`. */
  color?: number;
  /** A canvas composite name; "source-in" paints the picture's shape in `color`. */
  colorBlendMode?: string;
  fit?: ImageFit;
  height?: number | string;
  key?: Key;
  loadStateChanged?: LoadStateChanged;
  shape?: 'rectangle' | 'circle';
  width?: number | string;
  style?: CSSProperties;
}

/** The one network image view of the app, with its tappable failure view. */
export class ExtendImageAddition {
  static network(url: string | null | undefined, options: NetworkImageOptions = {}): ReactNode {
    let address = url;
    if (address === null || address === undefined) {
      iPrint(`图片为null${FindCode.toStr()}`);
      address = NetImagesConfig.defaultImageUrl();
    }
    const { key, ...rest } = options;
    return (
      <NetworkImage
        key={key}
        url={address}
        {...rest}
        loadStateChanged={options.loadStateChanged ?? ExtendImageAddition.loadStateChanged}
      />
    );
  }

  /** Nothing while loading and after success; after a failure the refresh icon and "加载失败", tap to retry. */
  static loadStateChanged(state: ExtendedImageState): ReactNode | null {
    if (state.extendedImageLoadState !== 'failed') return null;
    return <NetworkImageFailure onRetry={state.reLoadImage} />;
  }
}
