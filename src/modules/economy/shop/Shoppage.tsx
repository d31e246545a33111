/*
 * Draws the shop page around one ShopProvider, which Shoppage creates and whose notices redraw the
 * page and its header. The tabs and the grid pass positions down, and each cell looks up its good
 * in the provider by category and item index. A tap goes back through the provider to the callback
 * it was built with, which opens the detail over the page. The balances come from the account
 * instead and are refreshed when the header mounts.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { CountFormat } from '../../../common/extensions/CountFormat';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { storeImage } from '../../../common/ui/Avatars';
import { CommonLightWidget } from '../../../common/ui/CommonLightWidget';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { PKAccount } from '../../core/account/PKAccount';
import { isFrameType, ItemTypeIntExtension, payTypeIcon } from './ItemType';
import { defaultItemImage } from './ItemModel';
import type { ShopClassifyItemModel } from './ShopClassifyItemModel';
import { ShopCategoryTabs } from './ShopCategoryTabs';
import { Shopdetailpage } from './Shopdetailpage';
import type { ShopItemModel } from './ShopItemModel';
import { ShopProvider } from './ShopProvider';
import { GoodsGrid } from './GoodsGrid';
import './shop.css';
import type { RouteName, RoutePushArgs } from '../../../platform/navigator/RouteName';

const white = 0xfffefefe;
const din = "'DIN Alternate', sans-serif";

function Balance({
  icon,
  value,
  onTap,
  label,
  recharge,
}: {
  icon: string;
  /**
   * Undefined, as before the wallet has loaded, leaves the pill without a number, while a balance
   * of 0 is formatted and shown.
   */
  value: number | undefined;
  onTap: () => void;
  label: string;
  /**
   * Adds the recharge picture and nothing else; where a tap leads is up to `onTap`.
   */
  recharge?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="shop-page__pill"
      onClick={onTap}
      style={{
        height: rpx(26),
        padding: `0 ${rpx(6)}px`,
        marginRight: rpx(8),
        fontSize: rpx(14),
        fontWeight: 600,
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: rpx(18), height: rpx(18), marginRight: rpx(4) }} />
      <span>{value === undefined ? '' : CountFormat.formatted(value)}</span>
      {recharge && (
        <img
          src={assetUrl('assets/images/shop/shop_diamond_recharge_btn.png')}
          alt=""
          style={{ width: rpx(16), height: rpx(16), marginLeft: rpx(4) }}
        />
      )}
    </button>
  );
}

function Shopheader({ provider }: { provider: ShopProvider }) {
  usePKNotifier(provider);
  // Listening to the account redraws the balances when it notifies, for example once a refreshed
  // wallet is in.
  const account = usePKNotifier(PKAccount._instance);
  const navigator = useNavigator();
  // Runs once per mount, since the list of dependencies is empty. Until the answer arrives the
  // header shows the wallet already held, and no loading indicator is asked for.
  useEffect(() => {
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
  }, []);
  const wallet = account.wallet;
  // The type parameter ties the arguments to the route name, so the compiler accepts 'bag' without
  // arguments and checks the `rechangeType` given to 'wallet_page'.
  const push = <N extends RouteName>(name: N, ...args: RoutePushArgs<N>) =>
    void appNavigatorState.currentState?.pushNamed(name, ...args);
  return (
    <div
      className="shop-page__bar"
      style={{ height: rpx(44), marginTop: QXSizeFit.paddingTop, padding: `0 ${rpx(15)}px` }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator?.pop()}
        style={{ display: 'flex', border: 'none', background: 'transparent', padding: 0 }}
      >
        <img
          src={assetUrl('assets/images/shop/shop_back.png')}
          alt=""
          style={{ width: rpx(24), height: rpx(24) }}
        />
      </button>
      <span
        style={{ marginLeft: rpx(6), fontSize: rpx(17), fontWeight: 500, color: cssColor(white), flex: 1 }}
      >
        商城
      </span>
      <Balance
        label="钻石余额"
        icon="assets/images/shop/shop_diamond_icon.png"
        value={wallet?.diamondSurplus}
        recharge
        onTap={() => push('recharge_diamond')}
      />
      <Balance
        label="欢乐币余额"
        icon="assets/images/shop/shop_joy_coin_icon.png"
        value={wallet?.joycoinSurplus}
        onTap={() => push('wallet_page', { rechangeType: RechangeType.HappyCoin })}
      />
      <button
        type="button"
        aria-label="背包"
        onClick={() => push('bag')}
        style={{ display: 'flex', border: 'none', background: 'transparent', padding: 0 }}
      >
        <img
          src={assetUrl('assets/images/shop/shop_bag_btn.png')}
          alt=""
          style={{ width: rpx(30), height: rpx(30) }}
        />
      </button>
    </div>
  );
}

/** The bar under a good: owned, activity, the first option's price, or nothing. */
function PriceBar({ item }: { item: ShopItemModel }) {
  const label = { fontSize: rpx(13), fontWeight: 600, color: '#fff' };
  // Ownership is tested before the activity, so an activity good the user already has reads as
  // owned.
  if (item.isSelfItem) return <span style={label}>已获得</span>;
  if (item.active) return <span style={label}>活动获取</span>;
  // The list puts buying first: a good sold for 100 and rented for 30 shows 100, and the rental
  // price appears here just for goods that cannot be bought.
  const first = item.getShopUnitPriceList()[0];
  const icon = payTypeIcon(first?.payType);
  // A price without a currency icon would be ambiguous, so the bar stays empty then, as it does
  // for a good without options.
  if (!first || !icon) return null;
  return (
    <>
      <img src={assetUrl(icon)} alt="" style={{ width: rpx(16), height: rpx(16), marginRight: rpx(3) }} />
      <span style={{ fontSize: rpx(17), fontWeight: 600, color: '#fff', fontFamily: din }}>
        {first.price ?? ''}
      </span>
    </>
  );
}

