// Records of chat. Chat content and chat kinds belong to the chat subsystems; typed `unknown` here.

export class BulletChatEvent {
  constructor(
    /** `PKChatContent`: sender and text. */
    readonly content: unknown,
  ) {}
}

/** Opens a chat sheet addressed to that user. */
export class ChatEvent {
  constructor(
    readonly nickname?: string,
    readonly numberCode?: string,
  ) {}
}

/** Appends a mention of the nickname to the open chat input. */
export class ChatRoomRemindEvent {
  constructor(readonly nickname?: string) {}
}

export class RemindTeamEvent {
  constructor(
    readonly nickname: string | undefined,
    readonly numberCode: string | undefined,
    /** 1 adds a mention, 2 removes one. */
    readonly type: number,
  ) {}
}

export class QuickReviewClickEvent {}

export class QuickReviewDismiss {}

export class HallRefreshEvent {}

export class KickHallUserEvent {}

/** Asks the open private chat to send its peer a 1V1 duel invitation card. */
export class DuelInviteEvent {
  constructor(
    /** `ChatType`: which chat sends the invitation. */
    readonly chatType: unknown,
  ) {}
}

export class TeamInviteEvent {
  constructor(
    /** 0 match invitation, 1 ranked invitation, 2 1v1 room invitation. */
    readonly type: number,
    readonly channelInfo: string | undefined,
    /** `ChatType`: which chat sends the invitation. */
    readonly chatType: unknown,
  ) {}
}
