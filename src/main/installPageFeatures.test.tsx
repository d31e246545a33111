import { describe, expect, it } from 'vitest';
import { PageFeatures } from './installPageFeatures';
import { AppRouteTable } from './routes/AppRouteTable';
import { routeNames } from './routes/RouteName';

describe('the page features', () => {
  it('register their screens once, each under a known route name', () => {
    PageFeatures.beforeStartup();
    PageFeatures.afterStartup();
    const known = new Set<string>(routeNames);
    expect(AppRouteTable.names.filter((name) => !known.has(name))).toEqual([]);
    for (const name of ['recharge_bean', 'wallet_page', 'shop', 'task', 'rank', 'team_group', 'creat_team']) {
      expect(AppRouteTable.has(name)).toBe(true);
    }
  });
});
