/*
 * Builds the pop-up that confirms a daily sign-in, with the length of the streak and the reward.
 * SignPage.show queues a builder on the main alert key, and the queue's callback data is passed
 * down so that the button can close the pop-up. The reward picture depends on both kind and
 * amount, while the caption under it depends on the kind alone. The view keeps no state and stores
 * nothing on closing.
 */
import { PKAwardType } from '../../../common/Api/domains/shop';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { ALERT_KEY_MAIN, PKAlertManage } from '../../../uilib/pkAlerts/PKAlertManage';
import type { PKAlertManageCallbackData } from '../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { PKAlertManageType } from '../../../uilib/pkAlerts/PKAlertManageType';
import { PKAlterContent } from '../../../uilib/pkAlerts/PKAlterContent';
import { useDropIn } from './useDropIn';
import './sign.css';

/**
 * ARGB values with full alpha, turned into CSS colours by cssColor where they are used.
 */
const orange = 0xffff8a1f;
const grey = 0xff666666;

/** The reward picture: coin below the big amounts, packet from them on; anything but beans is joy coins. */
export function signPacketImage(kind: PKAwardType, count: number): string {
  // For beans the limit itself already counts as big: 5887 draws the coin and 5888 the packet.
  if (kind === PKAwardType.doudou) {
    return count < 5888 ? 'assets/images/sign/sign_doudou.png' : 'assets/images/sign/sign_packet_doudou.png';
  }
  // PKAwardType.none lands here too. For joy coins 29 is still the single coin and 30 the packet,
  // so a reward of none with count 0 shows one joy coin.
  return count < 30 ? 'assets/images/sign/sign_joycoin.png' : 'assets/images/sign/sign_packet_joycoin.png';
}

export function SignPacketWidget({ count, kind }: { count: number; kind: PKAwardType }) {
  // All offsets derive from this one size. The picture starts at 0.2 of it and spans 0.6, leaving
  // 0.2 on the far side, so it stays centred over the glow if the size changes.
  const size = rpx(120);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <img
          className="sign-glow"
          src={assetUrl('assets/images/sign/sign_packet_light.png')}
          alt=""
          style={{ position: 'absolute', inset: 0, width: size, height: size }}
        />
        <img
          src={assetUrl(signPacketImage(kind, count))}
          alt=""
          data-testid="sign-packet"
          style={{
            position: 'absolute',
            left: size * 0.2,
            top: size * 0.2,
            width: size * 0.6,
            height: size * 0.6,
          }}
        />
      </div>
      <span style={{ color: cssColor(orange), fontWeight: 700, fontSize: rpx(16) }}>
        {(kind === PKAwardType.doudou ? '斗豆' : '欢乐币') + ' x' + count}
      </span>
    </div>
  );
}

/**
 * The content inside the dimmed frame. The card takes pointer events and is marked as a control,
 * so a tap on it does not dismiss the pop-up; the button in it does.
 */
function SignView({
  data,
  signedDays,
  count,
  kind,
}: {
  data: PKAlertManageCallbackData;
  /**
   * Undefined is drawn as "--". A real 0 would be drawn as 0, because only null and undefined fall
   * back.
   */
  signedDays: number | undefined;
  count: number;
  kind: PKAwardType;
}) {
  // Attached to the outermost element, so the card and the close picture drop in together.
  const drop = useDropIn();
  return (
    // Settles 20 units below the middle of the screen, where the drop ends.
    <div
      ref={drop}
      style={{
        position: 'relative',
        top: rpx(20),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="sign-card"
        data-alert-control
        style={{
          pointerEvents: 'auto',
          width: rpx(300),
          padding: rpx(20),
          boxSizing: 'border-box',
          backgroundImage: `url(${assetUrl('assets/images/sign/sign_bg.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            backgroundImage: `url(${assetUrl('assets/images/sign/sign_front_bg.png')})`,
            backgroundSize: '100% 100%',
            padding: rpx(15),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ alignSelf: 'flex-start', fontWeight: 700, color: cssColor(grey), fontSize: rpx(15) }}>
            已连续签到 <span style={{ color: cssColor(orange) }}>{signedDays ?? '--'}</span> 天
          </div>
          <SignPacketWidget count={count} kind={kind} />
          <button
            type="button"
            onClick={() => data.close()}
            style={{
              marginTop: rpx(15),
              width: rpx(180),
              height: rpx(44),
              border: 'none',
              color: '#fff',
              fontSize: rpx(16),
              background: `url(${assetUrl('assets/images/sign/sign_bg_go_rematch.png')}) center / 100% 100%`,
            }}
          >
            知道了
          </button>
          <div style={{ marginTop: rpx(8), fontSize: rpx(12), color: cssColor(grey) }}>
            忘记签到会重新开始哦～
          </div>
        </div>
      </div>
      {/* Without a handler: a tap on it reaches the veil, which closes the pop-up. */}
      <img
        src={assetUrl('assets/images/common/btn_close.png')}
        alt="关闭"
        style={{ marginTop: rpx(20), width: rpx(28), height: rpx(28), pointerEvents: 'none' }}
      />
    </div>
  );
}

/** The pop-up of a fresh daily sign-in, queued above whatever is shown. */
export class SignPage {
  /**
   * Not meant to be instantiated; the static show is the whole interface.
   */
  private constructor() {}

  /**
   * Takes the same arguments as ShowSignPopup and does not use "this", so it can be passed as that
   * callback directly.
   */
  static show(kind: PKAwardType, signedDays: number | undefined, count: number): void {
    // The queue calls the builder with its own callback data. Kind, days and count are captured
    // here, so the pop-up keeps the values of this call even if the sign-in state changes while it
    // waits.
    PKAlertManage.shared.push(ALERT_KEY_MAIN, PKAlertManageType.uniqueLevel1, (data) => {
      // Leaves the close slot empty: unlike the banner pop-up, this one has nothing to record when
      // it goes.
      data.onClose = undefined;
      return (
        <PKAlterContent
          key={data.contentKey}
          data={data}
          backgroundOpacity={0.7}
          dismissOnTap
          contentBuilder={() => <SignView data={data} signedDays={signedDays} count={count} kind={kind} />}
        />
      );
    });
  }
}
