/*
 * Checks that the border of the ranking page's tab switch scales with the screen width instead of
 * staying at a fixed pixel size.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { fixScreen, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { TeamGroupDonateRankPage } from './TeamGroupDonateRankPage';

describe('the team contribution rankings on a wider phone', () => {
  // Restoring the spies keeps the mocked replies from leaking into later tests.
  afterEach(() => {
    fixScreen();
    vi.restoreAllMocks();
  });

  it('draws the 周榜/总榜 switch with a one-unit border, growing with the screen', async () => {
    // With null replies rankRequest answers with a failure, so no ranking rows are needed; the
    // switch is drawn regardless.
    vi.spyOn(Api, 'queryGroupDonateRankWeek').mockResolvedValue(null as never);
    vi.spyOn(Api, 'queryGroupDonateRankSum').mockResolvedValue(null as never);
    vi.spyOn(TeamGroupInfoCenter.shared, 'lazyGetTeamInfo').mockResolvedValue(null as never);
    // Must come before render, because the page computes its rpx sizes while rendering.
    fixScreen(750);
    render(<TeamGroupDonateRankPage groupInfoId={501} />);
    await untilIdle();
    // One design unit is 2 px on a phone 750 wide.
    expect(screen.getByRole('tablist').style.border).toMatch(/^2px solid/);
  });
});
