/*
 * Lays out a picture with a message beneath it for lists that have nothing to show. The failure
 * view is built on the same layout: it passes an empty text, which makes the empty view draw the
 * rich content instead, here a message with a retry button.
 */
import type { ReactNode } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from './assetUrl';

export const noDataAsset = 'assets/images/common/connon_nodata.png';

/**
 * Edge distances in final pixels: they go into the CSS as they are, so callers scale design units
 * with rpx first.
 */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The standard empty view: the picture, and under it the text (or the rich text when the text is empty). */
export function EmptyDataWidget({
  text,
  image,
  noHitLabelColor = 0xff999999,
  padding,
  richText,
}: {
  /**
   * An empty string selects `richText`; with any other text, `richText` is ignored.
   */
  text: string;
  image: string;
  /**
   * Colours `text` only; rich content brings its own colours.
   */
  noHitLabelColor?: ARGB;
  padding?: Insets;
  richText?: ReactNode;
}) {
  // Given insets replace the default as a whole, so a caller that only wants a side margin must
  // also repeat the top distance.
  const p = padding ?? { top: rpx(90), right: 0, bottom: 0, left: 0 };
  return (
    <div
      className="pk-empty-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
      }}
    >
      <img src={assetUrl(image)} width={rpx(197)} height={rpx(135)} alt="" />
      {text !== '' ? (
        <>
          <div style={{ height: rpx(40) }} />
          <span
            style={{
              color: cssColor(noHitLabelColor),
              fontSize: PKFontSize.getFontSize(15),
              fontWeight: 400,
            }}
          >
            {text}
          </span>
        </>
      ) : (
        (richText ?? <span />)
      )}
    </div>
  );
}

/** Shown in place of the empty view when a load failed: the list may have data, so offer a retry. */
export function LoadFailedWidget({ onRetry, color = 0xff999999 }: { onRetry: () => void; color?: ARGB }) {
  // The 40-unit gap under the picture belongs to the plain text branch, so the rich content has to
  // add its own.
  return (
    <EmptyDataWidget
      text=""
      image={noDataAsset}
      richText={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: rpx(40) }} />
          <span style={{ color: cssColor(color), fontSize: PKFontSize.getFontSize(15) }}>加载失败</span>
          <div style={{ height: rpx(15) }} />
          <button
            type="button"
            onClick={onRetry}
            style={{
              height: rpx(32),
              padding: `0 ${rpx(20)}px`,
              borderRadius: rpx(16),
              border: `1px solid ${cssColor(0xffb47afc)}`,
              background: 'transparent',
              color: cssColor(0xffb47afc),
              fontSize: PKFontSize.getFontSize(14),
              fontFamily: 'inherit',
            }}
          >
            点击重试
          </button>
        </div>
      }
    />
  );
}
