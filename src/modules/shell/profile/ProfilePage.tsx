/*
 * Builds the signed-in user's own tab: a ProfileContentPage with a panel of buttons, banners and
 * entries handed in as its action area. The content page reports its state object through onState,
 * and the effect in ProfilePage pushes account updates into that object. Wallet and banners are
 * requested on mount, account and wallet again whenever the page is about to show. The bag's red
 * dot comes from the shared ProfileMessageManager, so a change made elsewhere can show here too.
 */
import { Swiper } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { AccountInfoDidUpdatedEvent, AccountWalletDidUpdatedEvent } from '../../../common/events/loginEvents';
import { ProfilePageWillShowEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { BannerProvider } from '../banner/BannerProvider';
import type { BannerInfo } from '../../../models/banner/BannerInfo';
import { ProfileContentPage } from './ProfileContentPage';
import { type ProfileContentState, ProfileType } from './ProfileContentState';
import { ProfileMessageManager } from './ProfileMessageManager';
import type { RouteName } from '../../../platform/navigator/RouteName';

/**
 * Stands in when there are no banners and for a banner picture that has not completed loading.
 */
const defaultBanner = 'assets/images/home/banner_def.png';

/**
 * Drawn from left to right in this order, with the two colours as the top and bottom of the
 * gradient. `as const` keeps each route a literal type, which lets openButton() accept it as a
 * RouteName.
 */
const buttons = [
  {
    title: '钱包',
    icon: 'assets/images/profile/icon_wallet.webp',
    colors: ['#fff4e6', '#fffdf9'],
    route: 'wallet_page',
  },
  {
    title: '背包',
    icon: 'assets/images/profile/icon_knapsack.webp',
    colors: ['#eef3ff', '#fbfcff'],
    route: 'bag',
  },
  {
    title: '礼物墙',
    icon: 'assets/images/profile/icon_gift.webp',
    colors: ['#fdeefe', '#fffaff'],
    route: 'gift_wall',
  },
] as const;

/** The referral pages and the sound card, under the banner. */
const allEntries = [
  { title: '邀请好友', route: 'invite_friends' },
  { title: '填写邀请码', route: 'invite_code' },
  { title: '声音评测', route: 'sound_card' },
] as const;

/** "is_invite" of an account that may still enter its inviter's code. */
const mayEnterInviteCode = 1;

/** The code entry goes once the account has taken a code, as the settings row does. */
export function profileEntries(isInvite: number | null | undefined) {
  // With `isInvite` 1 all three entries remain. With 0, null or undefined the code entry goes and
  // two are left, so it stays hidden until the account record is there.
  return allEntries.filter((e) => e.route !== 'invite_code' || isInvite === mayEnterInviteCode);
}

function openBanner(banner: BannerInfo): void {
  // A tap on a banner of another type does nothing, although the banner is still shown as a
  // button.
  if (banner.type !== 1) return;
  void appNavigatorState.currentState?.pushNamed('browser', {
    title: banner.title,
    url: banner.typeContent,
    home_page_url: banner.contentUrl,
  });
}

/** Round dots of 6 units, the current one as small as the rest. */
const bannerDots = {
  '--dot-size': `${rpx(6)}px`,
  '--active-dot-size': `${rpx(6)}px`,
  '--dot-border-radius': '50%',
} as CSSProperties;

/**
 * Shows the default picture, a single still banner or a running carousel, depending on the length
 * of the list.
 */
function BannerStrip({ provider }: { provider: BannerProvider }) {
  // A list that has not been loaded is treated like an empty one.
  const list = provider.bannerData.list ?? [];
  const image = (src: string | null) =>
    UIFactory.networkImage(rpx(70), src ?? '', rpx(345), {
      fit: 'cover',
      // Every state but 'completed' shows the default picture, so a failed load leaves no hole in
      // the strip. Undefined leaves the drawing to the image itself.
      loadStateChanged: (s) =>
        s.extendedImageLoadState === 'completed' ? undefined : (
          <img
            src={assetUrl(defaultBanner)}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ),
    });
  // Returns before the Swiper is built, so the default picture has no dots and cannot be tapped.
  if (list.length === 0) {
    return (
      <img
        src={assetUrl(defaultBanner)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  // Autoplay and looping start at two banners; a single one has nowhere to move. The item keys
  // join id and index, so a banner listed twice still gets two different keys.
  return (
    <Swiper
      autoplay={list.length >= 2}
      loop={list.length >= 2}
      style={{ '--height': '100%' }}
      indicatorProps={{ style: bannerDots }}
    >
      {list.map((banner, i) => (
        <Swiper.Item key={`${banner.bannerId}-${i}`}>
          <div
            role="button"
            aria-label={banner.title ?? '活动'}
            style={{ height: '100%' }}
            onClick={() => openBanner(banner)}
          >
            {image(banner.imgUrl)}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The "我的" tab: the signed-in user's profile with the wallet, bag and gift-wall panel. */
export function ProfilePage() {
  const banners = usePKNotifier(usePKProvider(() => new BannerProvider()));
  // The process-wide instance, not one made for this page: the dot keeps its value when the page
  // is closed and opened again.
  const dots = usePKNotifier(ProfileMessageManager.instance);
  const account = usePKNotifier(PKAccount._instance);
  // Filled through onState below. A ref is enough, because the page calls the object but draws
  // nothing from it.
  const content = useRef<ProfileContentState | null>(null);
  // Only the setter is used: a new number makes the page render again after a wallet update.
  const [, redraw] = useState(0);

  useEffect(() => {
    // The first handler reads the record from PKAccount and ignores the one in the event, so the
    // content gets what the account holds at that moment. It does nothing while no content state
    // has been reported.
    const subs = [
      pk_eventBus.on(AccountInfoDidUpdatedEvent, () =>
        content.current?.setAccountInfo(PKAccount._instance.accountInfo ?? null),
      ),
      pk_eventBus.on(AccountWalletDidUpdatedEvent, () => redraw((n) => n + 1)),
      pk_eventBus.on(ProfilePageWillShowEvent, () => {
        // Both refreshes ask for no loading display, as they run each time the tab is about to
        // show and should not cover it.
        void PKAccount.updateAccountInfo({ shouldShowLoading: false });
        void PKAccount.updateWalletInfo({ shouldShowLoading: false });
      }),
    ];
    // Started after the subscriptions are in place, so an update event that follows from the
    // request finds its handler.
    void PKAccount.updateWalletInfo();
    void banners.getBannerList();
    return () => {
      for (const s of subs) s.cancel();
    };
  }, [banners]);

  // Opens the route of a panel button and, for the bag, asks for the goods flag again once the
  // push has settled.
  const openButton = async (route: RouteName) => {
    await appNavigatorState.currentState?.pushNamed(route);
    // Visiting the bag may change what counts as read. The call updates `goodsShow` alone and
    // notifies, which redraws the dot through `dots`; the task flag is left as it was.
    if (route === 'bag') await ProfileMessageManager.instance.getGoodsUnreadMessage();
  };

  // The banner and the entries are placed at fixed offsets from the panel's top, so they do not
  // move when the buttons change height. The buttons take 15 + 88 = 103 units, the banner runs
  // from 118 to 188 and the entries from 198 to 230. Change one height and the offsets below it
  // must follow, and the panel needs at least 230 units to show everything.
  const panel = (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: `${rpx(15)}px ${rpx(15)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {buttons.map((b) => (
          <div
            key={b.title}
            role="button"
            onClick={() => void openButton(b.route)}
            style={{
              position: 'relative',
              width: rpx(108),
              height: rpx(88),
              borderRadius: rpx(6),
              background: `linear-gradient(${b.colors[0]}, ${b.colors[1]})`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetUrl(b.icon)} alt="" width={rpx(58)} height={rpx(58)} />
            <span style={{ fontSize: rpx(15), fontWeight: 600, color: cssColor(0xff222222) }}>{b.title}</span>
            {b.route === 'bag' && dots.goodsShow && (
              <span
                style={{
                  position: 'absolute',
                  top: rpx(52),
                  right: rpx(8),
                  width: rpx(6),
                  height: rpx(6),
                  borderRadius: '50%',
                  background: '#f43',
                }}
              />
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: rpx(118),
          left: rpx(15),
          right: rpx(15),
          height: rpx(70),
          borderRadius: rpx(10),
          overflow: 'hidden',
        }}
      >
        <BannerStrip provider={banners} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: rpx(198),
          left: rpx(15),
          right: rpx(15),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {profileEntries(account.accountInfo?.isInvite).map((e) => (
          <div
            key={e.route}
            role="button"
            onClick={() => void appNavigatorState.currentState?.pushNamed(e.route)}
            style={{
              width: rpx(108),
              height: rpx(32),
              lineHeight: `${rpx(32)}px`,
              borderRadius: rpx(16),
              background: cssColor(0xfff6f1ff),
              color: cssColor(0xff7b4fd6),
              fontSize: rpx(13),
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {e.title}
          </div>
        ))}
      </div>
    </div>
  );

  // The number code is also the React key: when another account signs in, the content page is
  // mounted anew and reports a new state. That is needed because ProfileContentState takes its
  // number code in the constructor and cannot change it later. A refresh of the same account keeps
  // the key and so the open tab.
  const numberCode = account.accountInfo?.numberCode;
  return (
    <div data-status-bar="light" style={{ height: '100%' }}>
      <ProfileContentPage
        key={String(numberCode ?? '')}
        profileType={ProfileType.self}
        numberCode={String(numberCode ?? '')}
        actionPanel={panel}
        onState={(s) => (content.current = s)}
      />
    </div>
  );
}
