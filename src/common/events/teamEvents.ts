// Records of teams.

export class CreatTeamEvent {}

/** Clears and reloads the team list for a province. */
export class RequestTeamEvent {
  constructor(
    readonly type: number,
    readonly provinceCode?: number,
  ) {}
}

export class TeamChatNotifyEvent {}
