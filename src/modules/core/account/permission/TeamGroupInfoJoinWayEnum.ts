/** How a team admits new members. */
export enum TeamGroupInfoJoinWayEnum {
  autoJoin = 'autoJoin',
  manualJoin = 'manualJoin',
  inviteJoin = 'inviteJoin',
}

const J = TeamGroupInfoJoinWayEnum;

/** Texts and `enter_type` values of the join ways. */
export class TeamGroupInfoJoinWayEnumExtention {
  static readonly _tips: Readonly<Record<TeamGroupInfoJoinWayEnum, string>> = {
    [J.autoJoin]: '直接加入',
    [J.manualJoin]: '通过申请加入',
    [J.inviteJoin]: '邀请加入',
  };

  static readonly _vals: Readonly<Record<TeamGroupInfoJoinWayEnum, number>> = {
    [J.autoJoin]: 1,
    [J.manualJoin]: 2,
    [J.inviteJoin]: 3,
  };

  static getTip(way: TeamGroupInfoJoinWayEnum): string {
    return this._tips[way];
  }

  static val(way: TeamGroupInfoJoinWayEnum): number {
    return this._vals[way];
  }

  /** A team's `enter_type`: 1 and 2 as sent; anything else, or nothing, is by invitation. */
  static fromEnterType(enterType?: number | null): TeamGroupInfoJoinWayEnum {
    if (enterType === 1) return J.autoJoin;
    if (enterType === 2) return J.manualJoin;
    return J.inviteJoin;
  }
}
