import { RankedWorld, type RankedHost } from './rankedWorld';

/** How long every song of a test world runs. */
export const TEST_SONG_SECONDS = 20;

export interface RankedWorldForTests extends Partial<RankedHost> {
  /** How far a person's number code sits above the user id, so that a mix-up of the two shows. */
  numberCodeOffset?: number;
}

/**
 * A ranked world of people `u<id>` and four songs, 1001 to 1004, that drops its frames and reads
 * the (fake or real) clock; whatever the host fields given say, wins.
 */
export function rankedWorldForTests(overrides: RankedWorldForTests = {}): RankedWorld {
  const { numberCodeOffset = 1, ...host } = overrides;
  return new RankedWorld({
    personOf: (userId) => ({
      userId,
      numberCode: userId + numberCodeOffset,
      nickname: `u${userId}`,
      avatar: null,
      sex: 1,
      isRobot: false,
    }),
    push: () => {},
    now: () => Date.now(),
    songIds: () => [1001, 1002, 1003, 1004],
    song: (id) => ({
      id,
      name: `歌${id}`,
      singerName: '歌手',
      seconds: TEST_SONG_SECONDS,
      packageUrl: `p/${id}`,
      lyricUrl: `l/${id}`,
    }),
    ...host,
  });
}
