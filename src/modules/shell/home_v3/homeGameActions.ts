import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PkSingEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { RematchCloseManage } from '../../core/floatWindow/RematchCloseManage';
import { isHallOpen } from './homeTexts';
import { RematchFlowProvider } from './RematchFlowProvider';

/** Taps are let through one per this many milliseconds. */
export const homeTapIntervalMs = 500;
export const hallClosedTip = '聊天大厅已关闭';

/** The ranked (code 5) and 1V1 (code 4) buttons after their debouncer: chat gate, leavable scene closed. */
export async function startGame(code: 4 | 5): Promise<void> {
  if (!(await Api.showChatAble())) return;
  await RematchCloseManage.shared.closeSence();
  pk_eventBus.fire(new PkSingEvent(code));
}

export function startPractice(): void {
  pk_eventBus.fire(new PkSingEvent(2));
}

/** Quick entry into any room, or into a 1+1 room when the hall has just closed. */
export async function quickEnter(roomType: KaraokeRoomType | null): Promise<void> {
  if (!(await Api.showChatAble())) return;
  await RematchCloseManage.shared.closeSence();
  await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.quickEnter, undefined, {
    karaokeRoomType: roomType,
  });
}

/** The hall tile while the hall is open: a fresh record, the user's ban record, then the hall chat. */
export async function openChatHall(): Promise<void> {
  if (!(await Api.showChatAble())) return;
  const hall = await Api.getChatRoomSaloonInfo();
  if (!hall || !isHallOpen(hall)) {
    PKLoading.showToast(hallClosedTip);
    return;
  }
  const userId = PKAccount._instance.accountInfo?.userId;
  if (userId === undefined || userId === null) return;
  const ban = await Api.getChatRoomSaloonSealedRecord(userId, true);
  if (!ban) return;
  void appNavigatorState.currentState?.pushNamed('chat_hall', {
    groupId: hall.groupid,
    userSaloonInfoModel: ban,
  });
}

export const hallFallbackRoomType = KaraokeRoomType.t_1v1;
