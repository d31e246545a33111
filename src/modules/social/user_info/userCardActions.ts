/*
 * Decides what a user card offers and carries out what is pressed. The pure functions in the first
 * half derive buttons, menu items and background art from the context and the shown user's number,
 * without touching the server or the navigator. The flows in the second half call the server,
 * close routes and hand over to a callback, a port or the event bus. Rights are read from the room
 * in the context, so without a room there is no mic button and no room item in the menu.
 */
import { Api } from '../../../common/Api/Api';
import { ChatEvent, ChatRoomRemindEvent } from '../../../common/events/chatEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { Global } from '../../../common/global/Global';
import { PKLoading } from '../../../common/loading/PKLoading';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { SendGiftChat } from '../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../economy/sendGift/SendGiftType';
import { UserCardPorts } from './UserCardPorts';
import type { UserCardRoom, UserCardRoomSource } from './UserCardRoom';
import type { UserInfoProvider } from './UserInfoProvider';

export type UserCardCallback = (provider: UserInfoProvider) => void;

/** Where the card was opened and what the opener wants done instead of the card's own flows. */
export interface UserCardContext {
  room: UserCardRoom | undefined;
  ownNumberCode: number | undefined;
  isHall: boolean;
  conversationId?: string;
  /** The karaoke room the card was opened in; its gifts go through the room. */
  roomProvider?: UserCardRoomSource;
  /**
   * Each callback replaces the matching default flow after the card is closed. In the hall it also
   * decides whether the button appears at all.
   */
  sendGiftClick?: UserCardCallback;
  remindClick?: UserCardCallback;
  chatClick?: UserCardCallback;
}

export type ActionKind = 'gift' | 'mic' | 'remind' | 'chat';
export type MenuKind = 'roomSilence' | 'black' | 'report' | 'hallUnseal' | 'hallBan';

/** Whether "上麦" is offered for a user. */
export function isShowButton(ctx: UserCardContext, numberCode: number): boolean {
  const room = ctx.room;
  if (!room) return false;
  // Comes before the owner shortcut, so even the owner is not offered the button for someone
  // already on a seat.
  if (room.isOtherMic(numberCode)) return false;
  if (numberCode === ctx.ownNumberCode) return false;
  if (room.isSelfOwner) return true;
  // A manager may seat ordinary members but not another manager.
  return room.isSelfManage && !room.isManagerForNumberCode(numberCode);
}

export function actionButtons(ctx: UserCardContext, numberCode: number): ActionKind[] {
  const buttons: ActionKind[] = [];
  // Outside the hall the button always shows, since a default flow exists. In the hall it needs
  // the opener's callback: with just remindClick and chatClick set, the result is remind and chat.
  if (ctx.sendGiftClick || !ctx.isHall) buttons.push('gift');
  if (isShowButton(ctx, numberCode)) buttons.push('mic');
  if (ctx.remindClick || !ctx.isHall) buttons.push('remind');
  if (ctx.chatClick || !ctx.isHall) buttons.push('chat');
  return buttons;
}

/** How many action buttons the card shows. */
export function bottomBtnLength(ctx: UserCardContext, numberCode: number): number {
  return actionButtons(ctx, numberCode).length;
}

/** May the signed-in user silence or black-list the shown user in this room. */
export function hasPower(ctx: UserCardContext, numberCode: number): boolean {
  const room = ctx.room;
  if (!room) return false;
  const owner = room.ownerNumberCode;
  // The undefined test keeps an unknown owner from matching a viewer whose own number is unknown
  // too.
  if (owner !== undefined && owner === ctx.ownNumberCode) return true;
  // A manager has no power over listed managers or the owner; the owner is compared by number,
  // apart from the manager list.
  if (room.isSelfManage) return !room.isListedManager(numberCode) && owner !== numberCode;
  return false;
}

export function isUserInBlack(ctx: UserCardContext, numberCode: number): boolean {
  return ctx.room?.isBlack(numberCode) ?? false;
}

export function isUserInSilence(ctx: UserCardContext, numberCode: number): boolean {
  return ctx.room?.isSilent(numberCode) ?? false;
}

/** The number of items the more menu holds: one, plus a room item for each list the user is not on. */
export function powerInt(ctx: UserCardContext, numberCode: number): number {
  if (!hasPower(ctx, numberCode)) return 1;
  // With power over a user who is silenced but not black-listed this gives 1 + 1 + 0 = 2, matching
  // the items black and report.
  return 1 + (isUserInBlack(ctx, numberCode) ? 0 : 1) + (isUserInSilence(ctx, numberCode) ? 0 : 1);
}

export function menuItems(ctx: UserCardContext, provider: UserInfoProvider): MenuKind[] {
  const code = provider.numberCode;
  const items: MenuKind[] = [];
  if (hasPower(ctx, code)) {
    if (!isUserInSilence(ctx, code)) items.push('roomSilence');
    if (!isUserInBlack(ctx, code)) items.push('black');
  }
  // Exactly one of these three branches adds an item, which is the constant one in powerInt. A
  // change here must keep that count right, or the background art no longer fits the menu.
  if (!provider.isSuperInHall) items.push('report');
  else if (provider.saloonSealedInfo?.unsealState === 1) items.push('hallUnseal');
  else items.push('hallBan');
  return items;
}

