/** The sender of a bullet line: the part of a gift-effect user that bullet chat fills. */
export interface PKChatSender {
  numberCode?: string;
  nickname?: string;
  avatar?: string;
  avatarFrame?: string;
  /** On the red side of a 3v3 stage. */
  isCurrentRed: boolean;
}

/** One bullet-chat line. */
export class PKChatContent {
  constructor(
    readonly user: PKChatSender,
    readonly text: string,
  ) {}
}
