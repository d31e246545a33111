/*
 * Shows one item large in an overlay, with its name, its validity and a single button. After a
 * purchase the button leads on to wearing the item; in bag mode it toggles wearing through
 * `toggleWearing`. Both ways, and a tap beside the column, share one `close` that plays the fade
 * and closes the route only when asked to.
 */
import { useContext, useState } from 'react';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { PKColors } from '../../../common/colors/PKColors';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { storeImage } from '../../../common/ui/Avatars';
import { CommonLightWidget } from '../../../common/ui/CommonLightWidget';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { goWearBought, toggleWearing } from './bagDetailActions';
import type { ItemModel } from './ItemModel';
import { showOverlay } from './showOverlay';
import { blurBehind, fadeIn, useBlurFade } from './useBlurFade';
import './shop.css';

const pictureSize = 200;

function ItemPicture({ item }: { item: ItemModel }) {
  const icon = item.iconUrl;
  const size = rpx(pictureSize);
  // `ItemModel.iconUrl` falls back to a default image for other items, so only the default bag
  // item without a picture gets here.
  if (icon === undefined) {
    return <span style={{ fontSize: rpx(20), color: '#fff' }}>无</span>;
  }
  // `showLight` is undefined when the kind is unknown; comparing with `true` sends those items to
  // the still picture.
  if (item.showLight !== true) return <>{storeImage(icon, { width: size, height: size, fit: 'contain' })}</>;
  return <CommonLightWidget address={icon} width={size} height={size} randomStart={false} />;
}

function BagDetailView({ purchase, item }: { purchase: boolean; item: ItemModel }) {
  const route = useContext(RouteContext);
  const fade = useBlurFade();
  const [busy, setBusy] = useState(false);
  // With `needPop` false only the fade is played and the route stays for the caller to deal with.
  const close = async (needPop = true) => {
    await fade.close();
    if (needPop) closeRoute(route);
  };
  const worn = item.bagItem?.isUsing === true;
  const name = item.bagItem ? item.bagItem.name : (item.shopItem?.commodity.thing?.thingName ?? '-');
  const label = purchase ? '前往佩戴' : worn ? '取消佩戴' : '佩戴';
  const onButton = async () => {
    // The order matters: the fade ends first, then it is released, and only then does
    // `goWearBought` take over, with the route not closed from here.
    if (purchase) {
      await close(false);
      fade.release();
      goWearBought(item);
      return;
    }
    // Drops taps that arrive while an earlier toggle is running, so that one change of wearing is
    // handled at a time.
    if (busy) return;
    setBusy(true);
    try {
      // Closing is handed over as a callback, which leaves it to `toggleWearing` whether and when
      // the pop-up goes. The `finally` frees the button even after a failure.
      await toggleWearing(item, () => close(true));
    } finally {
      setBusy(false);
    }
  };
  // The outer element closes on any click that reaches it. The column stops its own clicks from
  // bubbling; without that, a press on the button would also start `close(true)`, and the purchase
  // path would lose the route it means to keep.
  return (
    <div className="shop-overlay" onClick={() => void close(true)} data-testid="bag-detail">
      <div className="shop-overlay__layer" ref={fade.bind('blur', blurBehind)} />
      <div
        className="shop-overlay__layer"
        ref={fade.bind('veil', fadeIn)}
        style={{
          background: cssColor(0xb3200a3c),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          onClick={(event) => event.stopPropagation()}
          data-testid="bag-detail-column"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}
        >
          {purchase && (
            <img src={assetUrl('assets/images/shop/shop_tip_award.png')} alt="" style={{ width: rpx(180) }} />
          )}
          <div
            style={{
              width: rpx(pictureSize),
              height: rpx(pictureSize),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ItemPicture item={item} />
          </div>
          <div style={{ marginTop: rpx(15), fontSize: rpx(17), fontWeight: 500 }}>{name}</div>
          <div style={{ marginTop: rpx(8), fontSize: rpx(13), opacity: 0.7 }}>
            有效期：{item.rentailTimeDes}
          </div>
          <button
            type="button"
            onClick={() => void onButton()}
            style={{
              marginTop: rpx(30),
              width: rpx(200),
              height: rpx(44),
              borderRadius: rpx(22),
              border: 'none',
              color: '#fff',
              fontSize: rpx(15),
              background: cssLinearGradient(PKColors.payBtnBgColors),
            }}
          >
            {label}
          </button>
        </div>
      </div>
    </div>
  );
}

/** One owned item large, to wear it (bag mode) or to go and wear it after a purchase. */
export class Bagdetailpage {
  private constructor() {}

  static show(purchase: boolean, item: ItemModel): void {
    // The overlay's promise is dropped on purpose: callers neither wait for the pop-up nor learn
    // how it ended.
    void showOverlay(() => <BagDetailView purchase={purchase} item={item} />);
  }
}