/** The menu's background art by `powerInt`. */
export function moreShowImage(power: number): string {
  if (power === 1) return 'assets/images/message/guide_bg1_l.webp';
  if (power === 2) return 'assets/images/message/guide_bg2_l.webp';
  return 'assets/images/message/guide_bg3.webp';
}

const closeTop = () => appNavigatorState.currentState?.pop();

export async function giftFlow(ctx: UserCardContext, provider: UserInfoProvider): Promise<void> {
  const code = provider.accountInfo?.numberCode ?? provider.numberCode;
  // Remembered before the wait, because by the time the server answers another route may be on
  // top.
  const card = appNavigatorState.currentState?.currentRoute;
  // A refusal ends the flow with the card still open.
  if (!(await Api.checkUserReceiveAble(code))) return;
  // A card closed by the user during the check is gone already: popping now would close the sheet
  // or page beneath it.
  if (card?.isCurrent) card.navigator?.pop();
  if (ctx.sendGiftClick) ctx.sendGiftClick(provider);
  else
    UserCardPorts.showSendGift?.({
      numberCode: code,
      chat: SendGiftChat.SingChat,
      giftType: SendGiftType.defaultGift,
      groupId: ctx.conversationId,
      room: ctx.roomProvider,
    });
}

export async function forceOntoMic(ctx: UserCardContext, provider: UserInfoProvider): Promise<void> {
  const room = ctx.room;
  const seat = room?.idleSeat;
  const userId = provider.accountInfo?.userId;
  // Compares with undefined rather than testing for truth, so a seat numbered 0 would still count
  // as free.
  if (!room || seat === undefined) {
    PKLoading.showToast('没有空的麦位');
    return;
  }
  if (userId === undefined) return;
  const reply = await Api.karaokeRoomCompelEnterMic(seat, room.channelInfo, room.roomType, userId);
  // Routes are popped whatever the reply; just the success toast depends on it.
  appNavigatorState.currentState?.popUntil(Global.untilMatch);
  if (reply) PKLoading.showToast('操作成功');
}

export function remind(ctx: UserCardContext, provider: UserInfoProvider): void {
  // Closing first means that whatever the callback or an event listener opens lands on top of the
  // page beneath, not on the card.
  closeTop();
  if (ctx.remindClick) ctx.remindClick(provider);
  else pk_eventBus.fire(new ChatRoomRemindEvent(provider.accountInfo?.nickname ?? ''));
}

export function privateChat(ctx: UserCardContext, provider: UserInfoProvider): void {
  closeTop();
  if (ctx.chatClick) ctx.chatClick(provider);
  else {
    const info = provider.accountInfo;
    pk_eventBus.fire(new ChatEvent(info?.nickname ?? '', String(info?.numberCode ?? provider.numberCode)));
  }
}

export async function toggleFollow(provider: UserInfoProvider): Promise<void> {
  await Api.updateFriendState(String(provider.accountInfo?.numberCode ?? provider.numberCode));
  // Waits for the update to finish, so the refresh cannot overtake it.
  await provider.refresh();
}

export async function addToSilence(ctx: UserCardContext, provider: UserInfoProvider): Promise<void> {
  const userId = provider.accountInfo?.userId;
  // Without a room or a loaded user id nothing is sent and the card stays open.
  if (!ctx.room || userId === undefined) return;
  const reply = await Api.addKaraokeRoomSilent(ctx.room.channelInfo, ctx.room.roomType, userId, true);
  if (reply) PKLoading.showToast('禁言成功');
  closeTop();
}

export async function addToBlack(ctx: UserCardContext, provider: UserInfoProvider): Promise<void> {
  const userId = provider.accountInfo?.userId;
  if (!ctx.room || userId === undefined) return;
  // Removal from the room is awaited before the black-listing starts; if it throws, the user is
  // not black-listed and the card stays open. The toast follows the second reply alone.
  await Api.kickKaraokeRoom(ctx.room.channelInfo, ctx.room.roomType, userId, true);
  const reply = await Api.addKaraokeRoomBlack(ctx.room.channelInfo, ctx.room.roomType, userId, true);
  if (reply) PKLoading.showToast('拉黑成功');
  closeTop();
}

export function report(provider: UserInfoProvider): void {
  void appNavigatorState.currentState?.pushNamed('feedback', {
    type: 2,
    coverUserId: String(provider.accountInfo?.numberCode ?? provider.numberCode),
  });
}

export async function hallUnseal(provider: UserInfoProvider): Promise<void> {
  // Closes at once instead of after the reply, so the card goes away even when the user id is
  // missing and no request follows.
  closeTop();
  const userId = provider.accountInfo?.userId;
  if (userId === undefined) return;
  await Api.unsealChatRoomSaloonSealedUser(userId);
  await provider.refresh();
}

export async function hallBan(provider: UserInfoProvider): Promise<void> {
  closeTop();
  const userId = provider.accountInfo?.userId;
  if (userId === undefined) return;
  // With no port set the optional call yields undefined, and the refresh still runs.
  await UserCardPorts.showHallBan?.(userId);
  await provider.refresh();
}
