import { cornerGradient } from '../../../../common/colors/boxGradient';
import type { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';

/** The two sides of a 3v3 game, by their wire code ("team_num"). */
export enum TeamType {
  red = 'red',
  blue = 'blue',
}

export const TeamTypeParser = {
  parse(code: number | null | undefined): TeamType | undefined {
    return code === 1 ? TeamType.red : code === 2 ? TeamType.blue : undefined;
  },
};

/** The side's colour on every 3v3 screen. */
export const Brand = {
  color: (team: TeamType): number => (team === TeamType.red ? 0xfffb3d78 : 0xff3dcdfb),
};

export enum MatchResultType {
  win = 'win',
  lose = 'lose',
  deuce = 'deuce',
}

export const MatchResultTypeParser = {
  /** 2 win, 3 lose; 0, 1 and every other code a draw. */
  parse(code: number | null | undefined): MatchResultType {
    return code === 2 ? MatchResultType.win : code === 3 ? MatchResultType.lose : MatchResultType.deuce;
  },
  titleColor(type: MatchResultType): number {
    return type === MatchResultType.win
      ? 0xfffbbb3d
      : type === MatchResultType.lose
        ? 0xffadccff
        : 0xffdfdfdf;
  },
  gradientDecoration(type: MatchResultType): string {
    if (type === MatchResultType.deuce) return 'rgba(0,0,0,0.1)';
    const to = type === MatchResultType.win ? 'rgba(255,19,127,0.15)' : 'rgba(0,178,255,0.15)';
    return `linear-gradient(to right, rgba(0,0,0,0.1), ${to})`;
  },
  title(type: MatchResultType): string {
    return type === MatchResultType.win ? '胜利' : type === MatchResultType.lose ? '失败' : '平局';
  },
};

export const Match3v3Utils = {
  /** The players who confirmed: red in list order, then blue; an absent list counts as empty. */
  checkConfirmCount(room: RankMatchRoomModel | undefined): RankMatchRoomUserModel[] {
    const confirmed = (list: readonly RankMatchRoomUserModel[] | undefined) =>
      (list ?? []).filter((user) => user.isConfirm === 1);
    return [...confirmed(room?.redRoomUserList), ...confirmed(room?.blueRoomUserList)];
  },
  /** The gold of every gold button of the 3v3 screens: top-right corner to bottom-left corner of its box. */
  gradientBoxFor(width: number | undefined, height: number | undefined): string {
    return cornerGradient([0xfffddf70, 0xfffbbb3d], 'topRight', 'bottomLeft', width, height);
  },
  getUserModelByNumberCode(
    room: RankMatchRoomModel | undefined,
    numberCode: number | null | undefined,
  ): RankMatchRoomUserModel | undefined {
    if (!room || numberCode === null || numberCode === undefined) return undefined;
    return (
      room.redRoomUserList?.find((u) => u.numberCode === numberCode) ??
      room.blueRoomUserList?.find((u) => u.numberCode === numberCode)
    );
  },
};

export enum RankMatchResultStyle {
  settle = 'settle',
  scoreDetail = 'scoreDetail',
}
