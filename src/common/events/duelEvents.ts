// Records of duels, matching and invitations. Room and message records belong to their own models;
// the bus only carries them, so they are typed `unknown` here and narrowed by their listeners.

export class PkSingEvent {
  constructor(
    /** 0 to 5; the scene-entry service ignores any other value. */
    readonly type: number,
    /** Present with type 1 (and used with 0): where the invitation came from. */
    readonly inviteSource?: string,
  ) {}
}

/** Another part now holds the audio engine. */
export class WillEnterAliEngine {}

export class PracticeInviteEvent {}

export class ReceiveInviteSingMessageEvent {
  constructor(
    /** `InviteAlertMessage`. */
    readonly message: unknown,
  ) {}
}

export class ClearInviteSingMessageEvent {}

export class ReAcceptInvite {}

export class ReSendInvite {}

export class MatePlanRoomEvent {
  constructor(
    /** `MatePlanRoom`. */
    readonly room: unknown,
    /** The user concerned by a patch; absent otherwise. */
    readonly numberCode?: number,
  ) {}
}

export class Invite1V1Event {
  constructor(
    /** `MatePlanRoom`. */
    readonly room: unknown,
  ) {}
}

export class EnterMateMatchEvent {
  constructor(
    /** `PKRematchRoomModel`. */
    readonly room: unknown,
  ) {}
}

export class EnterSelectSongEvent {}

export class RankPlanRoomEvent {
  constructor(
    /** `RankPlanRoomModel`. */
    readonly room: unknown,
    /** The user concerned by a patch; absent otherwise. */
    readonly numberCode?: number,
  ) {}
}

export class Invite3V3Event {
  constructor(
    /** `RankPlanRoomModel`. */
    readonly room: unknown,
  ) {}
}

export class RankMatchRoomEvent {
  constructor(
    /** `RankMatchRoomModel`. */
    readonly room: unknown,
  ) {}
}

export class GroupChatMessageEvent {
  constructor(
    /** `GroupChatMessageModel`, shown as a system line. */
    readonly message: unknown,
  ) {}
}

export class ChooseSongFinishedEvent {
  constructor(
    /** `ChooseSongMode`. */
    readonly mode: unknown,
    readonly songId?: number,
  ) {}
}

export class CleanSelectedSongEvent {}

export class ShowCourseEvent {
  constructor(
    /** 0 starts the course reminder, 1 opens the ranked rules course. */
    readonly type: number,
  ) {}
}

export class EditDisEvent {}

export class InviteRoomExitEvent {
  constructor(
    /** The closed scene's channel id. */
    readonly channelInfo?: string,
  ) {}
}

export class InviteV310Event {
  constructor(
    /** The karaoke invitation code. */
    readonly inviteCode?: string,
  ) {}
}
