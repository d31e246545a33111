import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { KaraokeRoomLTModel } from '../../../models/karaoke_room/KaraokeRoomLTModel';
import { numberCodeListHas } from '../../../models/karaoke_room/numberCodeListHas';
import { EntertainType } from './EntertainType';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { KaraokeRoomRoleType, roleRank } from './KaraokeRoomRoleType';
import { KaraokeRoomUserModelExtension } from './KaraokeRoomUserModelExtension';
import { KTVProvider } from './KTVProvider';
import { RoomAccount } from './RoomAccount';
import { RoomIntimacyProvider } from './RoomIntimacyProvider';
import { RoomMicState } from './RoomMicState';
import type { RoomProvider } from './RoomProvider';
import { RoomUser } from './RoomUser';

/** The fixed pool of seat objects; a room never shows more. */
export const seatPoolSize = 23;
/** Member seats shown before the first snapshot. */
const seatsBeforeSnapshot = 8;
/** The singer's clock starts this much behind the server's song time. */
const singLeadMs = 5000;

const hostOnlyEmcee = '只有房主和管理员才能上主持人麦位';
const alreadySeated = '已经在麦上';

/**
 * The mic seats of one room: 23 seat objects refilled in place from every snapshot, the people the
 * screens ask for, and what a tap on a seat does.
 */
export class RoomUserListProvider extends KTVProvider {
  roomIntimacyProvider: RoomIntimacyProvider | undefined = new RoomIntimacyProvider();
  /** Never replaced while the provider lives: a view may keep its seat object. */
  roomUserList: RoomUser[] = Array.from({ length: seatPoolSize }, () => {
    const seat = new RoomUser();
    seat.defaultOff();
    return seat;
  });

  override didSetFlow(flow: RoomProvider | undefined): void {
    if (this.roomIntimacyProvider) this.roomIntimacyProvider.flow = flow;
    for (const seat of this.roomUserList) seat.flow = flow;
  }

  private get snapshot() {
    return this.flow?.roomInfo?.karaokeRoomModel;
  }

  /** The room's seat entries in display order; a new list at every read. */
  get allUsers(): KaraokeRoomLTModel[] {
    const snapshot = this.snapshot;
    const owner = new KaraokeRoomLTModel();
    owner.micState = 1;
    owner.methodName = '';
    owner.karaokeRoomUser = snapshot?.roomHostUser;
    owner.micNum = -1;
    owner.numberCode = snapshot?.roomHostUser?.numberCode;

    const mics = snapshot?.karaokeRoomMicList;
    const entries: KaraokeRoomLTModel[] = [];
    if (!mics || !mics.some((mic) => mic.numberCode === owner.numberCode)) entries.push(owner);
    entries.push(...(mics ?? []));
    // Kept on the snapshot's own entries, as the server's order of writing has them.
    for (const entry of entries) entry.numberCode = entry.karaokeRoomUser?.numberCode;

    if (this.flow?.mode === KaraokeRoomMode.singMode) {
      // The song's singer, as the singer seat names them.
      const singer = this.flow.roomInfo?.currentSongModel?.numberCode;
      const role = (entry: KaraokeRoomLTModel) =>
        KaraokeRoomUserModelExtension.karaokeRoomRoleType(entry.karaokeRoomUser!, this.flow);
      entries.sort((a, b) => {
        const ua = a.karaokeRoomUser;
        const ub = b.karaokeRoomUser;
        if (!ua && !ub) return (a.micState ?? 0) - (b.micState ?? 0);
        if (!ua) return 1;
        if (!ub) return -1;
        const ra = role(a);
        const rb = role(b);
        const ownerA = ra === KaraokeRoomRoleType.owner;
        if (ownerA !== (rb === KaraokeRoomRoleType.owner)) return ownerA ? -1 : 1;
        const singsA = singer !== undefined && ua.numberCode === singer;
        if (singsA !== (singer !== undefined && ub.numberCode === singer)) return singsA ? -1 : 1;
        return roleRank(ra) - roleRank(rb);
      });
    } else {
      entries.sort((a, b) => (a.micNum ?? Number.NEGATIVE_INFINITY) - (b.micNum ?? Number.NEGATIVE_INFINITY));
    }
    return entries;
  }

  /** Refills every seat from the current snapshot; slots beyond the entries are emptied. */
  update(): void {
    const entries = this.allUsers;
    this.roomUserList.forEach((seat, i) => {
      const entry = entries[i];
      if (entry)
        seat.updateModel(entry.karaokeRoomUser?.heatNum, entry.micNum, entry.karaokeRoomUser, entry.micState);
      else seat.updateModel(undefined, undefined, undefined, undefined);
    });
  }

  get emceeUser(): RoomUser | undefined {
    return this.roomUserList.find((seat) => seat.micNum === 0);
  }

  get ownerUser(): RoomUser | undefined {
    const host = this.snapshot?.roomHostUser;
    if (!host) return this.roomUserList[0];
    return this.roomUserList.find((seat) => seat.numberCode === host.numberCode);
  }

  /** The guest of a 1+1 room. */
  get guestUser(): RoomUser | undefined {
    if (this.roomUserList.length < 2) return undefined;
    const host = this.snapshot?.roomHostUser;
    if (!host) return this.roomUserList[1];
    return this.roomUserList.find((seat) => seat.numberCode !== host.numberCode);
  }

  get singer(): RoomUser | undefined {
    const song = this.flow?.roomInfo?.currentSongModel;
    if (!song) return undefined;
    return this.roomUserList.find((seat) => seat.numberCode === song.numberCode);
  }

