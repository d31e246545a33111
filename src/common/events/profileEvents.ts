// Records of profiles and relations.

export class RemarksEvent {
  constructor(readonly userId?: number) {}
}

export class UpdateFriendStateEvent {
  constructor(
    readonly userId?: number,
    /** The server's new relation state. */
    readonly state?: number,
  ) {}
}

export class UpdateFriendFollowState {
  constructor(
    /** The user record whose follow state changed. */
    readonly user: unknown,
  ) {}
}

export class UpdateImagePhotoEvent {}
