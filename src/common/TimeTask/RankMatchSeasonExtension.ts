import type { RankMatchSeasonInfoModel } from '../../models/rankMatch/RankMatchSeasonInfoModel';
import { StringToDate } from './StringToDate';

export class RankMatchSeasonExtension {
  /** The season's next opening-time text: the second window once today's first has opened. */
  static latelyTimeRank(season: RankMatchSeasonInfoModel): string | undefined {
    const open = season.openTime;
    if (season.isManyOpen === 1 && open !== undefined && Date.now() >= StringToDate.getTime(open).getTime()) {
      return season.manyOpenTime;
    }
    return open;
  }
}
