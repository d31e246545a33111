/*
 * Draws the page of one blind box and passes its taps on to the manager. Mounting starts the load;
 * the manager fills in the pool, prices and free draws and notifies, and the page renders again
 * from its fields. The draw buttons and the strip read the same manager, so the busy flag dims the
 * buttons while the strip or the award page runs. Only the open prize card and the surprise
 * counter are kept in React state. The counter reloads on the event that the award page fires once
 * it has finished opening.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { cssColor } from '../../../common/colors/argb';
import { RefreshSurpriseEvent } from '../../../common/events/giftEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { CountFormat } from '../../../common/extensions/CountFormat';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { imageUrl, storeImage } from '../../../common/ui/Avatars';
import { ImageButton, ImageButtonState } from '../../../uilib/easemob/widgets/ImageButton';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { WealthCharm } from '../wealthCharm/WealthCharm';
import { GambleBoxListWidget } from './box/GambleBoxListWidget';
import { GambleActionEnum } from './gambleEnums';
import type { GambleGift } from './GambleGift';
import type { GambleManage } from './GambleManage';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';

const gold = 0xfffbbb3d;
const diamondIcon = 'assets/images/shop/shop_diamond_icon.png';
const arrowIcon = 'assets/images/team_group/team_group_righ_arrow_more.png';
/**
 * units is both the number in the label and the divisor for the free draws, so it must match the
 * draw that the action makes. shift moves the price tag sideways: the outer two tags go 6 towards
 * the middle. The widths add up to 395 on a page of 375, which is why the middle button overlaps.
 */
const buttons: Record<GambleActionEnum, { image: string; width: number; units: number; shift: number }> = {
  [GambleActionEnum.one]: { image: 'app_img/V3_1_0/gamble/gamble_one.webp', width: 134, units: 1, shift: 6 },
  [GambleActionEnum.ten]: { image: 'app_img/V3_1_0/gamble/gamble_ten.webp', width: 127, units: 10, shift: 0 },
  [GambleActionEnum.handred]: {
    image: 'app_img/V3_1_0/gamble/gamble_hundred.webp',
    width: 134,
    units: 100,
    shift: -6,
  },
};
/**
 * After the first, the marks are 2000 apart, so equal gaps in the row agree with a bar that grows
 * linearly to 10000. The first mark is 1 rather than 0, so it stays off until something has been
 * counted. The last one is drawn as the award instead of a lamp.
 */
export const PROGRESS_MARKS = [1, 2000, 4000, 6000, 8000, 10000] as const;

/** The text of a draw button's price tag. */
export function drawTagText(price: number | null, freeTimes: number | null, units: number): string {
  // Counts whole taps, not tickets: 12 tickets give 1 on the ten button, as 12 / 10 is cut to 1,
  // and 0 on the hundred button, which then shows its price. An unknown count is taken as 0.
  const free = Math.trunc((freeTimes ?? 0) / units);
  if (free >= 1) return `免费抽 ${free}次`;
  // An unknown price shows as a dash. The trailing blank separates the number from the diamond
  // picture that follows it.
  return `${price ?? '-'} `;
}

/**
 * Subscribes to nothing itself: its tag and dimming change when the page renders again after the
 * manager has notified.
 */
