/*
 * Offers the two duel players a private room and keeps their intimacy figure fresh. The widget
 * holds no state of its own: what it shows is read from the duel and its play-again data on each
 * render, and both are followed for changes. Its buttons only post requests, so the panel changes
 * or disappears when the server's next room data arrives, not on the tap. The intimacy requests
 * run for as long as the widget is mounted, whether or not the offer is visible.
 */
import { useEffect } from 'react';
import { Api } from '../../../common/Api/Api';
import { GiftListEnded } from '../../../common/events/giftEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { UpdateFriendStateEvent } from '../../../common/events/profileEvents';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { PKColors } from '../../../common/colors/PKColors';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { UIFactory } from '../../../common/ui/UIFactory';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import type { WeakRematchFlow } from './WeakRematchFlow';

/** The intimacy as shown: hundredths dropped, "-" when the server sent none. */
export function intimacyText(value: number | null | undefined): string {
  // For example 2599 gives "25" and 99 gives "0". A real zero also gives "0", so it stays distinct
  // from the "-" of a missing value.
  return value === null || value === undefined ? '-' : String(Math.trunc(value / 100));
}

/** The offer of a 1+1 private room after a duel, above everything on the duel page while it stands. */
export function PKAnimResultLoveOnceMoreWidget({ flow }: { flow: WeakRematchFlow }) {
  // The handle is resolved on each render and gives undefined once the duel has gone; the hook
  // accepts that, and so does the one below it.
  const live = usePKNotifier(flow.live());
  const again = usePKNotifier(live?.againDataCenter);

  // Depends on the handle alone, so redraws do not subscribe again or repeat the first request.
  // The duel is looked up inside the callback at the time of each event, so a duel released in the
  // meantime is noticed.
  useEffect(() => {
    // With the duel gone the server is still asked, for no room.
    const intimacy = () => void Api.updateAgainMatchIntimacy(flow.live()?.dataCenter?.channelInfo ?? null);
    const gifts = pk_eventBus.on(GiftListEnded, intimacy);
    const follows = pk_eventBus.on(UpdateFriendStateEvent, intimacy);
    // The first request does not wait for an event; later ones follow each finished gift list and
    // each friend-state change.
    intimacy();
    // The event bus outlives the widget, so without these cancels an unmounted panel would go on
    // posting requests.
    return () => {
      gifts.cancel();
      follows.cancel();
    };
  }, [flow]);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // The effect above therefore keeps working while nothing is drawn.
  if (!live || !again || !again.showLoveOnce()) return null;
  // Both the close and the agree request name this room; they get an empty string when the duel
  // has no data.
  const channel = live.dataCenter?.channelInfo ?? '';
  const other = live.dataCenter?.getOtherUser();
  const mine = live.dataCenter?.getCurrentUser();
  const intimacy = intimacyText(again.againRoom?.intimacyNum);
  // The first condition that holds wins, in the order invite, wait, agree, and when none does
  // there is no button at all. The choice sets only the picture and its label: whichever is
  // showing, a tap sends the same agree request.
  const button = again.showLoveInvite()
    ? (['app_img/V3_1_0/result_love/result_love_invite.webp', '邀请进入私密房'] as const)
    : again.showWaitInvite()
      ? (['app_img/V3_0_0/result_love/result_love_wait.webp', '等待对方同意'] as const)
      : again.showAgree()
        ? (['app_img/V3_0_0/result_love/result_love_agree.webp', '同意进入私密房'] as const)
        : undefined;
  // The gradient reads entries 0 to 3 of this list, so it must keep at least four colours. At 0deg
  // the first one lies at the bottom edge and the fourth at the top.
  const glow = PKColors.love_bg_colors1;
  // Accepts a missing user, so the row keeps its two places while a player's data is absent. The
  // opponent is drawn on the left and the user on the right.
  const avatar = (user: typeof other) =>
    UIFactory.getAvatarAndSex(
      AvatarSize.size64,
      user?.sex ?? undefined,
      UIFactory.circleFrameImage(user?.avatar, rpx(62), { frame: user?.avatarFrame, randomStart: false }),
    );
  // The gradient is painted over a dark layer at 0.8 opacity, and the blur acts on the duel page
  // behind both.
  return (
    <div
      data-testid="love-once-more"
      style={{
        position: 'absolute',
        inset: 0,
        // Above the app bar's raised controls too: the offer covers the whole duel page.
        zIndex: 1,
        backdropFilter: `blur(${rpx(30)}px)`,
        WebkitBackdropFilter: `blur(${rpx(30)}px)`,
        background:
          `linear-gradient(0deg, ${cssColor(glow[0]!)} 0%, ${cssColor(glow[1]!)} 38.35%, ` +
          `${cssColor(glow[2]!)} 65.16%, ${cssColor(glow[3]!)} 100%), ${cssColor(withOpacity(0xff151723, 0.8))}`,
      }}
    >
      <div
        style={{
          paddingTop: QXSizeFit.paddingSizeTop(),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            alignSelf: 'stretch',
            height: rpx(44),
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            aria-label="关闭"
            onClick={() => void Api.closeInviteKaraoke(channel)}
            style={{ marginRight: rpx(15), padding: 0, border: 'none', background: 'none' }}
          >
            <img
              src={assetUrl('assets/images/common/close/common_love_icon_close.webp')}
              alt=""
              style={{ width: rpx(28), height: rpx(28), display: 'block' }}
            />
          </button>
        </div>
        <img
          src={UIKitConfig.remoteImageUrl('app_img/V3_0_0/result_love/result_love_congratulations.webp')}
          alt="恭喜"
          style={{ height: rpx(21), display: 'block' }}
        />
        <div
          style={{
            marginTop: rpx(10),
            maxWidth: rpx(284),
            color: cssColor(0xff96919d),
            fontSize: rpx(12),
            lineHeight: 1.5,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`你和${other?.nickname ?? ''}的亲密度升到了${intimacy}。可以进入1+1私密房尽情K歌、聊天，在房间的K歌不会输赢斗豆哟～`}
        </div>
        <div style={{ position: 'relative', marginTop: rpx(26), width: rpx(375), height: rpx(70) }}>
          <img
            src={UIKitConfig.remoteImageUrl('app_img/V3_0_0/result_love/result_love_line.webp')}
            alt=""
            style={{
              position: 'absolute',
              left: '50%',
              top: 0,
              height: rpx(70),
              transform: 'translateX(-50%)',
            }}
          />
          <span
            aria-label="亲密度"
            style={{
              position: 'absolute',
              left: '50%',
              top: rpx(41),
              transform: 'translateX(-50%)',
              height: rpx(17),
              padding: `0 ${rpx(6)}px`,
              borderRadius: rpx(8.5),
              background: '#fff',
              color: cssColor(0xfffb3d78),
              fontSize: rpx(12),
              fontWeight: 500,
              lineHeight: `${rpx(17)}px`,
            }}
          >
            {intimacy}
          </span>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: rpx(136),
            }}
          >
            {avatar(other)}
            {avatar(mine)}
          </div>
        </div>
        {button && (
          <button
            type="button"
            aria-label={button[1]}
            onClick={() => void Api.agreeInviteKaraoke(channel)}
            style={{ marginTop: rpx(32), border: 'none', background: 'none', padding: 0 }}
          >
            <img
              src={UIKitConfig.remoteImageUrl(button[0])}
              alt=""
              style={{ height: rpx(39), display: 'block' }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
