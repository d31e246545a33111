import { useEffect } from 'react';
import { Api } from '../Api/Api';
import { signedInAccount } from '../Api/domains/FeaturePorts';
import { cssColor } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';
import { useInnerUpdate } from '../statefull_widget_state_extention/useInnerUpdate';
import type { PKSealedInfoModel } from '../../models/user/PKSealedInfoModel';
import { showDialogAsync } from './DialogAlerts';
import { leftSecondsString, roomSealLeftMillis } from './sealTime';

/** Why a karaoke room is banned, with a live countdown to the end of the ban. */
function RoomSealDialogView({ sealedInfoModel }: { sealedInfoModel: PKSealedInfoModel | undefined }) {
  const redraw = useInnerUpdate();
  useEffect(() => {
    const timer = setInterval(redraw, 1000);
    return () => clearInterval(timer);
  }, [redraw]);
  return (
    <div
      className="pk-room-sealed"
      style={{ textAlign: 'center', fontSize: rpx(15), color: cssColor(0xffadafba), whiteSpace: 'pre-wrap' }}
    >
      {`房间涉嫌违规：${sealedInfoModel?.sealedExplain ?? '-'}\n解封倒计：`}
      <span style={{ color: cssColor(0xffb47afc) }}>
        {leftSecondsString(roomSealLeftMillis(sealedInfoModel))}
      </span>
    </div>
  );
}

/** Asks about the ban, then, while banned, shows it; "确定" asks again. Never blocks on a failed read. */
async function sealGate(ask: () => Promise<PKSealedInfoModel | null>): Promise<boolean> {
  const first = await ask();
  if (!first || first.unsealState !== 1) return true;
  const again = await showDialogAsync('温馨提示', undefined, '取消', '确定', {
    contentWidget: <RoomSealDialogView sealedInfoModel={first} />,
  });
  if (!again) return false;
  const second = await ask();
  return !second || second.unsealState !== 1;
}

/** May the signed-in user create their karaoke room. */
async function createRoomAble(): Promise<boolean> {
  const userId = signedInAccount()?.userId;
  if (userId === undefined) return true;
  return sealGate(() => Api.getUserKaraokeRoomSealedInfo(userId));
}

/** May that team's karaoke room be entered. */
async function enterGroupRoomEnable(groupInfoId: number): Promise<boolean> {
  return sealGate(() => Api.getGroupKaraokeRoomSealedInfo(groupInfoId));
}

/** The room-ban view and its two gates. */
export const RoomSealDialog = Object.assign(RoomSealDialogView, { createRoomAble, enterGroupRoomEnable });