  get currentUser(): RoomUser | undefined {
    const self = RoomAccount.numberCode;
    return this.roomUserList.find((seat) => seat.numberCode === self);
  }

  get roomMemeberUserList(): RoomUser[] {
    const host = this.snapshot?.roomHostUser;
    if (!host) return this.roomUserList.slice(1, 1 + seatsBeforeSnapshot);
    return this.roomUserList.filter(
      (seat) => seat.numberCode !== host.numberCode && seat.micNum !== 0 && seat.micNum !== undefined,
    );
  }

  /** A free seat to sing from: the idle emcee seat for a manager, else the last idle member seat. */
  get canUseRoomUser(): RoomUser | undefined {
    const emcee = this.emceeUser;
    if (this.flow?.roomInfo?.isSelfManage && emcee?.roomMicState === RoomMicState.idea) return emcee;
    return this.roomMemeberUserList.filter((seat) => seat.roomMicState === RoomMicState.idea).at(-1);
  }

  get ideaRoomUser(): RoomUser | undefined {
    return this.roomMemeberUserList.find((seat) => seat.roomMicState === RoomMicState.idea);
  }

  /** How far into the current song the singer is, by the server's clock; 0 when unknown. */
  get singPassTime(): number {
    const begin = this.singer?.beginSongTime;
    const roomInfo = this.flow?.roomInfo;
    const serverNow = roomInfo?.karaokeRoomModel?.sysNowTime;
    if (begin === undefined || !roomInfo || serverNow === undefined) return 0;
    const passed = roomInfo.passTime + (serverNow - begin) - singLeadMs;
    return passed > 0 ? passed : 0;
  }

  isBlackForNumberCode(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.snapshot?.karaokeRoomBlackList, numberCode);
  }

  isManagerForNumberCode(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.snapshot?.karaokeRoomManagerList, numberCode);
  }

  isSilencekForNumberCode(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.snapshot?.karaokeRoomSilentList, numberCode);
  }

  /** What a tap on a seat does; the seats themselves move only with the server's next update. */
  async karaokeRoomEnterMic(seat: RoomUser): Promise<void> {
    const room = this.flow;
    if (!room) return;
    const self = RoomAccount.numberCode;
    const owner = this.ownerUser?.numberCode === self;
    const manager = room.roomInfo?.isSelfManage ?? false;
    const seated = this.currentUser !== undefined;
    const emcee = seat.micNum === 0;
    const chat = room.mode === KaraokeRoomMode.chatMode;
    const type = room.karaokeRoomType;
    const pair = type === KaraokeRoomType.t_1v1;
    const state = seat.roomMicState;
    const ownSeat = seat.numberCode === self;

    const sheet = (set: EntertainType) => void KaraokeRoomPorts.showSeatSheet(room, seat, set);
    const card = () =>
      void KaraokeRoomPorts.showUserCard(seat.numberCode, {
        conversationId: room.roomInfo?.karaokeRoomModel?.chatroomCode,
        roomProvider: room,
      });
    // A seat not yet filled by a snapshot still asks, with no mic number; the server answers it.
    const take = async () => {
      await Api.karaokeRoomEnterMic(
        room.needApplyConnect,
        seat.micNum ?? null,
        room.karaokeChannelInfo ?? null,
        type ?? null,
      );
    };
    const toast = (text: string) => PKLoading.showToast(text);
    const onOther = () => {
      if (room.roomInfo?.isHostForNumberCode(seat.numberCode)) card();
      else if (owner) sheet(EntertainType.entertain);
      else if (manager && !room.roomInfo?.isManagerForNumberCode(seat.numberCode))
        sheet(EntertainType.entertain);
      else card();
    };

    if (chat && seated && state === RoomMicState.idea) {
      if (emcee) {
        if (manager) sheet(EntertainType.switchMic);
        else if (owner) await take();
        else toast(hostOnlyEmcee);
      } else if (manager) sheet(EntertainType.closeWheatMicSwitch);
      else if (owner) sheet(EntertainType.closeMicGrasping);
      else sheet(EntertainType.switchMic);
      return;
    }
    if (emcee && type === KaraokeRoomType.group) {
      if (state === RoomMicState.idea) {
        if (!seated) {
          if (manager || owner) await take();
          else toast(hostOnlyEmcee);
        } else if (owner) await take();
        else toast(alreadySeated);
      } else if (state === RoomMicState.using) {
        if (ownSeat) sheet(EntertainType.breakOffMic);
        else onOther();
      }
      return;
    }
    if (state === RoomMicState.idea) {
      if (pair) return;
      if (!seated) {
        if (manager) sheet(EntertainType.closeWheatMicGrasping);
        else await take();
      } else if (manager || owner) sheet(EntertainType.closeMicGrasping);
      else toast(alreadySeated);
      return;
    }
    if (state === RoomMicState.using) {
      if (ownSeat) {
        if (owner || pair) PKLoading.showInfo('不可查看自己');
        else sheet(EntertainType.breakOffMic);
      } else onOther();
      return;
    }
    if (state === RoomMicState.locked && !pair && (manager || owner)) sheet(EntertainType.openMic);
  }

  override dispose(): void {
    this.roomIntimacyProvider?.dispose();
    this.roomIntimacyProvider = undefined;
    for (const seat of this.roomUserList) seat.dispose();
    this.roomUserList = [];
    super.dispose();
  }
}
