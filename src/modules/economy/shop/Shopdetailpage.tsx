/*
 * Shows one good over the shop page, previewed on the signed-in user, with a panel to buy, rent or
 * give it. DetailView takes the price options from the item, keeps the picked type in state and
 * hands the matching option, with a set of steps, to buyShopItem or giveShopItem. Those steps lead
 * back here to close the overlay, or on to the friend picker and the bag's detail page. The
 * panel's measured height in turn sets how far the preview is raised.
 */
import { useContext, useRef, useState, type ReactNode } from 'react';
import { cssColor, cssLinearGradient, withOpacity, type ARGB } from '../../../common/colors/argb';
import { PKColors } from '../../../common/colors/PKColors';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { PayType } from '../../../common/dialog/PayType';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CircleFrameImage, storeImage } from '../../../common/ui/Avatars';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { BubbleManager } from '../../../uilib/easemob/utils/BubbleManager';
import { PKAccount } from '../../core/account/PKAccount';
import { Bagdetailpage } from './Bagdetailpage';
import { SelectType, payTypeIcon } from './ItemType';
import { defaultItemImage } from './ItemModel';
import { buyShopItem, giveShopItem, type ShopDetailSteps } from './shopDetailActions';
import type { ShopItemModel } from './ShopItemModel';
import { ShopPorts } from './ShopPorts';
import type { ShopUnitPrice } from './ShopUnitPrice';
import { showOverlay } from './showOverlay';
import { blurBehind, fadeIn, useBlurFade } from './useBlurFade';
import './shop.css';

/** Share of the screen height above the friend picker that closes it when tapped. */
const pickerGapShare = 0.431;

interface RowLook {
  border: ARGB;
  fill: ARGB;
  validity: ARGB;
  mark: string;
}

/**
 * Being unselected wins over the currency, so idle rows look alike. A selected row is purple for
 * diamonds; any other currency, an unknown one included, gets the yellow look.
 */
function rowLook(selected: boolean, payType: PayType | undefined): RowLook {
  if (!selected) {
    return {
      border: 0xfff4f4f4,
      fill: 0xfff4f4f4,
      validity: 0xff777777,
      mark: 'assets/images/shop/shop_pay_unselect.png',
    };
  }
  if (payType === PayType.diamond) {
    return {
      border: 0xffa760ff,
      fill: withOpacity(0xffb47afc, 0.2),
      validity: 0xff81609e,
      mark: 'assets/images/shop/shop_pay_select.png',
    };
  }
  return {
    border: 0xffffc960,
    fill: withOpacity(0xffffcd5d, 0.2),
    validity: 0xffcd9f43,
    mark: 'assets/images/shop/shop_pay_select_yellow.png',
  };
}

function PayRow({
  option,
  selected,
  onTap,
}: {
  option: ShopUnitPrice;
  selected: boolean;
  onTap: () => void;
}) {
  const look = rowLook(selected, option.payType);
  // A currency without an icon just leaves the picture out; the price and validity still show.
  const icon = payTypeIcon(option.payType);
  return (
    <div
      className="shop-detail__row"
      role="radio"
      aria-checked={selected}
      data-testid="pay-row"
      onClick={onTap}
      style={{
        height: rpx(50),
        margin: `0 ${rpx(15)}px ${rpx(10)}px`,
        padding: `0 ${rpx(12)}px`,
        borderRadius: rpx(10),
        borderWidth: 1,
        borderColor: cssColor(look.border),
        background: cssColor(look.fill),
      }}
    >
      {icon && (
        <img src={assetUrl(icon)} alt="" style={{ width: rpx(18), height: rpx(18), marginRight: rpx(5) }} />
      )}
      <span
        style={{
          fontSize: rpx(15),
          fontWeight: 500,
          color: cssColor(0xff222222),
          flex: 1,
          fontFamily: "'DIN Alternate', sans-serif",
        }}
      >
        {option.price ?? ''}
      </span>
      <span style={{ fontSize: rpx(13), color: cssColor(look.validity), marginRight: rpx(8) }}>
        有效期：{option.rentailTimeDes}
      </span>
      <img src={assetUrl(look.mark)} alt="" style={{ width: rpx(16), height: rpx(16) }} />
    </div>
  );
}

/**
 * With `grow`, flex 1 shares out the free room of the row and `width` has no say. Without it the
 * button keeps `width`, or the size of its label when none is given.
 */
