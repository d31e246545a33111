/**
 * The sample pictures of the file store. The world hands out their paths as store keys
 * ("sample/avatar/avatar_03.webp"), which the app resolves on its file-store host; in local and
 * test builds that host is this server's own origin, which serves them from `sampleFilesDir`.
 */
import { resolve } from 'node:path';

/** Where the generated store files lie; the store's paths map onto it one to one. */
export const sampleFilesDir = resolve(import.meta.dirname, '..', 'files');

export interface SampleKind {
  folder: string;
  /** How many distinct pictures there are; numbers wrap around. */
  count: number;
  width: number;
  height: number;
  ext: 'webp' | 'png';
}

/** Every kind of sample picture, with its size in pixels. */
export const sampleKinds = {
  avatar: { folder: 'avatar', count: 16, width: 160, height: 160, ext: 'webp' },
  roomCover: { folder: 'room_cover', count: 12, width: 240, height: 240, ext: 'webp' },
  giftIcon: { folder: 'gift', count: 16, width: 120, height: 120, ext: 'png' },
  goods: { folder: 'goods', count: 12, width: 160, height: 160, ext: 'png' },
  banner: { folder: 'banner', count: 4, width: 690, height: 260, ext: 'webp' },
  gameTile: { folder: 'game_tile', count: 6, width: 330, height: 200, ext: 'webp' },
  songCover: { folder: 'song_cover', count: 14, width: 200, height: 200, ext: 'webp' },
  teamLogo: { folder: 'team_logo', count: 8, width: 160, height: 160, ext: 'webp' },
  albumPhoto: { folder: 'album', count: 8, width: 360, height: 360, ext: 'webp' },
  badge: { folder: 'badge', count: 8, width: 96, height: 96, ext: 'png' },
  frame: { folder: 'frame', count: 4, width: 200, height: 200, ext: 'png' },
  // A chat bubble is stretched as a nine-slice around its text: the smallest picture the app takes.
  chatBubble: { folder: 'bubble', count: 4, width: 119, height: 139, ext: 'png' },
  dynamicPhoto: { folder: 'moment', count: 6, width: 480, height: 360, ext: 'webp' },
  roomBackground: { folder: 'room_bg', count: 6, width: 375, height: 812, ext: 'webp' },
  activityPoster: { folder: 'activity', count: 1, width: 600, height: 800, ext: 'webp' },
} as const satisfies Record<string, SampleKind>;

export type SampleKindName = keyof typeof sampleKinds;

const pad = (n: number) => String(n).padStart(2, '0');

/** The store key of sample picture n (from 1; any integer wraps onto the kind's pictures). */
export function samplePath(kind: SampleKindName, n: number): string {
  const k: SampleKind = sampleKinds[kind];
  const index = ((((Math.trunc(n) - 1) % k.count) + k.count) % k.count) + 1;
  return `sample/${k.folder}/${k.folder}_${pad(index)}.${k.ext}`;
}

/** The path texts the world gives to its records, one helper per kind. */
export const sampleFiles = {
  avatar: (n: number) => samplePath('avatar', n),
  roomCover: (n: number) => samplePath('roomCover', n),
  giftIcon: (n: number) => samplePath('giftIcon', n),
  goods: (n: number) => samplePath('goods', n),
  banner: (n: number) => samplePath('banner', n),
  gameTile: (n: number) => samplePath('gameTile', n),
  songCover: (n: number) => samplePath('songCover', n),
  teamLogo: (n: number) => samplePath('teamLogo', n),
  albumPhoto: (n: number) => samplePath('albumPhoto', n),
  badge: (n: number) => samplePath('badge', n),
  frame: (n: number) => samplePath('frame', n),
  chatBubble: (n: number) => samplePath('chatBubble', n),
  dynamicPhoto: (n: number) => samplePath('dynamicPhoto', n),
  roomBackground: (n: number) => samplePath('roomBackground', n),
  activityPoster: (n: number) => samplePath('activityPoster', n),
};

/** The lettering of each banner picture, title and line below it; banners carry the same title. */
export const bannerLettering: readonly (readonly [title: string, line: string])[] = [
  ['周末K歌狂欢', '唱歌赢好礼'],
  ['新人专享', '首充送豪华礼包'],
  ['排位赛季开启', '冲击最强王者'],
  ['战队争霸', '组队一起唱'],
];

/** The word drawn on each room cover; a seeded room wears the cover whose word is in its name. */
export const roomCoverWords: readonly string[] = [
  '夜曲',
  '晴天',
  '星河',
  '微光',
  '情歌',
  '童年',
  '海风',
  '花火',
  '深夜',
  '快乐',
  '树洞',
  '茶话',
];

/** The room cover (from 1) whose word is in a room's name, or none. */
export function roomCoverOf(roomName: string): string | null {
  const i = roomCoverWords.findIndex((word) => roomName.includes(word));
  return i < 0 ? null : samplePath('roomCover', i + 1);
}

/** How many full-screen gift movies the store holds. */
export const giftMovieCount = 3;

/**
 * The address of full-screen gift movie n (from 1, wrapping). Gift files are fetched as given, so
 * the path is rooted: the store is this server's own origin, the page's too.
 */
export function giftMoviePath(n: number): string {
  const index = ((((Math.trunc(n) - 1) % giftMovieCount) + giftMovieCount) % giftMovieCount) + 1;
  return `/sample/gift_movie/gift_movie_${pad(index)}.svga`;
}

/** Every sample picture's store key with its kind and number, for the drawing script and tests. */
export function allSamplePaths(): { kind: SampleKindName; n: number; path: string }[] {
  return (Object.keys(sampleKinds) as SampleKindName[]).flatMap((kind) =>
    Array.from({ length: sampleKinds[kind].count }, (_, i) => ({
      kind,
      n: i + 1,
      path: samplePath(kind, i + 1),
    })),
  );
}
