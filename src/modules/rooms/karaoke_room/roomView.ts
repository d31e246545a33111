import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { numberCodeListHas } from '../../../models/karaoke_room/numberCodeListHas';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';
import type { KTVProvider } from './KTVProvider';
import { RoomAccount } from './RoomAccount';
import type { RoomMicState } from './RoomMicState';
import type { RoomProvider } from './RoomProvider';

/** One filled seat as the room shows it. */
export interface RoomSeatView {
  readonly micNum: number | undefined;
  readonly micState: RoomMicState | undefined;
  readonly numberCode: number | undefined;
  readonly userId: number | undefined;
  /** Muted by its user (1) or by the staff (2). */
  readonly voiceOff: boolean;
}

/**
 * The open room as its screens read it: plain values only, made fresh at every read. Every field
 * but the fixed ones changes only through a change pass that notifies its signal (`roomViewSignals`).
 */
export interface RoomView {
  /** Fixed for the room's life. */
  readonly type: KaraokeRoomType | undefined;
  readonly channel: string | undefined;
  /** None before the first snapshot. */
  readonly mode: KaraokeRoomMode | undefined;

  readonly roomName: string | undefined;
  /** Whom a room without a name is named after: its team in a team room, else its owner. Changes with its owner. */
  readonly ownerName: string | undefined;
  readonly roomCover: string | undefined;
  readonly roomGreeting: string | undefined;
  readonly openType: number | undefined;
  readonly scoreOpen: boolean;
  readonly needApplyMic: boolean;

  readonly chatRoomCode: string | undefined;
  /** The public chat is closed for everybody. */
  readonly chatClosed: boolean;
  readonly locked: boolean;
  readonly notice: string | undefined;
  /** The background of the current mode. */
  readonly backgroundId: number | undefined;
  readonly renewMicType: number | undefined;
  readonly renewGiftId: number | undefined;
  /** Changes with its gift. */
  readonly renewGiftImage: string | undefined;
  /** None without a renewal gift; changes with its gift. */
  readonly renewGiftFee:
    { readonly name: string | undefined; readonly price: number | undefined } | undefined;
  /** When the paid mic time ends, on the server's clock. */
  readonly renewTimeEnd: number | undefined;

  readonly ownerNumberCode: number | undefined;
  readonly ownerOnlineState: number | undefined;
  readonly emceeNumberCode: number | undefined;
  /** The seats in use (taken or open), in the seat list's order. */
  readonly seats: readonly RoomSeatView[];

  readonly selfOwner: boolean;
  readonly selfManage: boolean;
  /** On the room's silent list. */
  readonly selfSilenced: boolean;
  readonly selfOnMic: boolean;
  /** No seat, or a muted one. */
  readonly selfVoiceOff: boolean;
  readonly selfSings: boolean;

  readonly applyMicNum: number | undefined;
  /** The owner or a manager sees pending mic applications. */
  readonly applyListShown: boolean;
  readonly giftListShown: boolean;
  /** None before the first snapshot. */
  readonly songCount: number | undefined;
  /** Closed or sealed. */
  readonly closed: boolean;
}

type Signal =
  | 'modeProvider'
  | 'roomSettingProvider'
  | 'chatRoomCodeProvider'
  | 'noChatProvider'
  | 'isLockProvider'
  | 'noticeProvider'
  | 'bgUrlIdProvider'
  | 'renewMicTypeProvider'
  | 'renewGiftProvider'
  | 'renewTimeProvider'
  | 'roomOwnerProvider'
  | 'ownerOnlineProvider'
  | 'emceeProvider'
  | 'micListProvider'
  | 'selfManageProvider'
  | 'silentListProvider'
  | 'currentMicProvider'
  | 'voiceOffProvider'
  | 'inputStateProvider'
  | 'applyMicProvider'
  | 'giftListProvider'
  | 'pickSongFloatProvider'
  | 'roomClosedProvider';

/** The room notifier whose change pass announces each field; none for the fixed ones. */
export const roomViewSignals: { readonly [K in keyof RoomView]: Signal | null } = {
  type: null,
  channel: null,
  mode: 'modeProvider',
  roomName: 'roomSettingProvider',
  ownerName: 'roomOwnerProvider',
  roomCover: 'roomSettingProvider',
  roomGreeting: 'roomSettingProvider',
  openType: 'roomSettingProvider',
  scoreOpen: 'roomSettingProvider',
  needApplyMic: 'roomSettingProvider',
  chatRoomCode: 'chatRoomCodeProvider',
  chatClosed: 'noChatProvider',
  locked: 'isLockProvider',
  notice: 'noticeProvider',
  backgroundId: 'bgUrlIdProvider',
  renewMicType: 'renewMicTypeProvider',
  renewGiftId: 'renewGiftProvider',
  renewGiftImage: 'renewGiftProvider',
  renewGiftFee: 'renewGiftProvider',
  renewTimeEnd: 'renewTimeProvider',
  ownerNumberCode: 'roomOwnerProvider',
  ownerOnlineState: 'ownerOnlineProvider',
  emceeNumberCode: 'emceeProvider',
  seats: 'micListProvider',
  selfOwner: 'roomOwnerProvider',
  selfManage: 'selfManageProvider',
  selfSilenced: 'silentListProvider',
  selfOnMic: 'currentMicProvider',
  selfVoiceOff: 'voiceOffProvider',
  selfSings: 'inputStateProvider',
  applyMicNum: 'applyMicProvider',
  applyListShown: 'applyMicProvider',
  giftListShown: 'giftListProvider',
  songCount: 'pickSongFloatProvider',
  closed: 'roomClosedProvider',
};

