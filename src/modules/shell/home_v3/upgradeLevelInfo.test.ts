/*
 * Checks the fill and text of the level bar, and that the level record is cached for a minute even
 * when the server has none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { UpgradeLevelInfoModel } from '../../../models/user/UpgradeLevelInfoModel';
import { loadUpgradeLevelInfo, upgradeProgress, upgradeScoreText } from './upgradeLevelInfo';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the level bar', () => {
  // The third row has 12 of 10 stars: the fill stops at 1 while the text keeps the real figures.
  it.each([
    [{ after_star_score: 3, rise_star_score: 10 }, 0.3, '3 / 10'],
    [{ after_star_score: 3 }, 0, '? / ?'],
    [{ after_star_score: 12, rise_star_score: 10 }, 1, '12 / 10'],
    [{ after_star_score: 2, rise_star_score: 0 }, 0, '2 / 0'],
  ])('%j fills %s and reads %s', (json, fill, text) => {
    const info = UpgradeLevelInfoModel.fromJson(json);
    expect(upgradeProgress(info)).toBeCloseTo(fill);
    expect(upgradeScoreText(info)).toBe(text);
  });
});

it('asks the server once per minute, a missing record included', async () => {
  vi.useFakeTimers();
  const ask = vi.spyOn(Api, 'getUserRankLevelAndNextRankLevel').mockResolvedValue(null);
  await loadUpgradeLevelInfo();
  // 10 s is inside the 60 s lifetime, so the cached null answers.
  vi.advanceTimersByTime(10_000);
  await loadUpgradeLevelInfo();
  expect(ask).toHaveBeenCalledTimes(1);
  // Now 70 s after the first request, so the server is asked again.
  vi.advanceTimersByTime(60_000);
  await loadUpgradeLevelInfo();
  expect(ask).toHaveBeenCalledTimes(2);
});
