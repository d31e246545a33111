import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from './ChatMessageKeys';
import { extHas, extIntIs, extInt, extText, extTrue, type ChatExt } from './chatExt';
import { senderDisplayName } from './senderDisplayName';

/** Media bodies: a bubble of their own each, and nothing for voice, which has no player. */
export type MediaRowKind = 'location' | 'video' | 'file' | 'voice';

const mediaKinds: ReadonlySet<string> = new Set<MediaRowKind>(['location', 'video', 'file', 'voice']);

export function mediaRowKind(message: ImMessage): MediaRowKind | undefined {
  const body = message.body.type;
  return mediaKinds.has(body) ? (body as MediaRowKind) : undefined;
}

/** What the private chat row draws for one message. */
export type PrivateRowKind =
  | 'hidden'
  | 'oldInvite'
  | 'customText'
  | 'redPacket'
  | 'duelInvite'
  | 'bagGift'
  | 'inviteV310'
  | 'importGift'
  | 'privateGift'
  | 'thanks'
  | 'roomInvite'
  | 'stageNotice'
  | 'text'
  | 'image'
  | MediaRowKind
  | 'placeholder';

/** What the group chat row draws. */
export type GroupRowKind =
  | 'hidden'
  | 'welcome'
  | 'importGift'
  | 'stageNotice'
  | 'text'
  | 'songPick'
  | 'image'
  | MediaRowKind
  | 'placeholder';

/** What the hall and team row draws. */
export type TeamRowKind =
  'teamNoticeSystem' | 'duelInvite' | 'roomInvite' | 'text' | 'image' | MediaRowKind | 'placeholder';

/** "teamChorvex" 0, 1 or 2; any other value is no duel invitation. */
export function isDuelInvite(ext: ChatExt): boolean {
  const kind = extInt(ext, K.teamChorvex);
  return kind === 0 || kind === 1 || kind === 2;
}

export function isImportGift(ext: ChatExt): boolean {
  return extIntIs(ext, K.importGiftMessage, 1);
}

export function isBagGift(ext: ChatExt): boolean {
  return extHas(ext, K.giftImg) && extHas(ext, K.giftName) && extHas(ext, K.giftTime);
}

export function isPrivateGift(ext: ChatExt): boolean {
  return extHas(ext, K.giftId) && extHas(ext, K.giftImgUrl) && extHas(ext, K.giftNameText);
}

/** A refused text message: the rows put the refusal notice under it. */
export function isRefusedText(message: ImMessage): boolean {
  return message.body.type === 'text' && extIntIs(message.attributes, K.violation, 1);
}

/**
 * Whether the message is drawn on the left: a received message, except that an important-gift
 * row is on the right exactly when it announces the viewer's own gift.
 */
export function isLeftMessage(message: ImMessage, viewerImCode: string | null | undefined): boolean {
  const ext = message.attributes;
  if (isImportGift(ext)) {
    return viewerImCode == null || extText(ext, K.fromNumberCode) !== viewerImCode;
  }
  return message.direction === 'receive';
}

/** The private chat row's choice, first match wins. */
export function privateRowKind(message: ImMessage, viewerImCode: string | null | undefined): PrivateRowKind {
  const ext = message.attributes;
  const right = !isLeftMessage(message, viewerImCode);
  if (right && (extTrue(ext, K.followRemind) || extIntIs(ext, K.groupChatMessage, 0))) return 'hidden';
  const body = message.body.type;
  if (body === 'custom') return extTrue(ext, K.emForceNotification) ? 'oldInvite' : 'customText';
  if (extTrue(ext, K.isRedPaget)) return 'redPacket';
  if (isDuelInvite(ext)) return 'duelInvite';
  if (isBagGift(ext)) return 'bagGift';
  if (extHas(ext, K.inviteV310)) return 'inviteV310';
  if (body === 'image') return 'image';
  const media = mediaRowKind(message);
  if (media) return media;
  if (body !== 'text') return 'placeholder';
  if (isImportGift(ext)) return 'importGift';
  if (isPrivateGift(ext)) return 'privateGift';
  if (extHas(ext, K.giftThank)) return 'thanks';
  if (extHas(ext, K.entertainRoom)) return 'roomInvite';
  if (extHas(ext, K.groupChatMessage) && extHas(ext, K.nickname)) return 'stageNotice';
  return 'text';
}

/** The group chat row's choice; the refusal notice is `isRefusedText`. */
export function groupRowKind(message: ImMessage, viewerImCode: string | null | undefined): GroupRowKind {
  const ext = message.attributes;
  const left = isLeftMessage(message, viewerImCode);
  if (extHas(ext, K.groupChatMessage) && !left && extIntIs(ext, K.groupChatMessage, 0)) return 'hidden';
  const body = message.body.type;
  if (body === 'custom' && extIntIs(ext, K.welcome, 1)) return 'welcome';
  if (body === 'text') {
    if (isImportGift(ext)) return 'importGift';
    // A notice whose sender has no name at all, not even a remark, reads as plain text.
    if (extHas(ext, K.groupChatMessage) && senderDisplayName(message) !== undefined) return 'stageNotice';
    return 'text';
  }
  if (body === 'image') return 'image';
  const media = mediaRowKind(message);
  if (media) return media;
  return extHas(ext, K.selectSongMessageModels) ? 'songPick' : 'placeholder';
}

/** The hall and team row's choice; the pages draw "team_notice" lines themselves. */
export function teamRowKind(message: ImMessage): TeamRowKind {
  const ext = message.attributes;
  const body = message.body.type;
  if (body === 'text' && extTrue(ext, K.teamNoticeSystem)) return 'teamNoticeSystem';
  if (isDuelInvite(ext)) return 'duelInvite';
  if (extHas(ext, K.entertainRoom)) return 'roomInvite';
  if (body === 'image') return 'image';
  return mediaRowKind(message) ?? (body === 'text' ? 'text' : 'placeholder');
}

/** The owner's greeting drops the avatar, name row and send-state mark of a group row. */
export function isEnterWelcome(ext: ChatExt): boolean {
  return extIntIs(ext, K.enterWelcome, 1);
}