const signalNames = [...new Set(Object.values(roomViewSignals))].filter((name) => name !== null);

/** The notifiers a screen selecting from the view listens to; those already gone are left out. */
export function roomViewNotifiers(room: RoomProvider | undefined): KTVProvider[] {
  if (!room) return [];
  return signalNames.map((name) => room[name]).filter((notifier) => notifier !== undefined);
}

/**
 * The room as its screens show it. Reads only: calling it changes nothing, logs nothing. A missing
 * or disposed room reads as an empty one.
 */
export function getRoomView(room: RoomProvider | undefined): RoomView {
  const info = room?.roomInfo;
  const s = info?.karaokeRoomModel;
  const users = room?.roomUserListProvider;
  const type = room?.karaokeRoomType;
  const mode = KaraokeRoomTypeExtension.modeFromCode(s?.mode);
  const self = users?.currentUser;
  const selfOwner = info?.isSelfOwner ?? false;
  const selfManage = info?.isSelfManage ?? false;
  const seats = (users?.roomUserList ?? [])
    .filter((seat) => seat.numberCode !== undefined || seat.micNum !== undefined)
    .map((seat): RoomSeatView => ({
      micNum: seat.micNum,
      micState: seat.roomMicState,
      numberCode: seat.numberCode,
      userId: seat.userId,
      voiceOff: seat.isVoiceOff === 1 || seat.isVoiceOff === 2,
    }));
  return {
    type,
    channel: room?.karaokeChannelInfo,
    mode,
    roomName: s?.roomName,
    ownerName: type === KaraokeRoomType.group ? s?.groupName : s?.roomHostUser?.nickname,
    roomCover: s?.roomCover,
    roomGreeting: s?.roomGreeting,
    openType: s?.openType,
    scoreOpen: s?.isOpenScore === 1,
    needApplyMic: s?.isNeedApplyMic === 1,
    chatRoomCode: s?.chatroomCode,
    chatClosed: s?.isCloseChat === 1,
    locked: s?.isLock === 1,
    notice: s?.roomNotice,
    backgroundId: mode === KaraokeRoomMode.singMode ? s?.karaokeRoomBackgroundId : s?.chatRoomBackgroundId,
    renewMicType: s?.renewMicType,
    renewGiftId: s?.renewGift?.giftId,
    renewGiftImage: s?.renewGift?.giftDisplayImg,
    renewGiftFee: s?.renewGift && { name: s.renewGift.giftName, price: s.renewGift.giftPrice },
    renewTimeEnd: s?.soloRoomRenewTime,
    ownerNumberCode: s?.roomHostUser?.numberCode,
    ownerOnlineState: users?.ownerUser?.onlineState,
    emceeNumberCode: users?.emceeUser?.numberCode,
    seats,
    selfOwner,
    selfManage,
    selfSilenced: numberCodeListHas(s?.karaokeRoomSilentList, RoomAccount.numberCode),
    selfOnMic: self !== undefined,
    selfVoiceOff: !self || self.isVoiceOff === 1 || self.isVoiceOff === 2,
    selfSings: self?.isNowSing ?? false,
    applyMicNum: s?.applyMicNum,
    applyListShown: room?.showApplyList ?? false,
    giftListShown: s?.isShowGiveGiftList === 1 && type !== KaraokeRoomType.t_1v1,
    songCount: s ? (s.karaokeRoomSongList?.length ?? 0) : undefined,
    closed: room?.isClosed ?? false,
  };
}

/** The viewer may not chat: the room's chat is closed or the viewer is silenced. */
export const chatSilent = (view: RoomView): boolean => view.chatClosed || view.selfSilenced;

/** A 1+1 room with a paid seat, seen by the guest: the input offers the renewal gift. */
export const renewGiftShown = (view: RoomView): boolean =>
  view.type === KaraokeRoomType.t_1v1 &&
  view.renewMicType !== undefined &&
  view.renewMicType !== 0 &&
  !view.selfOwner;

/** Equal as plain data: by value through arrays and plain objects, anything else by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.prototype) return false;
  if (Object.getPrototypeOf(b) !== Object.prototype) return false;
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in other && sameValue((a as Record<string, unknown>)[key], other[key]))
  );
}
