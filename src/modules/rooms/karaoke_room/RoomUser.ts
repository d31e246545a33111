/*
 * Holds the state of one mic seat as mutable fields and derives the readings that depend on the
 * room around it. Each way of filling it, from a mic entry, the signed-in account or the empty
 * default, ends in updateUser, which writes all the fields and then notifies once.
 * RoomUserListProvider keeps a pool of these objects, refills them in place and hands them their
 * flow, through which the role and the tip badge reach the room.
 */
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PerfectResultModel } from '../../../models/rtc/PerfectResultModel';
import type { KaraokeRoomUserModel } from '../../../models/karaoke_room/KaraokeRoomUserModel';
import { KaraokeRoomRoleType } from './KaraokeRoomRoleType';
import { KaraokeRoomUserModelExtension } from './KaraokeRoomUserModelExtension';
import { KTVProvider } from './KTVProvider';
import { RoomAccount } from './RoomAccount';
import { RoomMicState, roomMicStateFrom } from './RoomMicState';
import { RoomUserTipStyle } from './RoomUserTipStyle';
import { readOutside } from '../../../base/readOutside';

/**
 * All fields are optional because leaving one out has a meaning in updateUser: it clears the old
 * value instead of keeping it.
 */
export interface RoomUserFields {
  avatar?: string;
  avatarFrame?: string;
  beginSongTime?: number;
  heatNum?: number;
  isConceal?: number;
  isNowSing?: boolean;
  isVoiceOff?: number;
  karaokeRoomRoleType?: KaraokeRoomRoleType;
  micNum?: number;
  nickName?: string;
  nowScore?: number;
  numberCode?: number;
  onlineState?: number;
  roomMicState?: RoomMicState;
  scoreDetails?: string;
  scoreResult?: number;
  userId?: number;
}

/** One mic seat; it notifies its listeners each time it is rewritten. */
export class RoomUser extends KTVProvider {
  /**
   * An unused pool slot is idle too, so the state alone does not tell it from a free seat; an
   * undefined micNum does.
   */
  roomMicState: RoomMicState | undefined = RoomMicState.idea;
  nowScore: number | undefined;
  /** 0 is the emcee seat, 1 and up member seats, -1 an owner who holds no mic. */
  micNum: number | undefined;
  heatNum: number | undefined;
  isNowSing: boolean | undefined;
  avatar: string | undefined;
  avatarFrame: string | undefined;
  /**
   * The key by which the owner, the singer and the current user are found among the seats;
   * undefined while nobody sits here.
   */
  numberCode: number | undefined;
  userId: number | undefined;
  /** 1 or 2: the voice is off. */
  isVoiceOff: number | undefined;
  /**
   * 1 makes the seat read as left, just as an onlineState of 0 does.
   */
  isConceal: number | undefined;
  onlineState: number | undefined;
  scoreResult: number | undefined;
  beginSongTime: number | undefined;
  scoreDetails: string | undefined;
  nickName: string | undefined;
  karaokeRoomRoleType: KaraokeRoomRoleType | undefined;

  /** Sets every field at once: one not given becomes empty, the mic state idle. */
  updateUser(fields: RoomUserFields = {}): void {
    this.roomMicState = fields.roomMicState ?? RoomMicState.idea;
    this.nowScore = fields.nowScore;
    this.micNum = fields.micNum;
    this.heatNum = fields.heatNum;
    this.isNowSing = fields.isNowSing;
    this.avatar = fields.avatar;
    this.avatarFrame = fields.avatarFrame;
    this.numberCode = fields.numberCode;
    this.userId = fields.userId;
    this.isVoiceOff = fields.isVoiceOff;
    this.isConceal = fields.isConceal;
    this.onlineState = fields.onlineState;
    this.scoreResult = fields.scoreResult;
    this.beginSongTime = fields.beginSongTime;
    this.scoreDetails = fields.scoreDetails;
    this.nickName = fields.nickName;
    this.karaokeRoomRoleType = fields.karaokeRoomRoleType;
    // Comes last so that a listener reads a complete seat; any earlier and it could meet a mix of
    // two people.
    this.notifyListeners();
  }

