import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '../colors/argb';
import type {
  ExtendedImageLoadState,
  ImageFit,
  LoadStateChanged,
  NetworkImageOptions,
} from './ExtendImageAddition';
import { NetImagesConfig } from './NetImagesConfig';
import '../ui/Avatars.css';

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * Addresses whose picture this page has loaded: the browser keeps it in memory, so a view of one
 * (a list row scrolled back in) shows it at once instead of loading it again behind its loading
 * view, which cost each row two more renders and its images built twice.
 */
const loaded = new Set<string>();
/** Enough for the pictures of a few screens of lists; the oldest are forgotten first. */
const LOADED_KEPT = 500;

function noteLoaded(url: string): void {
  loaded.delete(url);
  loaded.add(url);
  if (loaded.size > LOADED_KEPT) loaded.delete(loaded.values().next().value!);
}

/** For tests: no picture counts as loaded. */
export function forgetLoadedImages(): void {
  loaded.clear();
}

const stateFor = (url: string): ExtendedImageLoadState => (loaded.has(url) ? 'completed' : 'loading');

type Props = Omit<NetworkImageOptions, 'key' | 'loadStateChanged'> & {
  url: string;
  loadStateChanged: LoadStateChanged;
};

/**
 * A picture from a URL. The browser keeps it in its memory and disk caches; a failed load is tried
 * again a few times before the failure view shows.
 */
export function NetworkImage(props: Props) {
  const { url, width, height, fit, alignment = 'center', border, borderRadius, shape, color, style } = props;
  const blendMode = props.colorBlendMode ?? 'source-in';
  const [load, setLoad] = useState(() => ({ url, attempt: 0, failures: 0, state: stateFor(url) }));
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new address starts over, within the same render.
  if (load.url !== url) setLoad({ url, attempt: load.attempt + 1, failures: 0, state: stateFor(url) });
  useEffect(() => () => void (retry.current && clearTimeout(retry.current)), []);

  const reLoadImage = useCallback(() => {
    setLoad((l) => ({ ...l, attempt: l.attempt + 1, failures: 0, state: 'loading' }));
  }, []);

  const onLoad = () => {
    noteLoaded(url);
    setLoad((l) => (l.state === 'completed' ? l : { ...l, state: 'completed' }));
  };
  const onError = () => {
    loaded.delete(url);
    if (load.failures < NetImagesConfig.retries) {
      const failures = load.failures + 1;
      retry.current = setTimeout(
        () => setLoad((l) => ({ ...l, attempt: l.attempt + 1, failures })),
        NetImagesConfig.retryDelayMs,
      );
      return;
    }
    setLoad((l) => ({ ...l, state: 'failed' }));
  };
  const state = load.state;

  // The rest of the box's and the picture's look is their classes'.
  const box: CSSProperties = {
    width,
    height,
    border,
    borderRadius: shape === 'circle' ? '50%' : borderRadius,
    ...style,
  };
  const fill: CSSProperties = {
    objectFit: OBJECT_FIT[fit ?? 'fill'],
    objectPosition: alignment,
  };
  const replacement = props.loadStateChanged({ extendedImageLoadState: state, url, reLoadImage });
  if (replacement !== null && replacement !== undefined) {
    return (
      <span className="pk-net-image" style={box} data-load-state={state}>
        {replacement}
        {state === 'loading' && (
          // The picture loads out of sight behind the loading view, which it then replaces.
          <img
            key={load.attempt}
            src={url}
            alt=""
            draggable={false}
            className="pk-net-image__picture"
            style={{ ...fill, position: 'absolute', inset: 0, opacity: 0 }}
            onLoad={onLoad}
            onError={onError}
          />
        )}
      </span>
    );
  }
  const tinted = color !== undefined && blendMode === 'source-in';
  return (
    <span className="pk-net-image" style={box} data-load-state={state}>
      <img
        key={load.attempt}
        src={url}
        alt=""
        draggable={false}
        className="pk-net-image__picture"
        style={tinted ? { ...fill, opacity: 0 } : fill}
        onLoad={onLoad}
        onError={onError}
      />
      {tinted && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: cssColor(color),
            maskImage: `url("${url}")`,
            maskSize:
              fit === 'cover' ? 'cover' : fit === 'fill' || fit === undefined ? '100% 100%' : 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: alignment,
          }}
        />
      )}
      {color !== undefined && !tinted && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: cssColor(color),
            mixBlendMode: blendMode as CSSProperties['mixBlendMode'],
          }}
        />
      )}
    </span>
  );
}
