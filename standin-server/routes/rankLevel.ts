import type { RouteModule } from '../StandinApi';
import { onSigned } from './signedOperations';

// The ranked level table and a user's level, read after every sign-in.
const levels = [
  { id: 1, name: '青铜', level: 1, level_star: 3, total_star: 3, alias: '青铜', abbr: '铜' },
  { id: 2, name: '白银', level: 2, level_star: 4, total_star: 7, alias: '白银', abbr: '银' },
  { id: 3, name: '黄金', level: 3, level_star: 5, total_star: 12, alias: '黄金', abbr: '金' },
];

export const rankLevelRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pri/rankQuarter/getRankLevelList', () => ({
    code: 0,
    msg: 'success',
    data: { list: levels },
  }));
  onSigned(api, '/api/v1/pri/rankQuarter/getUserRankLevel25', () => ({
    code: 0,
    msg: 'success',
    data: { level_id: 1, level_star: 0, star_num: 0, name: '青铜' },
  }));
};
