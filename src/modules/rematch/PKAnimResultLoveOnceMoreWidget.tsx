/*
 * Shows the private-room offer while the controller's `againDataCenter` says it stands, and keeps
 * the intimacy figure fresh. An effect asks the server for the intimacy on mount and again after
 * gift or friend-state events; the figure itself is read from `againRoom` when the widget redraws.
 * The two buttons send their requests for the duel's channel and keep no state here.
 */
import { useEffect } from 'react';
import { Api } from '../../common/Api/Api';
import { GiftListEnded } from '../../common/events/giftEvents';
import { pk_eventBus } from '../../common/events/pk_eventBus';
import { UpdateFriendStateEvent } from '../../common/events/profileEvents';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../common/ui/assetUrl';
import { CircleImage } from '../../common/ui/Avatars';
import { UIKitConfig } from '../../common/ui/UIKitConfig';
import { PKAccount } from '../account/PKAccount';
import type { WeakRematchFlow } from './WeakRematchFlow';

/** The intimacy as shown: hundredths dropped, "-" when the server sent none. */
export function intimacyText(value: number | null | undefined): string {
  // Truncates towards zero instead of rounding: 1299 gives "12" and 99 gives "0". A real zero also
  // gives "0", so the dash stands for a missing value alone.
  return value === null || value === undefined ? '-' : String(Math.trunc(value / 100));
}

/** The offer of a 1+1 private room after a duel, above everything on the duel page while it stands. */
export function PKAnimResultLoveOnceMoreWidget({ flow }: { flow: WeakRematchFlow }) {
  const live = usePKNotifier(flow.live());
  // Subscribed separately from the controller, because the offer's state lives in this object.
  // Both hooks accept an absent value and must stay above the early return, so that each render
  // calls the same hooks.
  const again = usePKNotifier(live?.againDataCenter);

  useEffect(() => {
    // Looks the controller up at each call, so an event that comes later uses the channel of that
    // moment, or an empty string once the controller is gone.
    const intimacy = () => void Api.updateAgainMatchIntimacy(flow.live()?.dataCenter?.channelInfo ?? '');
    const gifts = pk_eventBus.on(GiftListEnded, intimacy);
    const follows = pk_eventBus.on(UpdateFriendStateEvent, intimacy);
    // The first request does not wait for an event. It goes out even while the offer is hidden,
    // since the effect runs whether or not anything is drawn.
    intimacy();
    // Without this, each mount or change of `flow` would leave two more listeners on the shared
    // bus, each sending its own request.
    return () => {
      gifts.cancel();
      follows.cancel();
    };
  }, [flow]);

  if (!live || !again || !again.showLoveOnce()) return null;
  const channel = live.dataCenter?.channelInfo ?? '';
  const other = live.dataCenter?.getOtherUser();
  const intimacy = intimacyText(again.againRoom?.intimacyNum);
  // The first state that holds picks the picture, in the order invite, wait, agree. With none of
  // them `button` stays undefined and no button is drawn; otherwise a tap sends the same request
  // whichever picture is shown.
  const button = again.showLoveInvite()
    ? 'app_img/V3_1_0/result_love/result_love_invite.webp'
    : again.showWaitInvite()
      ? 'app_img/V3_0_0/result_love/result_love_wait.webp'
      : again.showAgree()
        ? 'app_img/V3_0_0/result_love/result_love_agree.webp'
        : undefined;
  // Closing does not hide the layer directly: it stays until a redraw finds `showLoveOnce()`
  // false.
  return (
    <div
      data-testid="love-once-more"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rpx(14),
        backdropFilter: 'blur(6px)',
        background: 'linear-gradient(rgba(20,0,40,0.75), rgba(60,10,110,0.85))',
        color: '#fff',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => void Api.closeInviteKaraoke(channel)}
        style={{ position: 'absolute', top: rpx(60), right: rpx(20), border: 'none', background: 'none' }}
      >
        <img
          src={assetUrl('assets/images/common/close/common_love_icon_close.webp')}
          alt=""
          style={{ width: rpx(28) }}
        />
      </button>
      <img
        src={UIKitConfig.remoteImageUrl('app_img/V3_0_0/result_love/result_love_congratulations.webp')}
        alt="恭喜"
        style={{ width: rpx(260) }}
      />
      <div
        style={{ width: rpx(290), fontSize: rpx(14), lineHeight: 1.5, maxHeight: '3em', overflow: 'hidden' }}
      >
        {`你和${other?.nickname ?? ''}的亲密度升到了${intimacy}。可以进入1+1私密房尽情K歌、聊天，在房间的K歌不会输赢斗豆哟～`}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
        <CircleImage address={other?.avatar} size={rpx(60)} />
        <span style={{ fontSize: rpx(18), fontWeight: 700 }}>{intimacy}</span>
        <CircleImage address={PKAccount._instance.accountInfo?.avatar} size={rpx(60)} />
      </div>
      {button && (
        <button
          type="button"
          aria-label="1+1私密房"
          onClick={() => void Api.agreeInviteKaraoke(channel)}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <img src={UIKitConfig.remoteImageUrl(button)} alt="" style={{ width: rpx(220) }} />
        </button>
      )}
    </div>
  );
}
