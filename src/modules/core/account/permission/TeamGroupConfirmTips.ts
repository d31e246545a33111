/** The confirmation asked before a team permission is carried out. */
export class TeamGroupConfirmTips {
  constructor(
    readonly tips: string,
    /** Seconds the confirm button stays disabled; absent when there is no delay. */
    readonly seconds?: number,
  ) {}
}
