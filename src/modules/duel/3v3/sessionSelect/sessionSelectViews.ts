/*
 * Turns the session select controller's state into what the screen shows: titles, the button,
 * avatar labels, tips and countdown seconds. The functions keep no state of their own, so a caller
 * has to ask again after a notification. Time flows from the room record through durationsOf and
 * realCountDownDuration into the phase countdown and the chooser's pie. tipToShow differs from the
 * plain readers, as it writes into flags that its caller keeps, and bottomActionOf hands back
 * callbacks that submit the player's choice.
 */
import type { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import {
  SessionSelectProcessParser,
  SessionSelectState as S,
  SessionType,
  SessionTypeParser,
  type SessionSelectController,
  type TeamSide,
} from './SessionSelectController';
import { Brand, TeamType } from '../result/match3v3';
import { Api } from '../../../../common/Api/Api';
import { SendGiftUserModel } from '../../../economy/sendGift/SendGiftUserModel';

export const DEFAULT_DURATIONS = { discuss: 120, playOrder: 15, secondSong: 30, waitSecondSong: 5 } as const;

/**
 * The fallback applies field by field and just for null or undefined, so a room that sends 0 keeps
 * 0. The values are seconds.
 */
export function durationsOf(room: RankMatchRoomModel | undefined) {
  return {
    discuss: room?.discussDuration ?? DEFAULT_DURATIONS.discuss,
    playOrder: room?.selectPlayOrderDuration ?? DEFAULT_DURATIONS.playOrder,
    secondSong: room?.selectSecondSongDuration ?? DEFAULT_DURATIONS.secondSong,
    waitSecondSong: room?.waitForSelectSecondSongDuration ?? DEFAULT_DURATIONS.waitSecondSong,
  };
}

/** Seconds left of a phase of `duration` s by the server's two times, rounded up; undefined without both. */
export function realCountDownDuration(
  room: RankMatchRoomModel | undefined,
  duration: number,
): number | undefined {
  const now = room?.sysNowTime;
  const begin = room?.beginProcessTime;
  // Compared with null and undefined rather than tested for truth, so that a time of 0 still
  // counts as given.
  if (now === null || now === undefined || begin === null || begin === undefined) return undefined;
  // The two times are milliseconds: a 15 s phase with 2500 ms gone gives ceil(12.5) = 13. Nothing
  // is clamped, so a phase that overran by 1 s gives -1 and the caller has to deal with it.
  return Math.ceil(duration - (now - begin) / 1000);
}

/** Which phase duration a state's countdown runs over; 'keep' leaves the running one, 'stop' ends it. */
export function countdownOf(state: S): keyof typeof DEFAULT_DURATIONS | 'keep' | 'stop' {
  switch (state) {
    case S.discussing:
      return 'discuss';
    case S.selfSelectPlayOrder:
    case S.waitingOtherSelectPlayOrder:
    case S.selfSelectPlayOrderFinished:
      return 'playOrder';
    case S.waitForBeginSelectSecondSong:
      return 'waitSecondSong';
    case S.selfSelectSecondSong:
    case S.waitOtherSelectSecondSong:
      return 'secondSong';
    case S.allSelectedSecondSongFinished:
      return 'stop';
    // discussFinished, playOrderConfirm, selectedSecondSongConfirm and
    // selfSelectedSecondSongFinished end up here. They lie inside a phase that is already
    // counting, so its clock runs on while the player confirms or waits.
    default:
      return 'keep';
  }
}

export const sessionName: Record<SessionType, string> = {
  [SessionType.unknown]: '未知场',
  [SessionType.first]: '第一场',
  [SessionType.second]: '第二场',
  [SessionType.third]: '第三场',
};

export interface BottomActionInfo {
  text: string;
  action?: () => void;
}

/** The action button under the centre panel; undefined for no button. */
export function bottomActionOf(c: SessionSelectController): BottomActionInfo | undefined {
  switch (c.state) {
    case S.discussing:
      // The button needs an exact 0; a missing user record or flag falls to the waiting text,
      // which has no action.
      return c.currentRoomUserModel?.isDiscuss === 0
        ? { text: '完成讨论', action: () => void c.finishedDiscuss() }
        : { text: '等待他人确认' };
    case S.discussFinished:
      return { text: '等待他人确认' };
    case S.waitingOtherSelectPlayOrder:
      return { text: '等待他人选择场次' };
    case S.selfSelectPlayOrder:
      return { text: '请选择场次' };
    case S.playOrderConfirm:
      return { text: '确认', action: () => void c.submitPlayOrder() };
    case S.selfSelectPlayOrderFinished:
    case S.waitForBeginSelectSecondSong: {
      // Without a session the text stops at 已选择, while SessionType.unknown has a name of its own
      // and reads 未知场.
      const own = c.mySessionType;
      return { text: `已选择${own === undefined ? '' : sessionName[own]}` };
    }
    case S.selfSelectSecondSong:
      return { text: '请选择歌曲' };
    case S.waitOtherSelectSecondSong:
      return { text: '等待选择第二场次歌曲' };
    case S.selectedSecondSongConfirm:
      return { text: '确认', action: () => void c.submitSecondSong() };
    case S.selfSelectedSecondSongFinished:
      return { text: `已选择《${c.currentRoomUserModel?.songName ?? ''}》` };
    default:
      return undefined;
  }
}

export type TitleParts = { text: string; color?: number }[];

/** The title over the columns for the seconds left; undefined hides it. */
export function titleOf(c: SessionSelectController, seconds: number | undefined): TitleParts | undefined {
  // Tests for undefined, so 0 seconds left still yields a title.
  if (seconds === undefined) return undefined;
  const n = String(seconds);
  switch (c.state) {
    case S.discussing:
    case S.discussFinished:
      return [{ text: `讨论时间：${n}s` }];
    case S.selfSelectPlayOrder:
    case S.playOrderConfirm:
    case S.waitingOtherSelectPlayOrder:
    case S.selfSelectPlayOrderFinished: {
      // An unknown side gives an empty, uncoloured middle part, so with 15 left the title reads
      // 轮到选择出场顺序15s.
      const side = c.currentSelectingOrderPlayerTeamType;
      return [
        { text: '轮到' },
        side === undefined
          ? { text: '' }
          : { text: side === 'red' ? '红方' : '蓝方', color: sideColor[side] },
        { text: `选择出场顺序${n}s` },
      ];
    }
    case S.waitForBeginSelectSecondSong:
      return [{ text: '即将进入' }, { text: '"十选一"', color: 0xfffbbb3d }, { text: `环节${n}s` }];
    case S.waitOtherSelectSecondSong:
    case S.selfSelectSecondSong:
    case S.selectedSecondSongConfirm:
    case S.selfSelectedSecondSongFinished:
      return [{ text: `请各自选择第二首歌曲：${n}s` }];
    default:
      return undefined;
  }
}

/**
 * titleOf above reads this at call time, when the module has finished loading, so the later
 * declaration does no harm. The colours are computed once, at load.
 */
export const sideColor: Record<TeamSide, number> = {
  red: Brand.color(TeamType.red),
  blue: Brand.color(TeamType.blue),
};

/**
 * Wider than the 'playOrder' cases of countdownOf, as it also holds playOrderConfirm: labels and
 * tips treat a pick that awaits confirmation as part of the phase.
 */
export const playOrderStates = new Set([
  S.selfSelectPlayOrder,
  S.waitingOtherSelectPlayOrder,
  S.playOrderConfirm,
  S.selfSelectPlayOrderFinished,
]);
export const secondSongStates = new Set([
  S.waitOtherSelectSecondSong,
  S.selfSelectSecondSong,
  S.selectedSecondSongConfirm,
  S.selfSelectedSecondSongFinished,
]);

/**
 * One player's label over the avatar and whether he is choosing now (with the pie's phase). No
 * label leaves the avatar as it is; an empty one (a player without a session) dims it.
 */
export function memberLabelOf(
  c: SessionSelectController,
  numberCode: number | null | undefined,
  side: TeamSide,
): { label: string | undefined; selecting?: 'playOrder' | 'secondSong' } {
  // Undefined and the empty string mean different things to the caller, so the two must not be
  // merged here.
  const sessionLabel = (): string | undefined => {
    const type = c.checkPlaySessionTypeByNumberCode(numberCode);
    if (type === SessionType.unknown) return undefined;
    const at = SessionSelectProcessParser.intValue(SessionTypeParser.toProcess(type, side === 'red'));
    // A session is named once the room's process has moved past that session's step for this side.
    // While the step is the current one or still ahead, the avatar gets no label.
    if (at >= SessionSelectProcessParser.intValue(c.process)) return undefined;
    return type === undefined ? '' : sessionName[type];
  };
  if (playOrderStates.has(c.state)) {
    // The guard keeps a seat without a number from matching when there is no current chooser
    // either; undefined === undefined would mark it as choosing.
    if (numberCode !== undefined && c.currentSelectingOrderPlayerNumberCode === numberCode)
      return { label: '选择中', selecting: 'playOrder' };
    return { label: sessionLabel() };
  }
  if (secondSongStates.has(c.state)) {
    if (numberCode !== undefined && c.findSecondPlayerNumberCode(side) === numberCode)
      return { label: '选择中', selecting: 'secondSong' };
    // Once the own song is settled the session names go, and the avatars other than a chooser's
    // are left as they are.
    return { label: c.state === S.selfSelectedSecondSongFinished ? undefined : sessionLabel() };
  }
  if (c.state === S.waitForBeginSelectSecondSong) return { label: sessionLabel() };
  return { label: undefined };
}

/** The tips a page has shown, once each. */
export interface ShownTips {
  playOrder: boolean;
  secondSong: boolean;
}

/** The tip to show at this notification, marking it shown; none when it was shown or is not due. */
export function tipToShow(c: SessionSelectController, shown: ShownTips): 'playOrder' | 'secondSong' | null {
  // The flag is set before returning, so a second notification in the same turn gets null. The
  // caller must pass the same object each time, or the tip would come again.
  if (playOrderStates.has(c.state) && c.isSelfSelectingPlayOrder && !shown.playOrder) {
    shown.playOrder = true;
    return 'playOrder';
  }
  if (secondSongStates.has(c.state) && c.isSelfSelectingSecondSong && !shown.secondSong) {
    shown.secondSong = true;
    return 'secondSong';
  }
  return null;
}

/** The seconds the chooser's pie runs over, read afresh from the room record; none without a pie. */
export function pieSecondsOf(
  c: SessionSelectController,
  selecting: 'playOrder' | 'secondSong' | undefined,
): number | undefined {
  if (!selecting) return undefined;
  const d = durationsOf(c.roomModel);
  const left = realCountDownDuration(c.roomModel, selecting === 'playOrder' ? d.playOrder : d.secondSong);
  // Below 1 there is no pie: 30 s with 29.5 s gone gives ceil(0.5) = 1 and still draws, with 30 s
  // gone it gives 0 and yields undefined.
  return left !== undefined && left >= 1 ? left : undefined;
}

/** The own side but oneself, as the gift panel addresses them. */
export function getSendGiftUsers(c: SessionSelectController): SendGiftUserModel[] {
  const out: SendGiftUserModel[] = [];
  // An error midway ends the loop and is logged, and the users gathered before it are still
  // returned, so the caller gets a shorter list rather than an exception.
  try {
    for (const u of c.myTeam) {
      if (u.numberCode === c.myNumberCode) continue;
      out.push(
        new SendGiftUserModel({
          userId: u.userId,
          nickname: u.nickname,
          receivedNickname: u.receivedNickname ?? u.nickname,
          numberCode: u.numberCode,
          avatar: u.avatar,
          avatarFrame: u.avatarFrame,
        }),
      );
    }
  } catch (error) {
    void Api.appLog('讨论环节送礼对象获取异常', `异常信息：${String(error)}`);
  }
  return out;
}
