import { Api } from '../../../../common/Api/Api';
import type { ARGB } from '../../../../common/colors/argb';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { RankSingerModel } from '../../../../models/song/RankSingerModel';

/** The best singers of one song and the signed-in user's own best score on it. */
export class CurrentSongProvider extends PKChangeNotifier {
  topScore = 0;
  singers: RankSingerModel[] = [];
  readonly medals: readonly string[] = [
    'assets/images/chooseSong/v310/icon_no1.webp',
    'assets/images/chooseSong/v310/icon_no2.webp',
    'assets/images/chooseSong/v310/icon_no3.webp',
  ];
  readonly ringColors: readonly ARGB[] = [0xfffbbb3d, 0xff93c5e5, 0xffe48b61];
  readonly tagGradients: readonly (readonly [ARGB, ARGB])[] = [
    [0xfffddf70, 0xfffbbb3d],
    [0xffb8cde3, 0xff8cc3e6],
    [0xffffbd9a, 0xffde8156],
  ];
  private latestSongId: number | undefined;

  /** The place look of a singer by list position; the fourth and later look like the first. */
  placeOf(index: number): number {
    return index < 3 ? index : 0;
  }

  /**
   * Asks for the song's ranking. Only the answer for the song asked last is kept: a row given
   * another song never shows the first song's singers.
   */
  async getRankSingerBySongId(songId: number): Promise<void> {
    this.latestSongId = songId;
    const ranking = await Api.getRankSingerListBySongId(songId);
    if (songId !== this.latestSongId) return;
    if (ranking) {
      this.topScore = ranking.topScore ?? 0;
      this.singers = ranking.list ?? [];
    }
    this.notifyListeners();
  }
}
