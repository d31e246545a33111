/*
 * Checks how the user card opens: which number codes are refused before a request, what happens
 * when the server returns no record, and what a sparse record shows. The requests are replaced by
 * spies on Api, and the signed-in account is supplied through FeaturePorts.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKLoading } from '../../../common/loading/PKLoading';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { FeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { UserInfoWidget } from './UserInfoWidget';

const user = (json: string) => AccountInfo.fromJson(decodeJsonObject(json));

beforeEach(() => {
  // The viewer is number 100, the code that the refusal test passes in.
  FeaturePorts.accountInfo = () => AccountInfo.fromJson({ number_code: 100 });
  // These three stand in for the requests a mounted card sends from initRequest.
  vi.spyOn(Api, 'getRankLevelInfo').mockResolvedValue(-1);
  vi.spyOn(Api, 'getCityByCode').mockResolvedValue(null);
  vi.spyOn(Api, 'verifyMyFollow').mockResolvedValue(null);
});
afterEach(() => {
  FeaturePorts.accountInfo = null;
  cleanup();
  vi.restoreAllMocks();
});

describe('opening the user card', () => {
  // Runs with a number and a text because the comparison is made on strings.
  it.each([100, '100'])("refuses the viewer's own number code %s without a request", async (code) => {
    renderKit();
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    const load = vi.spyOn(Api, 'getOtherUserInfoByNumberCode');
    expect(await UserInfoWidget.showWithNumberCode(code)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('不能查看自己');
    expect(load).not.toHaveBeenCalled();
  });

  it('shows no card when the server refuses, and logs an absent code', async () => {
    renderKit();
    const load = vi.spyOn(Api, 'getOtherUserInfoByNumberCode').mockResolvedValue(null);
    expect(await UserInfoWidget.showWithNumberCode('200')).toBeUndefined();
    expect(load).toHaveBeenCalledWith('200');
    expect(await UserInfoWidget.showWithNumberCode(undefined)).toBeUndefined();
    // Still one call: the undefined code returned before reaching the server.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('user-card')).toBeNull();
  });

  it('shows a chosen ID, the missing grades and no team', async () => {
    renderKit();
    vi.spyOn(Api, 'getOtherUserInfoByNumberCode').mockResolvedValue(
      user(
        '{"number_code":200,"best_number_code":888,"user_id":9,"nickname":"阿明","group_info_id":0,"charm_grade":3}',
      ),
    );
    // Not awaited, since the promise settles when the sheet closes and nothing closes it here.
    void UserInfoWidget.showWithNumberCode('200');
    await untilIdle();
    expect(screen.getByText('ID：888')).toBeTruthy();
    // Group ID 0 counts as no team.
    expect(screen.getByText('未加入战队')).toBeTruthy();
    expect(screen.getByText('未加入')).toBeTruthy();
    // Matches a single element: wealth has no grade, while charm has grade 3.
    expect(screen.getByText('未拥有')).toBeTruthy();
    expect(screen.getByTestId('charm-pill')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
  });
});
