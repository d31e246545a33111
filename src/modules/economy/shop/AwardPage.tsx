/*
 * Shows received rewards in an overlay above the current screen: blur, dark veil, then a column
 * with one cell per item. The pop-up's life is one chain: `show` opens the overlay and waits, a
 * tap runs the closing fade and closes the route, and the waiting `show` then goes on to its
 * callback. The three layers are bound to one shared fade, so they appear and vanish together. The
 * single bean form takes the same path with a list of one.
 */
import { useContext } from 'react';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { rpx, rpxH } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { storeImage } from '../../../common/ui/Avatars';
import { CommonLightWidget } from '../../../common/ui/CommonLightWidget';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { AwardItem } from './AwardItem';
import { awardCount, awardLabel } from './awardLabel';
import { MarqueeText } from './MarqueeText';
import { showOverlay } from './showOverlay';
import { blurBehind, fadeIn, useBlurFade } from './useBlurFade';
import './shop.css';

const white = 0xfffefefe;

/**
 * The light widget takes an address, while an item may hold a store path such as
 * `app_img/bag_default/account/icon_hlb.webp`, which goes through `remoteImageUrl`. An address
 * starting with `http:` or `https:` passes unchanged; the test is case-sensitive.
 */
function storeAddress(path: string): string {
  return /^https?:/.test(path) ? path : UIKitConfig.remoteImageUrl(path);
}

function AwardCell({ item }: { item: AwardItem }) {
  // A frame without an icon falls through to `storeImage`, which takes the raw value, absent or
  // not; only the light widget needs the address resolved first.
  const icon = item.iconUrl;
  return (
    <div className="award-cell" style={{ width: rpx(123), height: rpx(160) }} data-testid="award-cell">
      <div style={{ width: rpx(90), height: rpx(90), display: 'flex', justifyContent: 'center' }}>
        {item.isFrame && icon ? (
          <CommonLightWidget address={storeAddress(icon)} width={rpx(90)} height={rpx(90)} randomStart />
        ) : (
          storeImage(icon, { width: rpx(90), fit: 'fitWidth' })
        )}
      </div>
      <MarqueeText
        text={awardLabel(item)}
        cycleMs={5000}
        style={{
          marginTop: rpx(10),
          height: rpx(15),
          // The font's own line is taller than 15: it would be cut at the bottom of the line.
          lineHeight: `${rpx(15)}px`,
          width: '100%',
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: rpx(13),
          color: cssColor(white),
          padding: `0 ${rpx(10)}px`,
        }}
      />
      <div
        style={{ marginTop: rpx(6), fontSize: rpx(17), fontWeight: 500, color: cssColor(item.color) }}
        data-testid="award-count"
      >
        {awardCount(item)}
      </div>
    </div>
  );
}

function AwardView({ items }: { items: readonly AwardItem[] }) {
  const route = useContext(RouteContext);
  const fade = useBlurFade();
  const close = async () => {
    // The route closes after the fade has finished; in the other order the view would go away in
    // the middle of it.
    await fade.close();
    closeRoute(route);
  };
  // No child stops the click, so a tap on a cell closes the pop-up as well. The column shrinks
  // into place as it fades in: scale 1.3 at t = 0, 1.15 at 0.5 and 1 at 1. Cells are keyed by
  // index because two rewards may be identical, and the list is not reordered while shown.
  return (
    <div className="shop-overlay" onClick={() => void close()} data-testid="award-page">
      <div className="shop-overlay__layer" ref={fade.bind('blur', blurBehind)} />
      <div
        className="shop-overlay__layer"
        style={{ background: cssColor(0xb3000000) }}
        ref={fade.bind('veil', fadeIn)}
      />
      <div
        className="shop-overlay__layer award-page__column"
        ref={fade.bind('column', (t) => ({ opacity: t, transform: `scale(${1.3 - 0.3 * t})` }))}
      >
        <img
          src={assetUrl('assets/images/shop/shop_award_tip.png')}
          alt=""
          style={{ width: rpx(103), height: rpx(25) }}
        />
        <div style={{ marginTop: rpx(20), fontSize: rpx(13), color: cssColor(white) }}>
          领取物品自动放入对应的背包/钱包
        </div>
        <div className="award-page__entries" style={{ marginTop: rpx(40), maxHeight: rpx(320) }}>
          {items.map((item, index) => (
            <AwardCell key={index} item={item} />
          ))}
        </div>
        <div style={{ marginTop: rpxH(80), fontSize: rpx(13), color: cssColor(withOpacity(white, 0.5)) }}>
          点击屏幕任意位置确认并关闭
        </div>
      </div>
    </div>
  );
}

/** The one reward pop-up: lists what was received and closes on a tap anywhere. */
export class AwardPage {
  private constructor() {}

  /** Completes after the pop-up has left the screen and `onClose` has run. */
  static async show(items: readonly AwardItem[], { onClose }: { onClose?: () => void } = {}): Promise<void> {
    // If the overlay promise rejects, the callback is skipped and the rejection reaches the
    // caller.
    await showOverlay(() => <AwardView items={items} />);
    onClose?.();
  }
}

/** The short form for a single bean reward. */
export class Showpacket {
  private constructor() {}

  static showDoudou(
    count: number,
    { dismissCallback }: { dismissCallback?: () => void } = {},
  ): Promise<void> {
    return AwardPage.show([AwardItem.doudouItem(count)], { onClose: dismissCallback });
  }
}