function GradientButton({
  label,
  colors,
  onTap,
  grow,
  width,
}: {
  label: string;
  colors: readonly ARGB[];
  onTap: () => void;
  grow?: boolean;
  width?: number;
}) {
  return (
    <button
      type="button"
      className="shop-detail__button"
      onClick={onTap}
      style={{
        height: rpx(44),
        borderRadius: rpx(22),
        fontSize: rpx(15),
        background: cssLinearGradient(colors),
        flex: grow ? 1 : 'none',
        width,
        margin: `0 ${rpx(5)}px`,
      }}
    >
      {label}
    </button>
  );
}

/** The signed-in user wearing the good: avatar frame, photo frame or chat bubble. */
function ItemShow({ item, raise }: { item: ShopItemModel; raise: number }) {
  const thing = item.commodity.thing;
  const account = PKAccount._instance.accountInfo;
  // Moves the preview up by half the panel's height, which keeps it about centred in the room
  // above the panel: a 300px panel lifts it by 150px.
  const lift = { transform: `translateY(${-raise}px)` };
  switch (thing?.thingType) {
    case 2:
      return (
        <div style={lift}>
          <CircleFrameImage
            avatar={account?.avatar}
            size={rpx(181)}
            frame={thing.thingDisplayImg ?? defaultItemImage()}
            randomStart={false}
          />
        </div>
      );
    case 3: {
      const width = rpx(180);
      // The drawing below also steps in when the hook is filled but returns null or undefined. It
      // keeps a 164 by 224 shape, so a width of 82 would give a height of 112, and stretches the
      // frame over the cropped photo.
      const view: ReactNode = ShopPorts.photoBorder?.(
        account?.photoUrl,
        account?.sex,
        thing.thingImg,
        width,
      ) ?? (
        <div style={{ position: 'relative', width, height: (width * 224) / 164 }}>
          {storeImage(account?.photoUrl, { width, height: (width * 224) / 164, fit: 'cover' })}
          {thing.thingImg && (
            <div style={{ position: 'absolute', inset: 0 }}>
              {storeImage(thing.thingImg, { width, height: (width * 224) / 164, fit: 'fill' })}
            </div>
          )}
        </div>
      );
      return <div style={lift}>{view}</div>;
    }
    case 4:
      // The bubble is not lifted; it stays in the middle of the screen whatever the panel's
      // height.
      return (
        <div style={{ maxWidth: rpx(100) }}>
          {BubbleManager.getTryBubbleBg(
            <span style={{ display: 'block', padding: rpx(20), fontSize: rpx(14), color: '#fff' }}>
              Chorvex
            </span>,
            thing.thingImg,
          )}
        </div>
      );
    // Other kinds, and a commodity that has no `thing`, get no preview; the panel can still show.
    default:
      return null;
  }
}

function FriendPickerSheet({ commodityId }: { commodityId: number }) {
  // Read inside the sheet rather than in the detail view, so that `close` acts on the route the
  // sheet is drawn under.
  const route = useContext(RouteContext);
  const close = () => closeRoute(route);
  // The gap and the picker share the full screen height: at 800px the gap takes 344.8px and the
  // white part the other 455.2px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: QXSizeFit.screenHeight }}>
      <div
        style={{ height: QXSizeFit.screenHeight * pickerGapShare, flex: 'none' }}
        onClick={close}
        data-testid="picker-gap"
      />
      <div style={{ flex: 1, minHeight: 0, background: '#fff' }}>
        {ShopPorts.friendPicker?.(commodityId, close)}
      </div>
    </div>
  );
}

function showFriendPicker(commodityId: number): void {
  // Without a hook the sheet would come up as an empty white box.
  if (!ShopPorts.friendPicker) return;
  void appNavigatorState.currentState?.showBottomSheet(
    () => <FriendPickerSheet commodityId={commodityId} />,
    {
      barrierDismissible: true,
      barrierColor: 'transparent',
    },
  );
}

