/*
 * Draws a strip whose layout is the same for all box kinds, while the artwork, title and prize
 * labels come from the look of the given type. It holds no state: a new type redraws it, and a tap
 * on 详情 opens the rule sheet for that same type.
 */
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { storeImage } from '../../../../common/ui/Avatars';
import { GiftBoxRule } from './GiftBoxRule';
import { GiftBoxTypeExtension, type GiftBoxType } from './GiftBoxType';

/** The banner above the gift panel while a box gift is picked. */
export function GiftBox({ type }: { type: GiftBoxType }) {
  // Label entries serve both as image source and as React key, so they must not repeat within one
  // look.
  const look = GiftBoxTypeExtension.look(type);
  // The background fills an absolutely placed layer, and the row after it is positioned too, so it
  // paints on top; without its relative position the image would cover the text. The flexible
  // spacer pushes 详情 to the right edge.
  return (
    <div
      data-testid="gift-box-banner"
      style={{
        position: 'relative',
        height: rpx(60),
        margin: `0 ${rpx(5)}px ${rpx(5)}px`,
        padding: `0 ${rpx(15)}px 0 ${rpx(9)}px`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        {storeImage(look.background, { width: '100%', height: '100%', fit: 'fill' })}
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%' }}>
        {storeImage(look.icon, { width: rpx(54), height: rpx(46) })}
        <div style={{ width: rpx(9) }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: rpx(15), fontWeight: 600, color: '#fff' }}>{look.title}</span>
          <span style={{ height: rpx(5) }} />
          <span style={{ fontSize: rpx(13), color: cssColor(0x80ffffff) }}>对方将有机会获得</span>
        </div>
        <div style={{ width: rpx(15) }} />
        {look.labels.map((label) => (
          <span key={label} style={{ display: 'flex', marginRight: rpx(5) }}>
            {storeImage(label, { width: rpx(40), height: rpx(40) })}
          </span>
        ))}
        <div style={{ flex: 1 }} />
        <div
          role="button"
          onClick={() => void GiftBoxRule.showGiftBoxRuleSheetBottom(type)}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span style={{ fontSize: rpx(13), fontWeight: 600, color: '#fff' }}>详情</span>
          <img
            src={assetUrl('assets/images/sendGif/box/gift_box_right.webp')}
            alt=""
            style={{ width: rpx(6), height: rpx(10), marginLeft: rpx(5) }}
          />
        </div>
      </div>
    </div>
  );
}