function DrawButton({ manage, action }: { manage: GambleManage; action: GambleActionEnum }) {
  const config = manage.config;
  const button = buttons[action];
  // The tag below decides on the diamond by how this text begins, so the free wording in
  // drawTagText and that check must change together.
  const text = drawTagText(manage.priceOf(action), manage.boxManage.freeTimes, button.units);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="gamble-tag"
        style={{
          height: rpx(17),
          borderRadius: rpx(8.5),
          padding: `0 ${rpx(6)}px`,
          background: cssColor(config?.tagColor ?? 0xff5600f6),
          boxShadow: `0 0 4px rgba(255, 255, 255, 0.5), inset 0 0 4px ${cssColor(config?.tagShadowColor ?? 0xff3700b8)}`,
          transform: `translate(${rpx(button.shift)}px, ${rpx(7)}px)`,
          display: 'flex',
          alignItems: 'center',
          color: cssColor(gold),
          fontSize: 11,
          // Pre: the price keeps its blank before the diamond, which a flex row would drop.
          whiteSpace: 'pre',
          position: 'relative',
          zIndex: 1,
        }}
      >
        {text}
        {!text.startsWith('免费') && (
          <img alt="钻石" src={assetUrl(diamondIcon)} style={{ width: rpx(12) }} />
        )}
      </div>
      <ImageButton
        label={`抽${button.units}次`}
        onTap={() => void manage.boxManage.beginGamble(action)}
        imageBuilder={(look) => {
          // Dimmed while pressed, and while a draw is still showing its boxes.
          const dim = look === ImageButtonState.highlight || manage.isDuringShoBox;
          // Dimming is only a look. The tap still reaches beginGamble, which answers with a toast
          // while the busy flag is set.
          return (
            <div data-dimmed={dim} style={{ position: 'relative' }}>
              {storeImage(button.image, { width: rpx(button.width), height: rpx(80) })}
              {dim && <span style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }} />}
            </div>
          );
        }}
      />
    </div>
  );
}

