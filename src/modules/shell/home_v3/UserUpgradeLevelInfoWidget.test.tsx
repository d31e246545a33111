/*
 * Checks the level panel in a rendered DOM: hidden behind its switch, and through one full cycle
 * of opening and folding. The loader's API call is mocked and time is driven by hand, so the
 * animation can be stepped to its end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { ScoreConfig } from '../../../common/feq/ScoreConfig';
import { fixScreen, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { UpgradeLevelInfoModel } from '../../../models/user/UpgradeLevelInfoModel';
import { UserUpgradeLevelInfoWidget } from './UserUpgradeLevelInfoWidget';

afterEach(() => {
  cleanup();
  // The config is a shared object, so a test that turns the switch off would otherwise affect the
  // next one.
  ScoreConfig.shared.isOpenStarScore = true;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('draws nothing while the star-score switch is off', () => {
  fixScreen();
  ScoreConfig.shared.isOpenStarScore = false;
  const { container } = render(<UserUpgradeLevelInfoWidget />);
  expect(container.innerHTML).toBe('');
});

it('unfolds with the loaded stars and folds again from the dimmed area', async () => {
  vi.useFakeTimers();
  fixScreen();
  ScoreConfig.shared.isOpenStarScore = true;
  // Three of ten stars must come out as the text `3 / 10`.
  vi.spyOn(Api, 'getUserRankLevelAndNextRankLevel').mockResolvedValue(
    UpgradeLevelInfoModel.fromJson({ after_star_score: 3, rise_star_score: 10 }),
  );
  render(<UserUpgradeLevelInfoWidget />);
  const dim = screen.getByTestId('level-dim');
  expect(dim.style.pointerEvents).toBe('none');
  fireEvent.click(screen.getByAltText('等级'));
  await untilIdle();
  // 300 ms outlasts the 200 ms fold, so the styles are checked at rest.
  await act(async () => void vi.advanceTimersByTime(300));
  expect(screen.getByText('3 / 10')).toBeTruthy();
  expect(dim.style.opacity).toBe('1');
  fireEvent.click(dim);
  await act(async () => void vi.advanceTimersByTime(300));
  expect(dim.style.opacity).toBe('0');
  expect(dim.style.pointerEvents).toBe('none');
});
