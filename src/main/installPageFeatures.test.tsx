import { describe, expect, it, vi } from 'vitest';
import { PhotoPorts } from '../common/photo/PhotoPorts';
import { AccountInfo } from '../models/account/AccountInfo';
import { PKAccount } from '../modules/account/PKAccount';
import { PageFeatures } from './installPageFeatures';
import { AppRouteTable } from '../platform/navigator/AppRouteTable';
import { routeNames } from '../platform/navigator/RouteName';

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

  it("give the avatar preview the signed-in account's avatar", () => {
    vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(
      AccountInfo.fromJson({ avatar: 'https://a/new.png' }),
    );
    expect(PhotoPorts.accountAvatarUrl()).toBe('https://a/new.png');
  });
});
