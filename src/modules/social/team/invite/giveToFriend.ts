import { Api } from '../../../../common/Api/Api';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import type { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import type { ImClient, ImConversation } from '../../../../platform/im/ImClient';
import type { NavigatorState } from '../../../../platform/navigator/NavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';

/** What the gift flow needs from the screen around it. */
export interface GiftFlowPorts {
  /** The standard two-button dialog; true for "确定". */
  confirm(title: string, content: string): Promise<boolean>;
  /** Closes the picker panel. */
  closePanel(): void;
  imClient(): ImClient;
  navigator(): NavigatorState | null | undefined;
}

/**
 * Gives the shop item to a friend after asking, refreshes the wallet either way, and on success
 * opens the private chat with the gift. A friend whose record cannot be fetched gets nothing (the
 * request layer has said why).
 */
export async function giveToFriend(
  friend: FriendInfoModel,
  commodityId: number,
  ports: GiftFlowPorts,
): Promise<boolean> {
  const numberCode = friend.numberCode;
  if (numberCode === undefined) return false;
  const user = await Api.getOtherUser(numberCode);
  if (!user) return false;
  const shownCode = user.bestNumberCode ?? numberCode;
  const asked = await ports.confirm('赠送礼物', `是否赠送给${user.nickname ?? ''} \n ID：${shownCode}`);
  if (!asked) return false;
  const gift = await Api.giveThing(commodityId, numberCode);
  void PKAccount.updateWalletInfo({ shouldShowLoading: false });
  if (!gift) return false;
  if ((await Api.showChatAble()) === false) return true;
  let conversation: ImConversation | null;
  try {
    conversation = ports.imClient().getConversation(String(numberCode), 'chat', true);
  } catch {
    conversation = null;
  }
  ports.closePanel();
  if (!conversation) return true;
  const imUser = user.huanxinUserCode;
  if (imUser !== undefined && imUser !== null) {
    SpUtil.putString(`${imUser}_nickname`, user.nickname ?? '');
    SpUtil.putString(`${imUser}_avatar`, user.avatar ?? '');
    if (user.avatarFrame) SpUtil.putString(`${imUser}_frame_avatar`, user.avatarFrame);
  }
  void ports
    .navigator()
    ?.pushNamed('chat', [friend.nickname ?? '', conversation, 'messageList', gift, null, null]);
  return true;
}
