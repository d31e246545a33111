import { Api } from '../../../../common/Api/Api';
import { ePrint } from '../../../../base/printer/printer';
import { parseWholeNumber } from '../../../../base/json/JsonRead';
import { InviteEntertainRoomModel } from '../../../../models/karaoke_room/InviteEntertainRoomModel';
import { ChatPorts } from '../../../../uilib/easemob/utils/ChatPorts';
import { chatFloatWindow } from '../../../../uilib/easemob/utils/chatFloatWindow';
import { FloatWindowPorts } from '../../../core/floatWindow/FloatWindowPorts';
import type { PKGiftActionModel } from '../PKGiftActionModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';

/** Into the room or ranked game where an announced gift was sent, as a watcher. */
export async function watchWhereSent(action: PKGiftActionModel): Promise<void> {
  const source = action.giftSource;
  if (source === 2 || source === 3) {
    await chatFloatWindow().checkWatchOnRoom();
    const entry = new InviteEntertainRoomModel();
    // Gift sources 2 and 3 are the KTV and team rooms, whose room types are the same numbers.
    entry.setWatchOnRoom(source, action.channelInfo);
    void ChatPorts.enterRoom?.(entry, true);
    return;
  }
  if (source !== 4) return;
  const code = action.toUser?.numberCode;
  if (code === undefined || parseWholeNumber(code) === undefined) {
    ePrint('收礼用户ID为空');
    return;
  }
  // In watch mode the provider only checks the float window and stops other music; the game
  // itself is asked for here, so it is entered once.
  void FloatWindowPorts.sceneEntry?.watchGame(code, () => undefined, { isWatch: true });
  const room = await Api.watchRankMatchUser(code, true);
  if (!room) return;
  // The watcher goes back to the main tabs when the game ends.
  ChatPorts.pushToMatchRank?.(room, () => appNavigatorState.currentState?.popUntil(isFirstRoute), {
    isRecover: false,
    watchNumberCode: code,
  });
}
