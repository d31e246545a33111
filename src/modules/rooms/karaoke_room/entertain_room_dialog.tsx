import { useContext } from 'react';
import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { closeRoute, nearestNavigator, type KitContext } from '../../../common/dialog/DialogRoutes';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { InputCode } from '../../../uilib/inputCode/InputCode';
import { InputCodeType } from '../../../uilib/inputCode/InputCodeType';
import { roomPasswordLength } from './EnterRoomPassWord';

export const diamondIcon = 'assets/images/common/icon_diamond.png';

function GiftEntrySheet({
  giftImage,
  giftPrice,
}: {
  giftImage: string | undefined;
  giftPrice: number | undefined;
}) {
  const route = useContext(RouteContext);
  return (
    <div
      className="gift-entry-sheet"
      style={{
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: rpx(16),
        textAlign: 'center',
        // The sheet stands over dark room pages, whose white text it must not take.
        color: cssColor(0xff222222),
      }}
    >
      <div
        style={{ fontWeight: 700, fontSize: rpx(16), paddingBottom: rpx(10), borderBottom: '1px solid #eee' }}
      >
        进房提示
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: rpx(16) }}>
        {UIFactory.networkImage(rpx(97), giftImage, rpx(97))}
      </div>
      {/* A row, so the diamond sits on the middle of the price, not on its baseline. */}
      <div
        className="gift-entry-sheet__price"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          fontWeight: 700,
          fontSize: rpx(16),
          marginTop: rpx(8),
        }}
      >
        <span>{giftPrice === undefined ? '' : String(giftPrice)}</span>
        <img src={assetUrl(diamondIcon)} alt="" style={{ width: rpx(14), marginLeft: rpx(4) }} />
      </div>
      <div style={{ color: cssColor(0xff999999), fontSize: rpx(12), marginTop: rpx(8) }}>
        <div>需要赠送指定礼物进房间上麦，上麦时间3分钟</div>
        <div>可以通过继续送礼增加上麦时间</div>
      </div>
      <button
        type="button"
        onClick={() => closeRoute(route, 'true')}
        style={{
          marginTop: rpx(16),
          width: '100%',
          height: rpx(44),
          border: 'none',
          borderRadius: rpx(22),
          color: '#fff',
          background: cssLinearGradient([0xffb47afc, 0xff7a5cff]),
        }}
      >
        送礼进入 (时长3分钟)
      </button>
    </div>
  );
}

/** The gift-gated entry sheet: "true" when the send button is tapped, nothing when dismissed. */
export async function sendGiftForEntertain(
  context: KitContext,
  giftImage: string | undefined,
  giftPrice: number | undefined,
): Promise<string | undefined> {
  const navigator = nearestNavigator(context);
  if (!navigator) return undefined;
  return navigator.showBottomSheet<string>(
    () => <GiftEntrySheet giftImage={giftImage} giftPrice={giftPrice} />,
    // Dragged down, the sheet is dismissed like a tap outside it.
    { barrierDismissible: true, enableDrag: true },
  );
}

/** The PIN sheet of a locked room: the password once the server took it, nothing when dismissed. */
export async function inputPassWordEnterRoom(
  context: KitContext,
  tryPassword: (typed: string) => Promise<boolean>,
): Promise<string | undefined> {
  const navigator = nearestNavigator(context);
  const result = navigator
    ? await navigator.showBottomSheet<string>(
        () => (
          <InputCode
            type={InputCodeType.RoomPassWord}
            length={roomPasswordLength}
            tryPassword={tryPassword}
          />
        ),
        {
          barrierDismissible: true,
        },
      )
    : undefined;
  // The result is the password itself: only whether one came back is logged.
  dPrint(`密码结果===${result === undefined ? 'null' : '***'}`);
  return result;
}

/** The lock sheet; returns at once, the sheet's result is not used. */
export function setPassWordEnterRoom(
  context: KitContext,
  karaokeChannelInfo: string | undefined,
  type: KaraokeRoomType | undefined,
): void {
  void nearestNavigator(context)?.showBottomSheet(
    () => (
      <InputCode
        type={InputCodeType.SetRoomPassWord}
        length={roomPasswordLength}
        roomChannel={karaokeChannelInfo ?? null}
        roomType={type ?? null}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The three sheets as the entry road and the room's menu reach them: one seam to replace. */
export const EntertainRoomDialog = { sendGiftForEntertain, inputPassWordEnterRoom, setPassWordEnterRoom };