export function ItemIcon({
  kind,
  address,
  size,
  randomStart = true,
}: {
  kind: number | undefined;
  address: string | undefined;
  size: number;
  randomStart?: boolean;
}) {
  // The answer has three states: true draws through CommonLightWidget, false draws a plain
  // picture, and undefined means the kind is not known.
  const frame = isFrameType(ItemTypeIntExtension.itemType(kind));
  // The empty box has the size of an icon, so the name below it stays in place.
  if (frame === undefined) return <div style={{ width: size, height: size }} />;
  // The default picture steps in when the address is null or undefined. `randomStart` matters just
  // for frames, as the plain picture does not receive it.
  const picture = address ?? defaultItemImage();
  if (frame)
    return <CommonLightWidget address={picture} width={size} height={size} randomStart={randomStart} />;
  return <>{storeImage(picture, { width: size, height: size, fit: 'contain' })}</>;
}

function Shopitemview({
  provider,
  classifyIndex,
  itemIndex,
}: {
  provider: ShopProvider;
  classifyIndex: number;
  itemIndex: number;
}) {
  // The initialiser runs on mount alone, so new indexes or a reloaded list do not reach a cell
  // that stays mounted. It takes a new key to replace it: commodity 11 at position 3 goes from
  // 11-0-3 to 11-1-3 once it is owned.
  const [item] = useState(() => provider.getShopItem(classifyIndex, itemIndex));
  // The list may have no good at this position, in which case the cell draws nothing. The hook
  // above has to come before this return, since React needs the same hooks on each render.
  if (!item) return null;
  const active = item.active;
  const thing = item.commodity.thing;
  // The same condition decides whether the detail has a panel. A good that fails it, such as an
  // owned one that can just be rented, still has a cell, but tapping it does nothing.
  const opens = item.getShopUnitPriceList().length > 0 || active;
  return (
    <button
      type="button"
      className="shop-cell"
      data-testid="shop-cell"
      onClick={() => {
        if (opens) provider.showShopDetailPage(item);
      }}
      style={{ aspectRatio: '37 / 55', borderRadius: rpx(8) }}
    >
      <div
        className="shop-cell__top"
        style={{
          border: `1px solid ${cssColor(0xff3d087c)}`,
          borderRadius: `${rpx(8)}px ${rpx(8)}px 0 0`,
          backgroundImage: `url(${assetUrl(active ? 'assets/images/shop/shop_activity_bg.png' : 'assets/images/shop/shop_normal_bg.png')})`,
        }}
      >
        <ItemIcon kind={thing?.thingType} address={thing?.thingDisplayImg} size={rpx(89)} />
        <span
          style={{
            marginTop: rpx(6),
            fontSize: rpx(12),
            fontWeight: 500,
            color: cssColor(active ? 0xfff9bcff : 0xff33c6ff),
          }}
        >
          {thing?.thingName ?? ''}
        </span>
      </div>
      <div className="shop-cell__bar" style={{ height: rpx(34) }} data-testid="shop-cell-bar">
        <PriceBar item={item} />
      </div>
    </button>
  );
}

function Shopgridview({
  provider,
  index,
  category,
}: {
  provider: ShopProvider;
  index: number;
  category: ShopClassifyItemModel | undefined;
}) {
  // `renderItem` ignores the good it receives and passes its position, which the cell looks up in
  // the provider. The grid's index must therefore be the position in the category's own `items`,
  // or a cell would show another good.
  return (
    <GoodsGrid
      category={category}
      bottom={Math.max(rpx(15), QXSizeFit.paddingSizeBottom())}
      // A cell keeps the good it was made with: a reload after a purchase makes the owned good's anew.
      itemKey={(item, i) => `${item.commodity.commodityId ?? ''}-${item.commodity.isSelfItem ?? 0}-${i}`}
      renderItem={(_item, i) => <Shopitemview provider={provider} classifyIndex={index} itemIndex={i} />}
    />
  );
}

/** The shop: balances, one tab per category and a grid of each category's goods. */
export function Shoppage() {
  // Building the provider already starts the category query. The callback is how it opens the
  // detail without knowing the page that draws it.
  const provider = usePKProvider(() => new ShopProvider((item) => Shopdetailpage.show(item)));
  usePKNotifier(provider);
  // Titles keep the order of `categories`, so a tab's index also finds its category below. Before
  // the load ends there are no titles.
  const titles = provider.categories.map((c) => c.title);
  return (
    <div className="shop-page" data-testid="shop-page">
      <img
        className="shop-page__cover"
        src={assetUrl('assets/images/shop/shop_cover.png')}
        alt=""
        style={{ width: rpx(375), height: rpx(145) }}
      />
      <Shopheader provider={provider} />
      <ShopCategoryTabs
        titles={titles}
        page={(index) => (
          <Shopgridview
            provider={provider}
            index={index}
            category={provider.getShopClassifyIItemlist(index)}
          />
        )}
      />
    </div>
  );
}
