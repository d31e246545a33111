import { Api } from '../../../common/Api/Api';
import { signedInAccount } from '../../../common/Api/domains/FeaturePorts';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import { PKSendAttrManage } from '../../../common/PKSendAttrManage/PKSendAttrManage';
import { dPrint } from '../../../base/printer/printer';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { ImClient } from '../../../platform/im/ImClient';
import { ImError, ImErrorCode } from '../../../platform/im/ImError';
import type { ImChatType, ImExt, ImExtValue, ImMessage } from '../../../platform/im/ImMessage';
import { BubbleManager } from './BubbleManager';
import { ChatMessageKeys as K, MESSAGE_JSON_ACTION } from './ChatMessageKeys';
import { ChatPorts } from './ChatPorts';
import { chatSendBadge, senderBadges } from './chatSendBadge';

function client(): ImClient {
  const im = ChatPorts.imClient?.();
  if (!im) throw new ImError(ImErrorCode.userNotLogin, 'IM client not ready');
  return im;
}

function account(): AccountInfo | null {
  return signedInAccount();
}

/** A map the writers fill in wire order; absent values go out as null, as other versions send them. */
type Attrs = Record<string, unknown>;

const v = (value: unknown): unknown => (value === undefined ? null : value);

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The writers only put JSON values into the map. */
function ext(attrs: Attrs): ImExt {
  return attrs as Record<string, ImExtValue>;
}

/**
 * A text message for a group or chat room with the sender block, the second bubble part and the
 * group badges; handed back unsent so that the caller can add its own keys.
 */
export async function creatGroupCommonMessage(
  conversationId: string,
  text: string,
  {
    isCurrentRed = false,
    isUserBadge = false,
    type = 'groupChat',
  }: { isCurrentRed?: boolean; isUserBadge?: boolean; type?: ImChatType } = {},
): Promise<ImMessage> {
  const user = account();
  const attrs: Attrs = {
    [K.nickname]: v(user?.nickname),
    [K.avatar]: v(user?.avatar),
    [K.sex]: v(user?.sex),
  };
  const bubble = BubbleManager.bubbleManager.secondBubble;
  if (bubble !== undefined) attrs[K.bubbleFrame] = bubble;
  attrs[K.isCurrentRed] = isCurrentRed;
  PKSendAttrManage.appendUserInfo(attrs);
  if (nonEmpty(user?.avatarFrame)) attrs[K.avatarFrame] = user.avatarFrame;
  const badges = senderBadges(user, { withUserBadge: isUserBadge });
  await chatSendBadge(attrs, badges.wealth, badges.options);
  return client().createTextMessage(conversationId, text, type, ext(attrs));
}

/** Sends one bullet line to a group; completes with the sent message. */
export async function sendMessageForBullet(
  conversationId: string,
  text: string,
  isCurrentRed: boolean,
): Promise<ImMessage> {
  const message = await creatGroupCommonMessage(conversationId, text, { isCurrentRed });
  message.attributes[K.messageBulletChat] = 1;
  message.attributes[K.numberCode] = String(account()?.numberCode ?? '');
  return client().sendMessage(message);
}

/** A one-to-one text message with the private sender block; handed back unsent. */
export async function creatPrivateCommonMessage(
  peerId: string,
  text: string,
  isBlack: boolean,
): Promise<ImMessage> {
  const user = account();
  const attrs: Attrs = {
    [K.emForceNotification]: true,
    [K.nickname]: v(user?.nickname),
    [K.avatar]: v(user?.avatar),
    [K.sex]: v(user?.sex),
    [K.isBlack]: isBlack,
  };
  const bubble = BubbleManager.bubbleManager.firstBubble;
  if (bubble !== undefined) attrs[K.bubbleFrame] = bubble;
  PKSendAttrManage.appendUserInfo(attrs);
  if (nonEmpty(user?.avatarFrame)) attrs[K.avatarFrame] = user.avatarFrame;
  return client().createTextMessage(peerId, text, 'chat', ext(attrs));
}

/** A message to a blocked peer is kept unsent, for the local conversation. */
async function sendUnlessBlack(message: ImMessage, isBlack: boolean): Promise<ImMessage> {
  return isBlack ? message : client().sendMessage(message);
}

export async function sendPrivateThankMessage(peerId: string, isBlack: boolean): Promise<ImMessage> {
  const message = await creatPrivateCommonMessage(peerId, '谢谢你的礼物哟', isBlack);
  message.attributes[K.giftThank] = 1;
  return sendUnlessBlack(message, isBlack);
}

export async function sendPrivateGiftMessage(
  peerId: string,
  isBlack: boolean,
  count: number,
  giftId: string,
  giftImg: string,
  giftName: string,
  giftSvgn: string,
): Promise<ImMessage> {
  const message = await creatPrivateCommonMessage(peerId, '【礼物赠送-请前往新版本查看】', isBlack);
  const a = message.attributes;
  a[K.giftId] = giftId;
  a[K.giftImgUrl] = giftImg;
  a[K.giftNameText] = giftName;
  a[K.giftSvgn] = giftSvgn;
  a[K.isThank] = 0;
  a[K.giftCountNum] = count;
  return sendUnlessBlack(message, isBlack);
}

