import { SessionType } from './SessionSelectController';

/** One session item: its session, the title above and the subtitle below. */
export class SessionInfo {
  private constructor(
    readonly type: SessionType,
    readonly title: string,
    readonly subtitle: string,
  ) {}

  static first(): SessionInfo {
    return new SessionInfo(SessionType.first, '第一场', '演唱自选歌曲');
  }

  static second(): SessionInfo {
    return new SessionInfo(SessionType.second, '第二场', '歌曲十选一');
  }

  /** The third session sings the song the server fixed for it. */
  static third(songName: string): SessionInfo {
    return new SessionInfo(SessionType.third, '第三场', `《${songName}》`);
  }
}