  /**
   * Leaves micNum and numberCode undefined, which keeps the slot out of the member seats once a
   * host is known.
   */
  defaultOff(): void {
    this.updateUser({ isNowSing: false, roomMicState: RoomMicState.idea });
  }

  /** Fills the seat from a mic entry: the user record's fields, the seat's number and state. */
  updateModel(
    heatNum: number | undefined,
    micNum: number | undefined,
    user: KaraokeRoomUserModel | undefined,
    micState: number | undefined,
  ): void {
    // Without a user only the seat's own number, heat and state remain, as for a locked seat. An
    // isSing other than 1, or none, reads as not singing. The role is worked out against the flow
    // held at this moment.
    this.updateUser({
      isNowSing: user?.isSing === 1,
      avatar: user?.avatar,
      avatarFrame: user?.avatarFrame,
      numberCode: user?.numberCode,
      userId: user?.userId,
      nickName: user?.nickname,
      isVoiceOff: user?.isVoiceOff,
      scoreResult: user?.scoreResult,
      scoreDetails: user?.scoreDetails,
      beginSongTime: user?.beginSongTime,
      nowScore: user?.nowScore,
      isConceal: user?.isConceal,
      onlineState: user?.onlineState,
      karaokeRoomRoleType: user
        ? KaraokeRoomUserModelExtension.karaokeRoomRoleType(user, this.flow)
        : undefined,
      heatNum,
      micNum,
      roomMicState: roomMicStateFrom(micState),
    });
  }

  /** The creator on the first seat of the create-room preview. */
  defaultSelf(): void {
    // Copied once, so a later account change does not reach the seat. With no account the seat is
    // still an owner's seat in use, only without a person's details.
    const account = RoomAccount.info;
    this.updateUser({
      isNowSing: false,
      roomMicState: RoomMicState.using,
      avatar: account?.avatar,
      avatarFrame: account?.avatarFrame,
      numberCode: account?.numberCode,
      userId: account?.userId,
      nickName: account?.receivedNickname ?? account?.nickname,
      karaokeRoomRoleType: KaraokeRoomRoleType.owner,
      isVoiceOff: 0,
      micNum: 0,
    });
  }

  /** The singer's line scores, decoded anew at every read; none without score details. */
  get perfectRes(): PerfectResultModel | undefined {
    // Empty text counts as no details too and skips the decoding.
    if (!this.scoreDetails) return undefined;
    // A constant keeps its narrowed string type inside the closure, which the mutable field would
    // not.
    const details = this.scoreDetails;
    // Details that are not a result object read as none.
    return readOutside({ push: 'score_details' }, () =>
      PerfectResultModel.fromJson(decodeJsonObject(details)),
    );
  }

  /**
   * Goes through perfectRes, so each read decodes again.
   */
  get perfectResultModel(): PerfectResultModel | undefined {
    return this.perfectRes;
  }

  get roomUserTipStyle(): RoomUserTipStyle {
    // Checked first, so being away outranks the voice badge: onlineState 0 with isVoiceOff 1 gives
    // leave. An unset onlineState does not count as away.
    if (this.onlineState === 0 || this.isConceal === 1) return RoomUserTipStyle.leave;
    if (this.isVoiceOff !== 1 && this.isVoiceOff !== 2) return RoomUserTipStyle.none;
    // The current singer is spared the voice-off badge. When no song is on, the right side is
    // undefined, so anyone seated with the voice off gets it.
    if (this.numberCode !== this.flow?.roomUserListProvider?.singer?.numberCode)
      return RoomUserTipStyle.voiceOff;
    return RoomUserTipStyle.none;
  }
}
