// Records of gifts and blind boxes. Gift records belong to the gift subsystems; typed `unknown` here.

export class GiftListEnded {
  constructor(
    /** `PKGiftActionModel` of the bar that left the screen. */
    readonly giftAction?: unknown,
  ) {}
}

/** A rectangle on screen; a DOMRect fits. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Fades the room chat under an animating gift bar. */
export class HideTeamGroup {
  constructor(
    readonly rect: ScreenRect,
    /** The bar's position. */
    readonly slot: number,
    /** 1 minus the bar's animation value. */
    readonly opacity: number,
  ) {}
}

export class PopSendGiftEvent {}

export class SendGiftUserEvent {
  constructor(
    /** `SendGiftUserModel` list: the possible receivers. */
    readonly users: readonly unknown[],
  ) {}
}

export class GambleActionEvent {}

export class RefreshSurpriseEvent {}

/** An entry of the blind-box toast's queue; declared with the records but never sent on the bus. */
export class GambleShowModel {
  constructor(
    readonly nickname?: string,
    readonly message?: string,
    /** The push's "is_surprise" equals 1. */
    readonly isSurprise: boolean = false,
  ) {}
}
