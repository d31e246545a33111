/*
 * Builds the bag page: a header, one tab per category and a grid of owned items under each tab. A
 * `BagProvider` loads the categories, each tab asks for its own unread dot, and each grid loads
 * its items when its tab is first chosen. The models change in place and announce it, so the
 * components subscribe to them instead of receiving new props. A tap on a cell goes to
 * `tapBagItem`, which is given the means to open the item detail.
 */
import { useEffect } from 'react';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { dPrint } from '../../../base/printer/printer';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { storeImage } from '../../../common/ui/Avatars';
import { CommonLightWidget } from '../../../common/ui/CommonLightWidget';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { Bagdetailpage } from './Bagdetailpage';
import type { BagClassifyItemModel } from './BagClassifyItemModel';
import { tapBagItem } from './bagDetailActions';
import type { BagItemModel } from './BagItemModel';
import { BagProvider } from './BagProvider';
import { GoodsGrid } from './GoodsGrid';
import { LoopLottie } from '../../../uilib/lottie/LoopLottie';
import { ShopCategoryTabs } from './ShopCategoryTabs';
import './shop.css';

function Bagheader() {
  const navigator = useNavigator();
  // The back button is positioned absolutely, so it takes no room in the row and the title stays
  // centred over the full width. The top margin keeps the bar below the screen's top inset.
  return (
    <div
      className="shop-page__bar"
      style={{
        height: rpx(44),
        marginTop: QXSizeFit.paddingTop,
        padding: `0 ${rpx(15)}px`,
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          left: rpx(15),
          display: 'flex',
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      >
        <img
          src={assetUrl('assets/images/shop/shop_back.png')}
          alt=""
          style={{ width: rpx(24), height: rpx(24) }}
        />
      </button>
      <span style={{ fontSize: rpx(17), fontWeight: 500 }}>我的背包</span>
    </div>
  );
}

function BagTab({ category }: { category: BagClassifyItemModel }) {
  // `refreshDot` alters `hasUnread` on the same category object; without this subscription the dot
  // would not follow it.
  usePKNotifier(category);
  useEffect(() => {
    // Asked by the tab and not left to the grid, so categories whose page has not been opened yet
    // can show their dot too.
    void category.refreshDot();
  }, [category]);
  return (
    <span style={{ position: 'relative' }}>
      {category.title}
      {category.hasUnread && (
        <span className="bag-dot" data-testid="bag-dot" style={{ width: 6, height: 6, top: -2, right: -7 }} />
      )}
    </span>
  );
}

function BagPicture({ item }: { item: BagItemModel }) {
  const icon = item.iconUrl;
  const size = rpx(80);
  // The wrapper supplies a default image for ordinary items, so only the default item can lack an
  // address.
  if (icon === undefined) return <span style={{ fontSize: rpx(15) }}>无</span>;
  const kind = item.bagItem.thing?.thingType;
  // Kinds 2 and 3 are the avatar and photo frames of `ItemType`, drawn with the moving light. The
  // default item, whose `userBagId` is -1, is drawn still even when it has one of these kinds.
  if ((kind === 2 || kind === 3) && !item.isDefaultItem) {
    return <CommonLightWidget address={icon} width={size} height={size} randomStart />;
  }
  // An ordinary item of unknown kind gets no picture, only its name. The default item is let
  // through, since it may come without a kind.
  if (kind === undefined && !item.isDefaultItem) return null;
  return <>{storeImage(icon, { width: size, height: size, fit: 'contain' })}</>;
}

function Bagitemview({ provider, item }: { provider: BagProvider; item: BagItemModel }) {
  const tip = item.tipImage;
  // The cell's shape matches the grid: on a page 375 wide, 30 of side padding and two gaps of 6
  // leave 333, or 111 for each of three columns, and the rows are 165 high. Change these numbers
  // here and in `GoodsGrid` together. The detail opens with `purchase` false, which makes its
  // button toggle wearing.
  return (
    <div
      role="button"
      data-testid="bag-cell"
      onClick={() => void tapBagItem(provider, item, (detail) => Bagdetailpage.show(false, detail))}
      style={{ display: 'flex', flexDirection: 'column', aspectRatio: '111 / 165' }}
    >
      <div
        className="bag-cell__top"
        style={{
          flex: 1,
          borderRadius: `${rpx(12)}px ${rpx(12)}px ${rpx(6)}px ${rpx(6)}px`,
          backgroundImage: `url(${assetUrl('assets/images/shop/shop_bag_bg.png')})`,
        }}
      >
        <BagPicture item={item} />
        <span style={{ marginTop: rpx(6), fontSize: rpx(12) }}>{item.name}</span>
        {item.isUnread && (
          <LoopLottie path="assets/lottie/newbuy/newbuy.json" style={{ position: 'absolute', inset: 0 }} />
        )}
        {tip && (
          <img
            src={assetUrl(tip)}
            alt="佩戴中"
            style={{ position: 'absolute', left: 0, top: 0, width: rpx(40), height: rpx(18) }}
          />
        )}
      </div>
      <div
        style={{
          height: rpx(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(135, 23, 255, 0.35)',
          fontSize: rpx(12),
          color: cssColor(withOpacity(0xffffffff, 0.4)),
        }}
      >
        {item.getResidueTime}
      </div>
    </div>
  );
}

function Baggridview({ provider, category }: { provider: BagProvider; category: BagClassifyItemModel }) {
  // The index in the key keeps items apart when ids are absent or repeated: two items without an
  // id become `-0` and `-1`. The last row is padded by 15 plus the screen's bottom inset.
  return (
    <GoodsGrid
      category={category}
      bottom={rpx(15) + QXSizeFit.paddingSizeBottom()}
      itemKey={(item, i) => `${item.bagItem.userBagId ?? ''}-${i}`}
      renderItem={(item) => <Bagitemview provider={provider} item={item} />}
      onPull={() => dPrint('下拉刷新')}
    />
  );
}

/** The user's owned goods, one tab per category; `thingType` chooses the tab to open. */
export function Bagpage({ thingType }: { thingType?: number }) {
  const provider = usePKProvider(() => new BagProvider(thingType));
  // The first render has no categories; the provider's notification after loading is what brings
  // the tabs in.
  usePKNotifier(provider);
  // The page is left only with its back picture.
  useWillPop(() => false);
  useEffect(() => {
    void provider.getThingType();
  }, [provider]);
  const categories = provider.categories;
  // `initial` works although the tabs are mounted empty: the provider sets the list and the index
  // before its single notification, and the change in tab count, say from 0 to 5, makes
  // `ShopCategoryTabs` read `initial` afresh. `setCurrentIndex` sends no notification, since the
  // tabs hold the selection themselves.
  return (
    <div className="shop-page" data-testid="bag-page">
      <img
        className="shop-page__cover"
        src={assetUrl('assets/images/shop/shop_cover.png')}
        alt=""
        style={{ width: rpx(375), height: rpx(145) }}
      />
      <Bagheader />
      <ShopCategoryTabs
        titles={categories.map((c) => c.title)}
        initial={provider.currentIndex}
        onIndexChanged={(index) => provider.setCurrentIndex(index)}
        renderTitle={(index) => <BagTab category={categories[index]} />}
        page={(index) => <Baggridview provider={provider} category={categories[index]} />}
      />
    </div>
  );
}