function DetailView({ item }: { item: ShopItemModel }) {
  const route = useContext(RouteContext);
  const fade = useBlurFade();
  const options = item.getShopUnitPriceList();
  // The state holds the option's type, not the option, because the list is made anew on each
  // render and an old object would no longer be found in it. A type occurs at most once in the
  // list. The start value is the buy option where there is one, else the rental, else undefined.
  const [selectedType, setSelectedType] = useState<SelectType | undefined>(options[0]?.type);
  const selected = options.find((o) => o.type === selectedType);
  const panel = useRef<HTMLDivElement>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  // Keeps at least 15 units of margin, or more where the screen's bottom inset is larger.
  const bottom = Math.max(rpx(15), QXSizeFit.paddingSizeBottom());
  // The route goes after the fade has finished; closing it first would remove the layers before
  // they could fade.
  const close = async () => {
    await fade.close();
    closeRoute(route);
  };
  // The purchase and gift flows reach dialogs and pages through these functions alone, so a test
  // can pass recorders instead. `close` is the animated one above, and a flow that awaits it goes
  // on after the overlay has faded.
  const steps: ShopDetailSteps = {
    payAble: (amount, payType) => DialogUtil.payAble(amount, payType),
    confirm: (title, content) => DialogUtil.showDialogAsync(title, content, '取消', '确定'),
    close,
    showBought: (bought) => Bagdetailpage.show(true, bought),
    showFriendPicker,
  };
  // An activity good has no price options, so it needs its own clause. A good with neither, such
  // as a rent-only one that is already owned, shows its preview without a panel.
  const hasPanel = item.active || options.length > 0;
  const thing = item.commodity.thing;
  // Owning the good removes the buy button and lets the gift button fill the row. The gift button
  // also needs the buy option to be picked, so picking the rental leaves just the buy button,
  // which passes that rental on to buyShopItem.
  const owned = item.isSelfItem;
  // A tap anywhere closes the detail, except on the panel, which stops the click from bubbling up
  // to here.
  return (
    <div className="shop-overlay" onClick={() => void close()} data-testid="shop-detail">
      <div className="shop-overlay__layer" ref={fade.bind('blur', blurBehind)} />
      <div
        className="shop-overlay__layer"
        ref={fade.bind('veil', fadeIn)}
        style={{
          background: cssLinearGradient(
            [withOpacity(0xff11002c, 0.7), withOpacity(0xff1f0048, 0.7)],
            'to bottom',
          ),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ItemShow item={item} raise={panelHeight / 2} />
      </div>
      {hasPanel && (
        <div
          ref={(element) => {
            panel.current = element as HTMLDivElement | null;
            // As t goes from 0 to 1 the panel fades in and slides up: at 0.25 it has a quarter of
            // its opacity and still sits 300 of the 400 units low. The -50% belongs in the same
            // string because an element has one transform, and leaving it out would undo the
            // horizontal centring.
            fade.bind('panel', (t) => ({
              opacity: t,
              transform: `translate(-50%, ${rpx(400) * (1 - t)}px)`,
            }))(element);
            // The height depends on the content, so it is read from the laid-out element;
            // `offsetHeight` ignores transforms, so the slide does not distort it. The first
            // render therefore uses 0 and a later one the real height. On detach the element is
            // null and counts as 0.
            const height = element?.offsetHeight ?? 0;
            if (height !== panelHeight) setPanelHeight(height);
          }}
          className="shop-detail__panel"
          data-testid="shop-detail-panel"
          onClick={(event) => event.stopPropagation()}
          style={{ width: rpx(345), bottom, borderRadius: rpx(16) }}
        >
          <div
            style={{
              padding: `${rpx(15)}px 0`,
              textAlign: 'center',
              fontSize: rpx(17),
              fontWeight: 500,
              color: cssColor(0xffb47afc),
            }}
          >
            {thing?.thingName ?? ''}
          </div>
          {item.active ? (
            <div style={{ padding: `0 ${rpx(15)}px`, fontSize: rpx(15), textAlign: 'left', lineHeight: 1.8 }}>
              <div>
                <span style={{ color: cssColor(0xff222222) }}>有效期限：</span>
                <span style={{ color: cssColor(0xff999999) }}>{item.activeTime}</span>
              </div>
              <div>
                <span style={{ color: cssColor(0xff222222) }}>获取方式：</span>
                <span style={{ color: cssColor(0xff999999) }}>{item.commodity.describe ?? '-'}</span>
              </div>
            </div>
          ) : (
            <>
              {options.map((option) => (
                <PayRow
                  key={option.type}
                  option={option}
                  selected={option.type === selectedType}
                  onTap={() => setSelectedType(option.type)}
                />
              ))}
              <div className="shop-detail__buttons" style={{ padding: `0 ${rpx(10)}px` }}>
                {selected?.type === SelectType.buy && (
                  <GradientButton
                    label="赠送"
                    colors={PKColors.giftBtnBgColors}
                    grow={owned}
                    width={owned ? undefined : rpx(100)}
                    onTap={() => void giveShopItem(item, selected, steps)}
                  />
                )}
                {!owned && (
                  <GradientButton
                    label="立即购买"
                    colors={PKColors.payBtnBgColors}
                    grow
                    onTap={() => void buyShopItem(item, selected, steps)}
                  />
                )}
              </div>
            </>
          )}
          <div style={{ height: rpx(15) }} />
        </div>
      )}
    </div>
  );
}

/** A good's preview, price options and the buy and give buttons, over the shop. */
export class Shopdetailpage {
  private constructor() {}

  /**
   * Returns at once, without waiting for the overlay to close.
   */
  static show(item: ShopItemModel): void {
    void showOverlay(() => <DetailView item={item} />);
  }
}
