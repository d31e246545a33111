import type { SongsList } from '../../../models/chooseSong/SongsList';

/** The comment under a practice score; each row holds the scores up to its bound. */
const COMMENTS: readonly [number, string][] = [
  [50, '每天一唱分数必涨'],
  [60, '歌声已经超越大多数人了'],
  [70, '不必刻意隐藏实力'],
  [80, '继续征服我吧'],
  [90, '优秀无需多言'],
  [95, '唱歌中的佼佼者'],
  [99, '你的歌声会发光耶'],
];

export function practiceComment(score: number): string {
  for (const [bound, text] of COMMENTS) if (score <= bound) return text;
  return '天生歌神';
}

/** The practised song and the last take's result, as the result dialog shows them. */
export class PKResultDialogModel {
  perfectCount = 0n;
  greatCount = 0n;
  missCount = 0n;
  score = 0;

  constructor(readonly song: SongsList) {}

  /** "A，B - S"; the song's name alone without singers. */
  getSongSingerName(): string {
    const name = this.song.name ?? '';
    const singers = (this.song.singerList ?? []).map((s) => s.name ?? '').filter((n) => n !== '');
    return singers.length === 0 ? name : `${singers.join('，')} - ${name}`;
  }
}
