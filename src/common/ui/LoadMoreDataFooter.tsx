/*
 * Makes the pull-up footer in two steps: the outer call fixes text, colour and safe area, and the
 * function it returns draws one state with a tap handler. The end of the list has its own layout
 * with a line image on either side of the text; the other states share one box and take their
 * caption from a table.
 */
import type { ReactNode } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';
import { ActivityIndicator } from './ActivityIndicator';
import { assetUrl } from './assetUrl';
import type { LoadFooterState } from './RefreshController';

/** Builds the pull-up footer for a state; `onTap` retries after a failure or loads when idle. */
export type LoadFooterBuilder = (state: LoadFooterState, onTap: () => void) => ReactNode;

/**
 * Both image paths have no leading slash and go through `assetUrl` before they are used as a
 * source.
 */
export const noMoreLeftAsset = 'assets/images/common/icon_no_more_data_indicator_left.png';
export const noMoreRightAsset = 'assets/images/common/icon_no_more_data_indicator_right.png';

/**
 * 'noMore' is left out because its text is an option of the builder. The type demands a caption
 * for each remaining state, so adding a state without one fails to compile.
 */
export const footerTexts: Readonly<Record<Exclude<LoadFooterState, 'noMore'>, string>> = {
  idle: '上拉加载更多',
  canLoading: '松手，加载更多！',
  loading: '正在加载...',
  failed: '加载失败，点击重试！',
};

/** The app's pull-up footer, 60 high, its content centred in a 55-high box. */
export function loadMoreDataFooter({
  isSafeArea = false,
  noMoreDataText = '没有更多数据了！',
  textColor = 0xff999999,
}: { isSafeArea?: boolean; noMoreDataText?: string; textColor?: ARGB } = {}): LoadFooterBuilder {
  return (state, onTap) => {
    const color = cssColor(textColor);
    let content: ReactNode;
    // This test also narrows the type: in the other branch `state` can no longer be 'noMore',
    // which the caption lookup relies on.
    if (state === 'noMore') {
      content = (
        <div
          style={{
            height: 55,
            display: 'flex',
            justifyContent: 'center',
            paddingTop: rpx(8),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: 'fit-content' }}>
            <img src={assetUrl(noMoreLeftAsset)} width={rpx(70)} height={rpx(2)} alt="" />
            <div style={{ width: rpx(10) }} />
            <span style={{ color }}>{noMoreDataText}</span>
            <div style={{ width: rpx(10) }} />
            <img src={assetUrl(noMoreRightAsset)} width={rpx(70)} height={rpx(2)} alt="" />
          </div>
        </div>
      );
    } else {
      // A tap counts only when idle or failed. While a load is running or about to be released,
      // there is no handler, so tapping cannot start another one.
      content = (
        <div
          role={state === 'idle' || state === 'failed' ? 'button' : undefined}
          onClick={state === 'idle' || state === 'failed' ? onTap : undefined}
          style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center', color }}
        >
          {state === 'loading' && (
            <>
              <ActivityIndicator size={18} />
              <div style={{ width: rpx(6) }} />
            </>
          )}
          <span>{footerTexts[state]}</span>
        </div>
      );
    }
    // The height is a minimum, so a safe-area inset can extend it: the 55-high box with an inset
    // of 20 gives 75, and without an inset the footer stays at 60.
    return (
      <div className="pk-load-footer" data-state={state} style={{ minHeight: 60, fontSize: 14 }}>
        {content}
        {isSafeArea && <div style={{ height: QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(15) }) }} />}
      </div>
    );
  };
}
