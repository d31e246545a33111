/** The two kinds of a team-up room's system line. */
export enum GroupChatMessage {
  OPEAR_TYPE = 'GroupChatMessage.OPEAR_TYPE',
  SONG_TYPE = 'GroupChatMessage.SONG_TYPE',
}

/** One system line of a team-up room's group chat. */
export class GroupChatMessageModel {
  opearName = '';
  songName = '';
  songMaxScore = 0;
  isUpdateSong = 0;

  constructor(
    readonly kind: GroupChatMessage,
    fields: Partial<
      Pick<GroupChatMessageModel, 'opearName' | 'songName' | 'songMaxScore' | 'isUpdateSong'>
    > = {},
  ) {
    Object.assign(this, fields);
  }

  /** The "groupChatMessage" value of the IM extension. */
  get wireKind(): number {
    return this.kind === GroupChatMessage.OPEAR_TYPE ? 0 : 1;
  }
}