/**
 * The room record travels to people the room may be locked against, so a room password in it
 * is never sent.
 */
export function withoutPassword(recordText: string): string {
  try {
    const record = decodeJsonObject(recordText);
    if (!Object.hasOwn(record, 'room_password')) return recordText;
    record.room_password = null;
    return encodeJson(record);
  } catch {
    return recordText;
  }
}

/** A room invitation: kind 1 a 1+1 private room, 2 a KTV room, 3 a team room. */
export async function sendEntertainInviteMessage(
  peerId: string,
  isBlack: boolean,
  roomKind: number,
  recordText: string,
): Promise<ImMessage> {
  const message = await creatPrivateCommonMessage(peerId, '当前版本不支持查看', isBlack);
  message.attributes[K.entertainRoom] = roomKind;
  message.attributes[K.inviteEntertainRoom] = withoutPassword(recordText);
  return sendUnlessBlack(message, isBlack);
}

/** A gift-effect user, as far as the important-gift row reads it. */
export interface ImportGiftUser {
  numberCode?: number | string;
  nickname?: string;
  avatar?: string;
  avatarFrame?: string;
  sex?: number;
  novice?: number;
  groupGrade?: number;
  groupBadgeName?: string;
  wealthGrade?: number;
  userId?: number;
}

/** A finished gift effect (`PKGiftActionModel`) as the important-gift row reads it. */
export interface ImportGiftAction {
  giver: ImportGiftUser;
  receiver: ImportGiftUser;
  gift: { imageUrl?: string; name?: string; giveType?: number };
  count?: number;
}

const codeText = (code: number | string | undefined) => (code === undefined ? null : String(code));

/** The local row that announces an important gift; the callers insert it into the open conversation. */
export async function importGiftMessages(
  conversationId: string,
  action: ImportGiftAction,
  { type = 'groupChat' }: { type?: ImChatType } = {},
): Promise<ImMessage> {
  const { giver, receiver, gift } = action;
  const attrs: Attrs = {
    [K.nickname]: v(giver.nickname),
    [K.fromNumberCode]: codeText(giver.numberCode),
    [K.toNumberCode]: codeText(receiver.numberCode),
    [K.toNickname]: v(receiver.nickname),
    [K.avatar]: v(giver.avatar),
    [K.sex]: v(giver.sex),
    [K.avatarFrame]: v(giver.avatarFrame),
    [K.gitImg]: v(gift.imageUrl),
    [K.giftCount]: v(action.count),
    [K.giftName]: v(gift.name),
    [K.importGiftMessage]: 1,
    [K.novice]: v(giver.novice),
    [K.groupGrade]: v(giver.groupGrade),
    [K.groupBadgeName]: v(giver.groupBadgeName),
    [K.wealthGrade]: v(giver.wealthGrade),
    [K.userId]: v(giver.userId),
    [K.giveType]: gift.giveType ?? 0,
    [K.bubbleFrame]: v(BubbleManager.bubbleManager.secondBubble),
  };
  PKSendAttrManage.appendUserInfo(attrs);
  return client().createTextMessage(conversationId, '请前往新版本查看', type, ext(attrs));
}

/** Sends a push-channel record as a "message_json" command into the conversation. */
export async function sendMessageForJson(
  conversationId: string,
  jsonText: string,
  { type = 'groupChat' }: { type?: ImChatType } = {},
): Promise<ImMessage> {
  const message = client().createCmdMessage(conversationId, MESSAGE_JSON_ACTION, type, {
    [K.jsonContent]: jsonText,
    [K.jsonEventId]: conversationId,
  });
  dPrint(conversationId, { tag: '发送消息' });
  return client().sendMessage(message);
}

/**
 * A local group row in the received direction that speaks for another user (the owner's
 * greeting). Without that user's record the row carries only the number code.
 */
export async function creatGroupReceiveMessage(numberCode: number, text: string): Promise<ImMessage> {
  const other = await Api.getOtherUserInfo(numberCode, false);
  const bubbles = new BubbleManager();
  bubbles.bubbleFrame = other?.bubbleFrame;
  const attrs: Attrs = {
    [K.nickname]: v(other?.nickname),
    [K.avatar]: v(other?.avatar),
    [K.sex]: v(other?.sex),
  };
  if (bubbles.secondBubble !== undefined) attrs[K.bubbleFrame] = bubbles.secondBubble;
  attrs[K.isCurrentRed] = false;
  attrs[K.fromNumberCode] = String(numberCode);
  PKSendAttrManage.appendUserInfo(attrs);
  if (nonEmpty(other?.avatarFrame)) attrs[K.avatarFrame] = other.avatarFrame;
  const badges = senderBadges(other);
  await chatSendBadge(attrs, badges.wealth, {
    groupBadge: badges.options.groupBadge,
    novice: badges.options.novice,
  });
  return client().createReceiveMessage('', '', text, 'groupChat', ext(attrs));
}
