/*
 * Shows a sheet with two blind boxes and passes a tap on either to the GambleManage held by the
 * provider. The prices are fetched once after mounting and kept in local state; until they arrive,
 * or when the answer is empty, the boxes are drawn without price pills but still react to taps. A
 * local helper draws both boxes, so their layout stays alike and just the label, picture, handler,
 * price and colours differ.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { cssColor, cssLinearGradient, type ARGB } from '../../../common/colors/argb';
import { PKColors } from '../../../common/colors/PKColors';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { GambleDiamondConfig } from '../../../models/gift/GambleDiamondConfig';
import type { GambleManage } from '../../economy/gamble/GambleManage';
import { StoreImage } from './homeViews';

const happyBox = '/app_img/V3_1_0/home/happy_gamble_icon.webp';
const surpriseBox = '/app_img/V3_1_0/home/surprised_gamble_icon.webp';

/** The price of one draw, its text and outline painted with the box's colours. */
function PricePill({ price, colors }: { price: number; colors: readonly ARGB[] }) {
  // The gradient is used twice. On the outer span it fills the border box while a flat layer
  // covers the padding box, so it shows through the transparent border alone; on the inner span it
  // is clipped to the glyphs, whose own colour must stay transparent for it to be seen.
  const gradient = cssLinearGradient(colors, 'to bottom');
  return (
    <span
      data-testid="gamble-price"
      style={{
        display: 'inline-block',
        marginTop: rpx(8),
        padding: `${rpx(2)}px ${rpx(10)}px`,
        borderRadius: rpx(12),
        border: '1px solid transparent',
        background: `linear-gradient(${cssColor(0xfffafafa)}, ${cssColor(0xfffafafa)}) padding-box, ${gradient} border-box`,
      }}
    >
      <span
        style={{
          fontSize: rpx(13),
          background: gradient,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {`${price}钻石/次`}
      </span>
    </span>
  );
}

/** The blind-box chooser: the happy box and the surprise box with their prices per draw. */
export function GambleSelectPage({ provider }: { provider: BottomNavgatorProvider<GambleManage> | null }) {
  const [prices, setPrices] = useState<GambleDiamondConfig | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the page has closed no longer sets state.
    let live = true;
    void Api.gambleQuerySet().then((config) => {
      if (live) setPrices(config ?? null);
    });
    return () => {
      live = false;
    };
  }, []);
  // A missing provider or manager becomes null, and the optional calls in the tap handlers then do
  // nothing.
  const manager = provider?.manager ?? null;
  const happy = prices?.lotteryGiftBoxOne;
  const surprise = prices?.lotterySuperGiftBoxOne;
  // The price is tested against undefined and not for truth, so a price of 0 still gets its pill,
  // reading "0钻石/次".
  const column = (
    label: string,
    picture: string,
    onTap: () => void,
    price?: number,
    colors?: readonly ARGB[],
  ) => (
    <div role="button" aria-label={label} onClick={onTap} style={{ textAlign: 'center' }}>
      <StoreImage path={picture} width={148} height={167} />
      {price !== undefined && colors && <PricePill price={price} colors={colors} />}
    </div>
  );
  // The divider is one plain pixel and is not scaled, unlike the gaps around it. The bottom
  // padding follows the device's safe area, so the last gap of 20 units stays above a home
  // indicator.
  return (
    <div
      style={{
        width: rpx(375),
        borderRadius: `${rpx(16)}px ${rpx(16)}px 0 0`,
        background: cssColor(0xfffafafa),
        paddingTop: rpx(16),
        paddingBottom: 'env(safe-area-inset-bottom)',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: rpx(17), fontWeight: 700, color: cssColor(0xff222222) }}>抽盲盒</div>
      <div style={{ height: 1, background: cssColor(0xffeeeeee) }} />
      <div style={{ height: rpx(20) }} />
      <div style={{ fontSize: rpx(12), color: cssColor(0xff999999) }}>商品抽奖存在概率性，付费请谨慎</div>
      <div style={{ height: rpx(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(29) }}>
        {column('开心盲盒', happyBox, () => manager?.pushGamble(), happy, PKColors.leftBtnBgColors)}
        {column(
          '惊喜盲盒',
          surpriseBox,
          () => manager?.pushSurpiseGamble(),
          surprise,
          PKColors.rightBtnBgColors,
        )}
      </div>
      <div style={{ height: rpx(20) }} />
    </div>
  );
}
