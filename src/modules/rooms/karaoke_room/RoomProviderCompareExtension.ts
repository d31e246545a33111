/*
 * Turns a room's snapshot and seat list into values that can be compared from one moment to the
 * next, and registers each with the holder concerned, as a getter wrapped in a KTVComparer.
 * Compound values are flattened to text through part and signature, so equal contents give equal
 * strings, while the top-3 avatar list goes by object identity. The getters take the room itself
 * and read its snapshot anew on each call, so they follow a replaced snapshot without being
 * registered again.
 */
import { dPrint } from '../../../base/printer/printer';
import { numberCodeListHas } from '../../../models/karaoke_room/numberCodeListHas';
import { KaraokeRoomMode } from '../../../common/Api/domains/KaraokeRoomType';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';
import { KTVComparer } from './KTVComparer';
import type { KTVProvider } from './KTVProvider';
import { RoomAccount } from './RoomAccount';
import type { RoomProvider } from './RoomProvider';
import type { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';

/** One part of a text signature: absent stays distinct from every present value. */
const part = (value: unknown): string =>
  value === undefined || value === null ? 'null' : JSON.stringify(value);
/**
 * JSON quoting keeps texts apart from the separator and from absence: signature(undefined, 'a|b')
 * gives null|"a|b", while the text 'null' keeps its quotes.
 */
const signature = (...parts: unknown[]): string => parts.map(part).join('|');

// A list object's identity as text: a new snapshot object carrying the list changes it.
const identities = new WeakMap<object, number>();
/**
 * Numbers only go up, so a new list cannot inherit the number of one already collected; the
 * WeakMap itself keeps no list alive.
 */
let nextIdentity = 1;
/**
 * The first sighting of an object assigns the next number and later calls return the same one. Two
 * lists with equal contents read #1 and #2, and changing a list in place leaves its text as it
 * was.
 */
function identityOf(value: object | undefined): string {
  if (value === undefined) return 'null';
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return `#${id}`;
}

/**
 * Starts from the room on each call; a getter that held on to the snapshot object would keep
 * reading old values after a replacement.
 */
const snap = (room: SnapshotHolder) => room.roomInfo?.karaokeRoomModel;

/** What the renew-time reading needs of a room: its snapshot. */
export interface SnapshotHolder {
  readonly roomInfo: { readonly karaokeRoomModel: KaraokeRoomModel | undefined } | undefined;
}

/** The room's watched values and the getters they read. */
export const RoomProviderCompareExtension = {
  chatRoomCode: (room: RoomProvider) => snap(room)?.chatroomCode,
  getNoChatValue: (room: RoomProvider) => snap(room)?.isCloseChat,
  isLock: (room: RoomProvider) => snap(room)?.isLock,
  getRenewMicType: (room: RoomProvider) => snap(room)?.renewMicType,
  songNum: (room: RoomProvider) => snap(room)?.karaokeRoomSongList?.length,

  /** "song_id,song_num,is_sing" of every queue entry, in order, with nothing between entries. */
  songInfo(room: RoomProvider): string {
    // A missing queue reads as empty text. Entries 9, 1, 1 and 12, 2 with isSing unset give
    // 9,1,112,2,null, a text meant for comparing and not for parsing back.
    return (snap(room)?.karaokeRoomSongList ?? [])
      .map((song) => `${part(song.songId)},${part(song.songNum)},${part(song.isSing)}`)
      .join('');
  },

  renewGift: (room: RoomProvider) => snap(room)?.renewGift?.giftId,

  // Every mode other than singMode takes the chat background.
  bgUrlId(room: RoomProvider): number | undefined {
    const s = snap(room);
    return room.mode === KaraokeRoomMode.singMode ? s?.karaokeRoomBackgroundId : s?.chatRoomBackgroundId;
  },

  // The prefix makes a mode switch a change even when both backgrounds share an id: 5 reads
  // singMode5 in one mode and chatModel5 in the other.
  bgUrlIdString(room: RoomProvider): string {
    const s = snap(room);
    return room.mode === KaraokeRoomMode.singMode
      ? `singMode${part(s?.karaokeRoomBackgroundId)}`
      : `chatModel${part(s?.chatRoomBackgroundId)}`;
  },

  // Nine settings in a fixed order, each closed by a bar, so a change to one of them alters the
  // text. Without a snapshot it is null| nine times.
  roomSetting(room: RoomProvider): string {
    const s = snap(room);
    return [
      s?.roomName,
      s?.roomNotice,
      s?.roomCover,
      s?.roomGreeting,
      s?.openType,
      s?.isOpenScore,
      s?.renewMicType,
      s?.renewGift?.giftId,
      s?.isNeedApplyMic,
    ]
      .map((value) => `${part(value)}|`)
      .join('');
  },

  isSelfManage: (room: RoomProvider) => room.roomInfo?.isSelfManage,
  // False as well while the room has no seat list.
  isCurrentMic: (room: RoomProvider) => room.roomUserListProvider?.currentUser !== undefined,

  isCurrentUserSing(room: RoomProvider): boolean {
    const sings = room.roomUserListProvider?.currentUser?.isNowSing ?? false;
    dPrint(`isCurrentUserSing------${sings}`);
    return sings;
  },

  // Someone without a seat counts as voice off. On a seat only 1 and 2 mean off, so an unset value
  // means the voice is on.
  isVoiceOff(room: RoomProvider): boolean {
    const seat = room.roomUserListProvider?.currentUser;
    return !seat || seat.isVoiceOff === 1 || seat.isVoiceOff === 2;
  },

  isKaraokeRoomSilentList: (room: RoomProvider) =>
    numberCodeListHas(snap(room)?.karaokeRoomSilentList, RoomAccount.numberCode),

  score: (room: RoomProvider) => room.feqDrawProvider?.scoreProvider.score,

  /** Paid mic time left in ms by the server's clock; 0 when none. */
  renewTime(room: SnapshotHolder): number {
    const s = snap(room);
    if (!s || (s.renewMicType !== 1 && s.renewMicType !== 2)) return 0;
    if (s.soloRoomRenewTime === undefined || s.sysNowTime === undefined) return 0;
    // Both times come from the same snapshot, so the result does not count down by itself: 90000
    // against 60000 gives 30000 until another snapshot arrives.
    const left = s.soloRoomRenewTime - s.sysNowTime;
    return left > 0 ? left : 0;
  },

  /** Registers the room's watched values on their holders; a holder that does not exist is skipped. */
  setupCompareFunctions(room: RoomProvider): void {
    const x = RoomProviderCompareExtension;
    // The holder is looked up now and the getter is passed on uncalled. A holder created after
    // this setup gets no comparer from it, so the providers have to exist first.
    const put = (target: KTVProvider | undefined, getter: () => unknown) =>
      target?.putCompareFun(new KTVComparer(getter));
    // A function, unlike the three holders below, so each getter meets the seat list the room has
    // at that moment.
    const users = () => room.roomUserListProvider;
    const audio = room.roomAudioSenceProvider;
    const score = room.feqDrawProvider?.scoreProvider;
    const pickSong = room.pickSongFloatProvider;

    put(room.chatRoomCodeProvider, () => x.chatRoomCode(room));
    put(room.roomSettingProvider, () => x.roomSetting(room));
    put(room.noChatProvider, () => x.getNoChatValue(room));
    put(pickSong, () => x.songNum(room));
    put(room.bgUrlIdProvider, () => x.bgUrlIdString(room));
    put(room.isLockProvider, () => x.isLock(room));
    put(room.renewMicTypeProvider, () => x.getRenewMicType(room));
    put(score, () => x.score(room));
    put(room.silentListProvider, () => x.isKaraokeRoomSilentList(room));
    put(audio, () => room.roomInfo?.roomAudioSenceType);
    put(audio, () => snap(room)?.singFrequencyNum);
    // Watches only whether there is a song; a change from one song to another does not alter it.
    put(audio, () => room.roomInfo?.currentSongModel === undefined);
    put(audio, () => users()?.singer?.scoreResult);
    put(audio, () => x.isCurrentMic(room));
    put(room.roomOwnerProvider, () =>
      signature(snap(room)?.roomHostUser?.numberCode, KaraokeRoomTypeExtension.text(room.karaokeRoomType)),
    );
    put(room.roomOwnerProvider, () => signature(users()?.ownerUser?.micNum));
    const ownerInfo = room.roomHeaderProvider?.ownerInfoProvider;
    // The header's owner info gets no comparer of its own here; it is bound to the room owner's
    // holder, which takes both to exist.
    if (ownerInfo && room.roomOwnerProvider) ownerInfo.bind(room.roomOwnerProvider);
    put(room.renewTimeProvider, () => signature(snap(room)?.soloRoomRenewTime));
    put(pickSong, () => signature(x.songNum(room), x.songInfo(room)));
    put(room.roomHeaderProvider?.top3UserProvider, () => identityOf(snap(room)?.watchUserAvatarThreeList));
    put(room.roomClosedProvider, () => room.isClosed);
    put(score, () => snap(room)?.isOpenScore);
    put(room.feqDrawProvider?.perfectShowProvider, () => snap(room)?.isOpenScore);
    put(score, () => x.score(room));
    put(users()?.roomIntimacyProvider, () => users()?.roomIntimacyProvider?.intimacyNum);
    put(room.voiceOffProvider, () => x.isVoiceOff(room));
    put(room.ownerOnlineProvider, () => users()?.ownerUser?.onlineState);
    // Either half changes the text: true|false for a muted listener, false|true for a singer whose
    // voice is on.
    put(room.inputStateProvider, () => signature(x.isVoiceOff(room), x.isCurrentUserSing(room)));
    put(room.currentMicProvider, () => x.isCurrentMic(room));
    put(room.renewGiftProvider, () => x.renewGift(room));
    put(room.selfManageProvider, () => x.isSelfManage(room));
    put(room.noticeProvider, () => snap(room)?.roomNotice);
    put(room.giftListProvider, () => snap(room)?.isShowGiveGiftList);
    put(room.applyMicProvider, () => room.applyMicNum);
    put(room.applyMicProvider, () => room.showApplyList);
    put(room.modeProvider, () => snap(room)?.mode);
    // Seat numbers with their user ids in display order, so a swap of two people shows. An owner
    // with user id 1 off mic, then user id 7 on seat 2, reads -1-12-7.
    put(room.micListProvider, () => {
      const list = users();
      if (!list) return '';
      return list.allUsers
        .map((entry) => `${part(entry.micNum)}-${part(entry.karaokeRoomUser?.userId)}`)
        .join('');
    });
    // What the seats show of their users (voice off, singing, score, heat, away): the seat grids
    // rebuild only on this holder, and would keep a seat's old look while nobody moved.
    put(room.micListProvider, () =>
      signature(...(users()?.allUsers ?? []).map((e) => [e.micState, e.karaokeRoomUser?.toJson() ?? null])),
    );
    put(room.emceeProvider, () => users()?.emceeUser?.numberCode);
  },
};
