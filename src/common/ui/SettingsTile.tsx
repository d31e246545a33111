/*
 * Draws one tappable settings row as a flex line: the icon, the title and the arrow are laid out
 * around a middle box that takes the remaining width. That box right-aligns either the trailing
 * element or the subtitle, not both. A click anywhere on the row is logged first and then handed
 * to the caller's handler.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { tintedImageStyle } from '../loading/PKLoadingIndicator';
import { dPrint } from '../../base/printer/printer';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from './assetUrl';

export const forwardArrowAsset = 'assets/images/common/icon_arrow_next.png';

/** A settings row: icon, title, subtitle or trailing element, forward arrow; the whole row takes taps. */
export function SettingsTile({
  title,
  leadingIconName,
  onTap,
  shouldShowForwardIcon,
  subtitle,
  trailing,
}: {
  title: string;
  leadingIconName?: string;
  onTap?: () => void;
  shouldShowForwardIcon: boolean;
  /**
   * Shown only while `trailing` is null or undefined. A trailing value of `false` or an empty
   * string still takes its place and leaves the space blank.
   */
  subtitle?: string;
  trailing?: ReactNode;
}) {
  // A row without a handler still logs the tap. Clicks on a trailing element bubble up to here as
  // well, so a control placed there must stop the event if it should not also trigger the row.
  const tap = () => {
    dPrint(`点击了${title}`);
    onTap?.();
  };
  return (
    <div
      className="pk-tile"
      role="button"
      onClick={tap}
      style={{
        height: rpx(57),
        padding: `0 ${rpx(10)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {leadingIconName && (
        <>
          <img src={assetUrl(leadingIconName)} width={rpx(27)} height={rpx(27)} alt="" />
          <div style={{ width: rpx(2), flex: 'none' }} />
        </>
      )}
      <span style={{ fontSize: PKFontSize.getFontSize(15), color: cssColor(0xff222222), flex: 'none' }}>
        {title}
      </span>
      <div style={{ width: rpx(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {trailing ?? (
          <span
            style={{
              fontSize: PKFontSize.getFontSize(13),
              color: cssColor(0xffc6c6c6),
              textAlign: 'right',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              width: '100%',
            }}
          >
            {subtitle ?? ''}
          </span>
        )}
      </div>
      {shouldShowForwardIcon && (
        <>
          <div style={{ width: rpx(10), flex: 'none' }} />
          <div
            className="pk-tile__arrow"
            style={{
              width: rpx(6),
              height: rpx(12),
              flex: 'none',
              ...tintedImageStyle(forwardArrowAsset, 0xffc6c6c6),
            }}
          />
        </>
      )}
    </div>
  );
}
