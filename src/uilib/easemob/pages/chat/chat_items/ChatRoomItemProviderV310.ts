import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { PKSendAttrManage } from '../../../../../common/PKSendAttrManage/PKSendAttrManage';
import { UIKitPorts } from '../../../../../common/ui/UIKitPorts';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AccountInfo } from '../../../../../models/account/AccountInfo';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extHas, extInt, extIntIs, extJsonObject, extList, extText } from '../../../utils/chatExt';
import { SelectSongMessageModel } from '../../../entity/SelectSongMessageModel';
import { decodeJsonObject } from '../../../../../base/json/decodeJson';
import { readOutside } from '../../../../../base/readOutside';
import { GroupBadgeInfoModel } from '../../../../../models/user/GroupBadgeInfoModel';
import { UserBadgeListModel } from '../../../../../models/user/UserBadgeListModel';
import { groupChatNoticeOf } from './GroupTextBubble';
import type { GroupChatMessageModel } from '../../../../../models/invitation/GroupChatMessageModel';
import { WealthCharmGradeModel } from '../../../../../models/user/WealthCharmGradeModel';

/** A badge record a peer wrote as JSON text; unreadable text is no record, never a broken row. */
function decoded<T>(text: string | undefined, make: (json: Record<string, unknown>) => T): T | undefined {
  if (!text) return undefined;
  return readOutside({ push: 'IM badge' }, () => make(decodeJsonObject(text)));
}

/** What a room row shows: nothing, a picked-song list, a group notice, a sender row or a pill. */
export type RoomRowKind = 'hidden' | 'songPick' | 'groupNotice' | 'sender' | 'pill';

/** The important-gift record of a row. */
export interface ImportGift {
  toNickname: string;
  gitImg: string | undefined;
  giftName: string | undefined;
  giftCount: number | undefined;
  giveType: number | undefined;
  toNumberCode: string | undefined;
}

export const ImportGiftEextension = {
  /** The shown gift name: the two blind boxes prefix theirs. */
  giftNameEextension(gift: ImportGift): string {
    const name = gift.giftName ?? '';
    if (gift.giveType === 1) return `星辰盒子-${name}`;
    if (gift.giveType === 2) return `皓月盒子-${name}`;
    return name;
  },
};

const remarkOf = (name: string, code: string | undefined) =>
  UIKitPorts.nicknameToRemark ? UIKitPorts.nicknameToRemark(name, code) : name;

/** Reads one chat-strip message's extension keys as the room row needs them. */
export class ChatRoomItemProviderV310 extends PKChangeNotifier {
  constructor(public emMessage: ImMessage | null = null) {
    super();
  }

  get attributes(): Readonly<Record<string, unknown>> {
    return this.emMessage?.attributes ?? {};
  }

  private int(key: string): number {
    return extInt(this.attributes, key) ?? -1;
  }

  get importGiftMessage(): number {
    return this.int(K.importGiftMessage);
  }
  get welcome(): number {
    return this.int(K.welcome);
  }
  get isComing(): number {
    return this.int(K.isComing);
  }
  get enterWelcome(): boolean {
    return extIntIs(this.attributes, K.enterWelcome, 1);
  }
  get novice(): number {
    return this.int(K.badgeNovice);
  }
  get levelId(): number {
    return this.int(K.badgeLevelId);
  }
  /** A record written by a peer: text that is no JSON object reads as none. */
  get badgeWealthCharm(): WealthCharmGradeModel | undefined {
    const json = extJsonObject(this.attributes, K.badgeWealthCharm);
    return json && readOutside({ push: 'IM badge' }, () => WealthCharmGradeModel.fromJson(json));
  }
  /** The sender's worn badge, as the one-entry list the marks take. */
  get userBadgeListModel(): UserBadgeListModel[] | undefined {
    const badge = decoded(extText(this.attributes, K.badgeUserBadge), (j) => UserBadgeListModel.fromJson(j));
    return badge ? [badge] : undefined;
  }
  get groupBadgeInfoModel(): GroupBadgeInfoModel | undefined {
    return decoded(extText(this.attributes, K.badgeGroup), (j) => GroupBadgeInfoModel.fromJson(j));
  }
  /** The stage notice of a message that carries "groupChatMessage" at all. */
  get groupChatMessageModel(): GroupChatMessageModel | undefined {
    return extHas(this.attributes, K.groupChatMessage) ? groupChatNoticeOf(this.attributes) : undefined;
  }
  get nickname(): string {
    return extText(this.attributes, K.nickname) ?? '';
  }
  get messageContent(): string {
    return this.emMessage?.text ?? '';
  }
  get isSend(): boolean {
    return this.emMessage?.direction === 'send';
  }
  /** The viewer's own line that the IM service refused or never took. */
  get sendFailed(): boolean {
    return (
      this.isSend && (extIntIs(this.attributes, K.violation, 1) || extIntIs(this.attributes, K.sendError, 1))
    );
  }
  /** The viewer's own operation notice. */
  get isHiden(): boolean {
    return this.isSend && extIntIs(this.attributes, K.groupChatMessage, 0);
  }
  /** The screen's own picked-song row: the records themselves, which no message over IM can carry. */
  get selectSongMessageModels(): SelectSongMessageModel[] | undefined {
    const list = extList(this.attributes, K.selectSongMessageModels);
    return list?.every((m) => m instanceof SelectSongMessageModel)
      ? (list as SelectSongMessageModel[])
      : undefined;
  }
  get isSelectSongInfo(): boolean {
    return this.emMessage?.body.type === 'custom' && this.selectSongMessageModels !== undefined;
  }

  /** The name to show: the remark for an eight-digit sender id, then one blank. */
  get remark(): string {
    let name = this.nickname;
    const from = this.emMessage?.from ?? '';
    if (from.length === 8 && /^[0-9]+$/.test(from)) name = remarkOf(name, from);
    return name === '' ? '' : `${name} `;
  }

  get importGift(): ImportGift {
    const ext = this.attributes;
    const toNumberCode = extText(ext, K.toNumberCode);
    return {
      toNickname: remarkOf(extText(ext, K.toNickname) ?? '', toNumberCode),
      gitImg: extText(ext, K.gitImg),
      giftName: extText(ext, K.giftName),
      giftCount: extInt(ext, K.giftCount),
      giveType: extInt(ext, K.giveType),
      toNumberCode,
    };
  }

  /** The sender's record from "user_info"; never for a picked-song list. */
  get sender(): AccountInfo | undefined {
    if (extHas(this.attributes, K.selectSongMessageModels)) return undefined;
    return PKSendAttrManage.getAccountInfo(this.attributes);
  }

  /** A sender row: not a system line, a join line or a greeting, and a readable sender. */
  get isContent(): boolean {
    return this.welcome !== 1 && this.isComing !== 1 && !this.enterWelcome && this.sender !== undefined;
  }

  get kind(): RoomRowKind {
    if (this.isHiden) return 'hidden';
    if (this.isSelectSongInfo) return 'songPick';
    if (this.groupChatMessageModel) return 'groupNotice';
    return this.isContent ? 'sender' : 'pill';
  }

  /** Whose card a pill opens; none for a welcome line or the viewer's own line. */
  get pillUser(): string | undefined {
    if (this.welcome === 1) return undefined;
    const user =
      this.importGiftMessage === 1 || this.enterWelcome
        ? extText(this.attributes, K.fromNumberCode)
        : this.emMessage?.from;
    if (!user) return undefined;
    if (user === signedInAccount()?.huanxinUserCode) return undefined;
    return user;
  }
}
