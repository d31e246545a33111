import { KaraokeRoomMode, KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';

export type PlayModeTile = '1+1私密' | 'KTV' | '聊天室';

export const playModeIcons: Record<PlayModeTile, string> = {
  '1+1私密': 'assets/images/entertainment/icon_vs.webp',
  KTV: 'assets/images/entertainment/icon_ktv.webp',
  聊天室: 'assets/images/entertainment/icon_chat_room.webp',
};

/** The tiles of "房间玩法" and which one is highlighted; a team room can never become 1+1. */
export function playModeTiles(
  type: KaraokeRoomType | undefined,
  mode: KaraokeRoomMode | undefined,
): { tile: PlayModeTile; selected: boolean }[] {
  if (type === KaraokeRoomType.t_1v1) {
    return [
      { tile: '1+1私密', selected: true },
      { tile: 'KTV', selected: false },
      { tile: '聊天室', selected: false },
    ];
  }
  const sing = mode === KaraokeRoomMode.singMode;
  const tiles: { tile: PlayModeTile; selected: boolean }[] = [
    { tile: 'KTV', selected: sing },
    { tile: '聊天室', selected: !sing },
  ];
  return type === KaraokeRoomType.ktv ? [{ tile: '1+1私密', selected: false }, ...tiles] : tiles;
}

export type PlayModeChange =
  /** In place: the room keeps its seats and audience. */
  | { kind: 'switch'; mode: 0 | 1 }
  /** The room is closed and a room of the other type is created. */
  | { kind: 'recreate'; resetTo: KaraokeRoomType; mode: KaraokeRoomMode | undefined };

export interface PlayModeStep {
  /** The question's three runs; the middle one (the target) stands out. */
  question: [string, string, string];
  /** A second line under the question. */
  warning?: string;
  /** Whether the sheet closes before the change is sent. */
  closeFirst: boolean;
  change: PlayModeChange;
}

/** What a tap on a tile asks and does; none when the tap is ignored. */
export function playModeStep(
  type: KaraokeRoomType | undefined,
  mode: KaraokeRoomMode | undefined,
  tile: PlayModeTile,
): PlayModeStep | null {
  if (type === KaraokeRoomType.t_1v1) {
    if (tile === '1+1私密') return null;
    const chat = tile === '聊天室';
    return {
      question: ['确定切换至', ` ${tile} `, '模式?'],
      closeFirst: false,
      change: {
        kind: 'recreate',
        resetTo: KaraokeRoomType.ktv,
        mode: chat ? KaraokeRoomMode.chatMode : KaraokeRoomMode.singMode,
      },
    };
  }
  if (tile === '1+1私密') {
    if (type !== KaraokeRoomType.ktv) return null;
    return {
      question: ['确认切换至', ' 1+1私密 ', '模式? '],
      warning: '切换后麦上成员与观众将被踢出',
      closeFirst: true,
      change: { kind: 'recreate', resetTo: KaraokeRoomType.t_1v1, mode: undefined },
    };
  }
  if (tile === 'KTV' && mode === KaraokeRoomMode.singMode) return null;
  if (tile === '聊天室' && mode === KaraokeRoomMode.chatMode) return null;
  return {
    question: ['确定切换至', ` ${tile} `, '模式?'],
    closeFirst: true,
    change: { kind: 'switch', mode: tile === 'KTV' ? 0 : 1 },
  };
}