/** The card of one prize; a tap anywhere closes it. */
export function GambleTip({ gift, onClose }: { gift: GambleGift; onClose: () => void }) {
  // The layer fills the page and lies at level 2, above the price tags and the progress bar at
  // level 1. The card has no click handler of its own, so a click on it bubbles up to the layer
  // and closes it too. A gift without a price shows 0.
  return (
    <div
      data-testid="gamble-tip"
      onClick={onClose}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <div
        style={{
          width: rpx(185),
          height: rpx(197),
          background: cssColor(0xe6151723),
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${rpx(15)}px 0`,
          boxSizing: 'border-box',
          color: 'white',
        }}
      >
        <span>{gift.giftName}</span>
        {storeImage(gift.giftImg, { width: rpx(95), height: rpx(95) })}
        {/* Pre-spaced: a flex item's text would lose the blank before the icon. */}
        <span style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
          {`价值 ${gift.giftPrice ?? 0} `}
          <img alt="钻石" src={assetUrl(diamondIcon)} style={{ width: rpx(15) }} />
        </span>
      </div>
    </div>
  );
}

/** The surprise box's counter towards its prize, reloaded after every award page. */
export function GambleProgress() {
  // Starts at 0, so no mark is lit until the first reply arrives.
  const [progressValue, setProgress] = useState(0);
  useEffect(() => {
    // Set on unmount, so that a reply still on its way does not write to a component that is gone.
    let gone = false;
    const refresh = async (isLoading: boolean) => {
      const value = await Api.getSuperGiftBoxNum(isLoading);
      // A failed reload keeps the last number instead of dropping the bar to nothing; a real 0 is
      // accepted.
      if (!gone && value !== null && value !== undefined) setProgress(value);
    };
    void refresh(true);
    // The award sequence fires this event before it accepts a closing tap, so the new count is
    // requested while the award page is still open.
    const sub = pk_eventBus.on(RefreshSurpriseEvent, () => void refresh(false));
    // Both steps are needed: the flag stops replies already under way, and cancelling stops
    // further events from starting new ones.
    return () => {
      gone = true;
      sub.cancel();
    };
  }, []);
  const common = 'app_img/V3_1_0/gamble_common/';
  // The bar is 330 wide inside a row of 345, leaving 7.5 at either end. Its filled part is
  // proportional: 4000 gives 330 * 4000 / 10000 = 132. The count is capped at 10000 for the width,
  // so a larger one fills the bar without running past it. The marks come later in the markup and
  // are positioned as well, so they lie over the bar.
  return (
    <div data-testid="gamble-progress" style={{ width: rpx(345), margin: '0 auto', position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          left: rpx(7.5),
          top: rpx(8),
          width: rpx(330),
          height: 4,
          borderRadius: 2,
          background: 'rgba(0,0,0,0.2)',
        }}
      >
        <div
          style={{
            width: rpx((330 * Math.min(progressValue, 10000)) / 10000),
            height: 4,
            borderRadius: 2,
            background: 'linear-gradient(to right, #FC81BD, #FEB7E0)',
          }}
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
        {PROGRESS_MARKS.map((mark) => (
          <div key={mark} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: rpx(20), display: 'flex', alignItems: 'center', position: 'relative' }}>
              {mark === 10000 ? (
                <>
                  {storeImage(`${common}award_frame.webp`, { width: rpx(16), height: rpx(16) })}
                  <span style={{ position: 'absolute', inset: 0 }}>
                    {storeImage(`${common}award.webp`, { width: rpx(16), height: rpx(16) })}
                  </span>
                </>
              ) : (
                <span data-testid={`mark-${mark}`} data-reached={progressValue >= mark}>
                  {storeImage(
                    `${common}${progressValue >= mark ? 'award_target_num.webp' : 'award_target_num_off.png'}`,
                    {
                      width: rpx(14),
                    },
                  )}
                </span>
              )}
            </div>
            {mark > 1 && <span style={{ color: 'rgba(255,255,255,0.5)', fontSize: 9 }}>{mark}</span>}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page of one blind box in its sheet: balance, prize pool, the strip and the draw buttons. */
export function GamblePage({ provider }: { provider: BottomNavgatorProvider<GambleManage> }) {
  const manage = usePKNotifier(provider.manager);
  // The account is watched separately from the manager, so a wallet change redraws the balance
  // without a reload of the box.
  const account = usePKNotifier(PKAccount._instance);
  // The gift whose card is open, or null when there is none.
  const [tipGift, setTipGift] = useState<GambleGift | null>(null);
  // Tied to the manager alone. Replacing the config on the same manager does not reload a page
  // that stays mounted; the manager pushes a new page for the other style, and its mount does the
  // loading.
  useEffect(() => {
    // The promise is dropped because the result comes back through the manager's notifications,
    // not through a return value.
    void manage.getGiftList();
  }, [manage]);
  const config = manage.config;
  // Has to stay below the hooks, which must run in the same order on each render. The empty panel
  // has the page's own size, so the sheet does not jump when a config appears.
  if (!config) return <div style={{ width: rpx(375), height: rpx(476) }} />;
  // Undefined while there is no wallet, shown as a dash; a balance of 0 is a number and is
  // formatted as one.
  const diamonds = account.wallet?.diamondSurplus;
  // Used twice below: as the row's bottom padding for the outer buttons and as the offset of the
  // middle one. An absolutely placed child ignores its parent's padding, so it needs the same
  // value again to stand level with the others.
  const bottom = QXSizeFit.paddingSizeBottom({ perfectBottom: 31 });
  // The style's vertical icon offset is taken off the top spacer and added back to the margin
  // under the icons, so it moves the icons alone: with an offset of 5, 10.5 + 40 makes the same
  // 50.5 as 15.5 + 35. topOffset, by contrast, pulls up all that follows. The progress row is laid
  // over the strip rather than above it, so both styles give the strip the same place. Pool icons
  // can be keyed by index because a reload replaces the whole list.
  return (
    <div
      data-testid="gamble-page"
      style={{
        position: 'relative',
        width: rpx(375),
        height: rpx(476),
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${imageOf(`app_img/V3_1_0/${config.folder}gamble_bg.webp`)})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ height: rpx(15.5 - config.iconOffset.dy), flex: 'none' }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `0 ${rpx(config.iconOffset.dx)}px`,
        }}
      >
        <button type="button" aria-label="关闭" onClick={() => provider.pop()} style={iconButton}>
          {storeImage(`app_img/V3_1_0/${config.folder}gamble_icon_close.webp`, {
            width: rpx(config.iconSize.width),
            height: rpx(config.iconSize.height),
            // A picture of another shape keeps its own, at the row's left end.
            fit: 'contain',
            alignment: 'left center',
          })}
        </button>
        <button
          type="button"
          aria-label="规则"
          onClick={() => void provider.push(RouteNaviBottomKey.gambleRule, { isSurpise: config.isSurprise })}
          style={iconButton}
        >
          {storeImage(`app_img/V3_1_0/${config.folder}gamble_icon_rule.webp`, {
            width: rpx(config.iconSize.width),
            height: rpx(config.iconSize.height),
            // A picture of another shape keeps its own, at the row's right end.
            fit: 'contain',
            alignment: 'right center',
          })}
        </button>
      </div>
      <div style={{ marginTop: rpx(35 + config.iconOffset.dy - config.topOffset), marginBottom: rpx(15) }}>
        <WealthCharm
          child={
            <div
              role="button"
              aria-label="充值钻石"
              onClick={() => void appNavigatorState.currentState?.pushNamed('recharge_diamond')}
              style={{ display: 'flex', alignItems: 'center', color: cssColor(gold) }}
            >
              <img alt="" src={assetUrl(diamondIcon)} style={{ width: rpx(15) }} />
              <span data-testid="gamble-diamonds">
                {diamonds === undefined ? '-' : CountFormat.formatted(diamonds)}
              </span>
              <img
                alt=""
                src={assetUrl(arrowIcon)}
                style={{
                  height: rpx(10),
                  filter: config.isSurprise ? 'opacity(0.5) brightness(10)' : undefined,
                }}
              />
            </div>
          }
        />
      </div>
      <div
        data-testid="gamble-pool"
        style={{
          height: rpx(33),
          margin: `0 ${rpx(15)}px`,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {manage.giftList.map((gift, i) => (
          <div
            key={i}
            role="button"
            aria-label={gift.giftName}
            onClick={() => setTipGift(gift)}
            style={{ position: 'relative', width: rpx(33), height: rpx(33) }}
          >
            {storeImage(gift.giftImg, { width: rpx(33), height: rpx(33) })}
            <span style={{ position: 'absolute', inset: 0 }}>
              {storeImage(`app_img/V3_1_0/${config.folder}${gift.iconFrame(manage.level(gift.giftId))}`, {
                width: rpx(33),
                height: rpx(33),
              })}
            </span>
          </div>
        ))}
      </div>
      <div style={{ position: 'relative' }}>
        {config.isSurprise && (
          <div style={{ position: 'absolute', top: rpx(25), left: 0, right: 0, zIndex: 1 }}>
            <GambleProgress />
          </div>
        )}
        <GambleBoxListWidget manage={manage} />
      </div>
      {/* The three buttons are wider together than the panel: the middle one lies over the other two. */}
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          paddingBottom: bottom,
          transform: `translateY(${rpx(4)}px)`,
        }}
      >
        <DrawButton manage={manage} action={GambleActionEnum.one} />
        <DrawButton manage={manage} action={GambleActionEnum.handred} />
        <div style={{ position: 'absolute', left: '50%', bottom, transform: 'translateX(-50%)' }}>
          <DrawButton manage={manage} action={GambleActionEnum.ten} />
        </div>
      </div>
      {tipGift && <GambleTip gift={tipGift} onClose={() => setTipGift(null)} />}
    </div>
  );
}

/**
 * Removes the browser's own button look, so that only the picture shows. Like imageOf below, it is
 * declared after the component that uses it; this works because the component's body runs only
 * after the module has loaded.
 */
const iconButton = { padding: 0, border: 'none', background: 'transparent' } as const;

/**
 * Gives a bare address for the CSS background, where storeImage would give an element.
 */
const imageOf = (path: string) => imageUrl(path);
