/*
 * A button that fills its parent stacks the refresh picture over the label and hands a tap
 * straight to the callback it was given. It keeps no state and starts no load itself, so whoever
 * renders it decides what loading again means.
 */
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from '../ui/assetUrl';

/** The failure view of a network image: the refresh icon over "加载失败"; a tap loads again. */
export function NetworkImageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        padding: 0,
        background: 'transparent',
      }}
    >
      <img
        src={assetUrl('assets/images/home_v3/refresh.webp')}
        alt=""
        style={{ width: rpx(20), height: rpx(20) }}
      />
      <span style={{ marginTop: rpx(6), color: '#222222', fontSize: PKFontSize.fontSize_14 }}>加载失败</span>
    </button>
  );
}
