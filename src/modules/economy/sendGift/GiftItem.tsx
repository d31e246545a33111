/*
 * Draws one gift as a tappable cell with picture, name and price. The cell keeps no selection of
 * its own: the highlight comes from isSelect on the gift object, which GiftListState rewrites
 * before notifying the grid. A tap reports the gift's box type to the BoxNotification context and
 * then hands the gift to onTap. The type only changes the look: wall gifts go through GreyWhen,
 * and bag gifts get an "x" count in the corner.
 */
import { useContext, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { GreyWhen } from '../../../common/ui/ColorFiltered';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { BoxNotification } from './box/BoxNotification';
import { giftBoxTypeOf } from './box/GiftBoxType';
import { GiftListType } from './GiftListType';

const placeholder = (color: number) => (
  <span style={{ display: 'block', width: '100%', height: '100%', background: cssColor(color) }} />
);

interface GiftItemProps {
  gift: PKGiftModel;
  type: GiftListType;
  onTap: (gift: PKGiftModel) => void;
}

/** One gift cell of the grid. */
export function GiftItem({ gift, type, onTap }: GiftItemProps) {
  // The context may hold no callback, so the tap uses ?. and still reaches onTap.
  const notifyBox = useContext(BoxNotification);
  // The useState initializer serves as a log call on mount; later renders don't repeat it, even
  // with another type.
  useState(() => dPrint(type, { tag: '类型' }));
  const selected = gift.isSelect === 1;
  // A price of 10 on a diamond gift gives "10 钻石"; a missing price leaves only the unit after the
  // space.
  const price = `${String(gift.giftPrice ?? '')} ${gift.isDiamondPriced ? '钻石' : '欢乐币'}`;
  return (
    <div
      role="button"
      aria-label={gift.giftName}
      aria-pressed={selected}
      data-testid="gift-item"
      onClick={() => {
        notifyBox?.(giftBoxTypeOf(gift.giftId));
        onTap(gift);
      }}
      style={{
        position: 'relative',
        width: rpx(82),
        height: rpx(102),
        boxSizing: 'border-box',
        borderRadius: rpx(12),
        border: selected ? `2px solid ${cssColor(0xffb47afc)}` : '2px solid transparent',
        background: selected ? cssColor(0x1ab47afc) : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GreyWhen grey={type === GiftListType.GiftWall}>
        {UIFactory.networkImage(rpx(56), gift.giftDisplayImg, rpx(56), {
          fit: 'contain',
          // Dark fill while loading, near-white after a failure; null in every other state
          // supplies no placeholder.
          loadStateChanged: (s) =>
            s.extendedImageLoadState === 'loading'
              ? placeholder(0xff151723)
              : s.extendedImageLoadState === 'failed'
                ? placeholder(0xfff9f9f9)
                : null,
        })}
      </GreyWhen>
      <span style={{ color: '#fff', fontSize: rpx(10), fontWeight: 500, whiteSpace: 'nowrap' }}>
        {gift.giftName}
      </span>
      <span style={{ color: cssColor(0x4dffffff), fontSize: rpx(10) }}>{price}</span>
      {type === GiftListType.GiftKnapsack && (
        <span style={{ position: 'absolute', top: rpx(3), right: rpx(3), color: '#fff', fontSize: rpx(10) }}>
          {`x${String(gift.giftCount ?? '')}`}
        </span>
      )}
    </div>
  );
}
