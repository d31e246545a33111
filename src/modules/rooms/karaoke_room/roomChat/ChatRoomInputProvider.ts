/*
 * Decides whether a renewal of paid mic time may go ahead and, if so, passes it to EnterRoom. A
 * tap enters through `sendGiftAddTime`, which queues `renew`, so a second tap waits for the first
 * one's dialogs and purchase. A server stop that is near takes the place of the cap question.
 */
import { Api } from '../../../../common/Api/Api';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { GatewayExtension } from '../../../../common/extensions/GatewayExtension';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { InviteEntertainRoomModel } from '../../../../models/karaoke_room/InviteEntertainRoomModel';
import { EnterRoom } from '../EnterRoom';
import type { RoomProvider } from '../RoomProvider';
import { getRoomView, renewGiftShown } from '../roomView';
import { leaveSecondTime } from './leaveSecondTime';

/** One renewal buys this much paid mic time. */
const RENEW_SECONDS = 180;
/** Paid mic time tops out at 30 minutes. */
const RENEW_CAP_SECONDS = 1800;

/** The room input's renewal of paid mic time in a 1+1 room, one renewal at a time in tap order. */
export class ChatRoomInputProvider {
  readonly taskEquene = new TaskEquene();

  constructor(readonly roomProvider: RoomProvider) {}

  get getGiftImg(): string | undefined {
    return getRoomView(this.roomProvider).renewGiftImage;
  }

  get isShowSendGift(): boolean {
    return renewGiftShown(getRoomView(this.roomProvider));
  }

  sendGiftAddTime(): void {
    void this.taskEquene.equene(() => this.renew());
  }

  /**
   * Resolves to false when the viewer declines; otherwise the result is that of the purchase.
   */
  async renew(): Promise<boolean> {
    const room = this.roomProvider;
    const snapshot = room.roomInfo?.karaokeRoomModel;
    // A price of 0 becomes undefined like a missing one, which turns the cap question off.
    const price = snapshot?.renewGift?.giftPrice || undefined;
    const left = leaveSecondTime(room);
    const gateway = await Api.getGatewayState();
    // A stop 1,200,000 ms ahead is 1200 s and counts as near; 2400 s does not.
    const serverStop =
      gateway?.isStartStopServerState === 1 &&
      ((gateway.stopServerTime ?? 0) - (gateway.serverTime ?? 0)) / 1000 <= RENEW_CAP_SECONDS;
    if (gateway && serverStop) {
      if (!(await GatewayExtension.isCanSendGift(gateway, price, price, left))) return false;
    } else if (price !== undefined && RENEW_SECONDS + left >= RENEW_CAP_SECONDS) {
      // The edge is 1620 s left: 1620 + 180 is exactly 1800 and already asks.
      const go = await DialogUtil.showDialogAsync(
        '温馨提示',
        '当前礼物超过续费时长上限(最高30分钟)，确定继续送礼？',
        '取消',
        '确定',
      );
      if (!go) return false;
    }
    const entry = new InviteEntertainRoomModel();
    EnterRoom.initValue(entry, snapshot);
    return EnterRoom.enterRoomAddTime(
      entry,
      snapshot?.renewGift,
      snapshot?.roomHostUser,
      snapshot?.chatroomCode,
    );
  }
}
