/*
 * Runs the page's install steps in their start-up order, then reads the filled ports back through
 * the shared objects the app itself uses. Only the first test installs anything: the later ones
 * check what it left in those module-level objects, so they need it to have run before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoPorts } from '../common/photo/PhotoPorts';
import { AccountInfo } from '../models/account/AccountInfo';
import { PKAccount } from '../modules/core/account/PKAccount';
import { PageFeatures } from './installPageFeatures';
import { NetMp3Player } from '../common/netMp3Player/NetMp3Player';
import { SongPlayer } from '../modules/songs/chooseSong/SongPlayer';
import { HomeVisibleManage } from '../modules/shell/home_v3/HomeVisibleManage';
import { IndexPorts } from '../modules/shell/index/defaultIndexServices';
import { TeamInfoDataManager } from '../modules/social/team/TeamInfoDataManager';
import { UIKitPorts } from '../common/ui/UIKitPorts';
import { RemarkTransformation } from '../models/base/RemarkTransformation';
import { levelIndicatorByBg } from '../modules/social/level/installLevelIndicator';
import { openBottomInput } from '../modules/rooms/karaoke_room_setting/pages/openBottomInput';
import { AppRouteTable } from '../platform/navigator/AppRouteTable';
import { routeNames } from '../platform/navigator/RouteName';
import { installAppRoutes } from './routes/installAppRoutes';

describe('the page features', () => {
  it('register their screens once, each under a known route name', async () => {
    PageFeatures.beforeStartup();
    // The start-up stage's own routes, as `main()` installs them before.
    installAppRoutes();
    PageFeatures.afterStartup();
    // Loads the signed-in code through a dynamic import before installing it, so the route table
    // is complete only after this await.
    await PageFeatures.signedIn();
    const known = new Set<string>(routeNames);
    // Comparing the unknown names with an empty list makes a failure print them. An empty table
    // would pass too, hence the lookups below.
    expect(AppRouteTable.names.filter((name) => !known.has(name))).toEqual([]);
    for (const name of ['recharge_bean', 'wallet_page', 'shop', 'task', 'rank', 'team_group', 'creat_team']) {
      expect(AppRouteTable.has(name)).toBe(true);
    }
  });

  it('put names through the remark store and give the UI kit the tag row and the text editor', () => {
    // Only 1001 has a remark. It replaces the nickname 王五 with 老王, while 1002 has none and gets
    // the fallback 阿六 instead of its nickname 赵六.
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    expect(UIKitPorts.nicknameToRemark?.('王五', 1001)).toBe('老王');
    expect(UIKitPorts.nicknameToRemark?.('赵六', 1002, '阿六')).toBe('阿六');
    // The remark store is shared, so the stub must not outlive this test.
    RemarkTransformation.reset();
    expect(UIKitPorts.levelIndicatorByBg).toBe(levelIndicatorByBg);
    expect(UIKitPorts.openBottomInput).toBe(openBottomInput);
  });

  it('give the main tabs the home tab flag, the team reminder and both players going to the background', async () => {
    // Sets false and then true, so the flag's initial value cannot satisfy both checks.
    IndexPorts.setHomeTabSelected?.(false);
    expect(HomeVisibleManage.shared.homeTabSelected).toBe(false);
    IndexPorts.setHomeTabSelected?.(true);
    const remind = vi.spyOn(TeamInfoDataManager.getInstance(), 'getTeamRemind').mockResolvedValue('新申请');
    expect(await IndexPorts.getTeamRemind?.()).toBe('新申请');
    expect(remind).toHaveBeenCalledOnce();
    const preview = vi.spyOn(SongPlayer.shared, 'handleAppEnterBackground').mockReturnValue();
    const effects = vi.spyOn(NetMp3Player.shared, 'handleAppEnterBackground').mockReturnValue();
    IndexPorts.playersEnterBackground?.();
    // One call to the port must reach each player exactly once.
    expect([preview.mock.calls.length, effects.mock.calls.length]).toEqual([1, 1]);
  });

  it("give the avatar preview the signed-in account's avatar", () => {
    vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(
      AccountInfo.fromJson({ avatar: 'https://a/new.png' }),
    );
    expect(PhotoPorts.accountAvatarUrl()).toBe('https://a/new.png');
  });
});
