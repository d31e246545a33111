/** One line of a 3v3 stage's song-pick summary; kept in memory, never sent. */
export class SelectSongMessageModel {
  constructor(
    readonly nickname: string | undefined,
    readonly songName: string | undefined,
    /** The player's best score on the song. */
    readonly songBestScore: number = 0,
    /** 1 for the blue team, 0 for the red one. */
    readonly isBlueTeam: number = 0,
    /** 1 for the viewer's own team. */
    readonly isOwnTeam: number = 0,
  ) {}
}
