import type { ReactNode } from 'react';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../common/ui/assetUrl';

export const POPUP_ARROW_ASSET = 'assets/images/common/common_down_arrow.png';
/** The bubble's lower colour, which the arrow carries on. */
const BUBBLE_EDGE = '#dddddd';

export interface PopupOffset {
  readonly x?: number;
  readonly y?: number;
}

/**
 * A speech bubble whose arrow points down at what lies under its pop-up area: placed with its left
 * edge at the offset's x, its arrow tip 5 units above the area's bottom. The caller's area stacks
 * it (it must be positioned).
 */
export function PkPopupWidget({ content, offset }: { content: ReactNode; offset?: PopupOffset }) {
  const arrow = `url("${assetUrl(POPUP_ARROW_ASSET)}")`;
  return (
    <div
      className="pk-popup"
      style={{
        position: 'absolute',
        left: offset?.x ?? 0,
        bottom: rpx(5),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        className="pk-popup__bubble"
        style={{
          borderRadius: rpx(15),
          background: `linear-gradient(180deg, #ffffff 0%, ${BUBBLE_EDGE} 100%)`,
          boxShadow: `0 0 ${rpx(3)}px 0 ${BUBBLE_EDGE}`,
        }}
      >
        {content}
      </div>
      <div
        className="pk-popup__arrow"
        style={{
          width: rpx(16),
          height: rpx(8),
          backgroundColor: BUBBLE_EDGE,
          maskImage: arrow,
          maskSize: 'cover',
          maskRepeat: 'no-repeat',
          WebkitMaskImage: arrow,
          WebkitMaskSize: 'cover',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </div>
  );
}
