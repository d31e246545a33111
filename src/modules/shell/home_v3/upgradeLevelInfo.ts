import { Api } from '../../../common/Api/Api';
import { CacheManage } from '../../../common/cache/CacheManage';
import type { UpgradeLevelInfoModel } from '../../../models/user/UpgradeLevelInfoModel';
import { PKAccount } from '../../core/account/PKAccount';

/** The level record is kept this long, a missing one included. */
export const upgradeInfoLifetimeMs = 60_000;

/** The signed-in user's level and the next, through the shared cache. */
export function loadUpgradeLevelInfo(): Promise<UpgradeLevelInfoModel | null> {
  const account = PKAccount._instance.accountInfo;
  const key = `getUserRankLevelAndNextRankLevel${account?.numberCode ?? ''}`;
  return CacheManage.shared.getCacheByKey(
    key,
    async () => (await Api.getUserRankLevelAndNextRankLevel(account?.userId ?? '')) ?? null,
    upgradeInfoLifetimeMs,
  );
}

/** The stars needed for promotion, when both figures are known. */
export function upgradeTotal(info: UpgradeLevelInfoModel | null): number | undefined {
  if (info?.afterStarScore === undefined || info.riseStarScore === undefined) return undefined;
  return info.riseStarScore;
}

/** The bar's fill, 0 to 1: it never runs past the track. */
export function upgradeProgress(info: UpgradeLevelInfoModel | null): number {
  const after = info?.afterStarScore;
  const rise = info?.riseStarScore;
  if (after === undefined || rise === undefined || rise <= 0) return 0;
  return Math.min(Math.max(after / rise, 0), 1);
}

export function upgradeScoreText(info: UpgradeLevelInfoModel | null): string {
  const total = upgradeTotal(info);
  return total === undefined ? '? / ?' : `${info?.afterStarScore} / ${total}`;
}

/** The panel's transform for a twist of 0 (shown) to 1 (gone): slide right, shrink, lean away. */
export function twistTransform(t: number, width: number): { outer: string; inner: string } {
  return {
    outer: `translateX(${width * t * 0.8}px) scale(${1 - t})`,
    inner: `matrix3d(1,0,0,${0.003 * t},0,1,0,0,0,0,1,0,0,0,0,1)`,
  };
}
