/*
 * Renders the settings screen against a stubbed account and team, and follows taps from a row
 * through its editor to the call of TeamGroupInfoProvider.edit. Each test first picks the viewer's
 * rank with ownTeamAs, then renders and waits for the screen to settle, because the team arrives
 * through a promise. Edits are stubbed as well, so the assertions look at what would be sent and
 * at the navigator's routes.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { TeamGroupSettingEnum as S } from '../../../../common/Api/domains/team';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { ProvinceManager } from '../../../../common/location/ProvinceManager';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { GroupInfoModel } from '../../../../models/team/GroupInfoModel';
import { TeamInfoModel } from '../../../../models/team/TeamInfoModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { TeamGroupInfoData } from '../../../core/account/TeamGroupInfoData';
import { TeamGroupInfoProvider } from '../providers/TeamGroupInfoProvider';
import { TeamOperationProvider } from '../providers/TeamOperationProvider';
import { TeamGroupSetting } from './TeamGroupSetting';

/**
 * Call this before rendering, so that the screen's first load meets the stubs. The rank goes into
 * both the account and the team info, which have to agree. The default team has no name, and its
 * enter_type of 3 reads '邀请加入'; fields in the second argument override these defaults.
 */
function ownTeamAs(rank: number, team: Record<string, unknown> = {}) {
  vi.spyOn(PKAccount.prototype, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ group_info_id: 5, member_rank: rank }),
  );
  vi.spyOn(TeamGroupInfoCenter.shared, 'lazyGetCurrentTeamInfo').mockResolvedValue(
    new TeamGroupInfoData(
      TeamInfoModel.fromJson({ member_rank: rank }),
      GroupInfoModel.fromJson({ group_info_id: 5, group_code: 8801, enter_type: 3, ...team }),
      undefined,
      5,
    ),
  );
}

/**
 * Matches by the start of the text, since the value follows the label in the same cell. A label
 * that is not on screen yields undefined in spite of the cast.
 */
const cell = (label: string) =>
  [...document.querySelectorAll('.team-setting-cell')].find((c) =>
    c.textContent?.startsWith(label),
  ) as HTMLElement;
const hasArrow = (label: string) => cell(label).querySelector('[aria-label="可编辑"]') !== null;

let errors: string[];
beforeEach(() => {
  errors = [];
  // The resets come before ownTeamAs puts its spy on TeamGroupInfoCenter.shared, so no team state
  // from an earlier test is left over.
  TeamOperationProvider.resetShared();
  TeamGroupInfoCenter.resetShared();
  vi.spyOn(PKLoading, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the team settings', () => {
  it('gives an assistant arrows on the manifesto, notice and join way only', async () => {
    ownTeamAs(2);
    const { navigator } = renderKit(<TeamGroupSetting />);
    await untilIdle();
    // The flags follow the order of the labels: for rank 2 the first four rows have no arrow and
    // the last three do.
    expect(
      ['战队形象', '战队昵称', '战队徽章', '战队ID', '战队宣言', '战队公告', '加入方式'].map(hasArrow),
    ).toEqual([false, false, false, false, true, true, true]);
    expect(cell('战队ID').textContent).toBe('战队ID8801');
    expect(cell('加入方式').textContent).toContain('邀请加入');
    fireEvent.click(cell('战队ID'));
    fireEvent.click(cell('战队形象'));
    await untilIdle();
    // One route is the settings screen itself, so neither tap opened anything: the ID has no
    // editor, and the avatar is closed to an assistant.
    expect(navigator.routes).toHaveLength(1);
  });

  it('edits the name with its duplicate warning, and sends it though it is taken', async () => {
    ownTeamAs(1);
    // An answer of 1 means that the name is taken.
    vi.spyOn(Api, 'nameIsExist').mockResolvedValue(1);
    const edit = vi.spyOn(TeamGroupInfoProvider.prototype, 'edit').mockResolvedValue(undefined);
    const { navigator } = renderKit(<TeamGroupSetting />);
    await untilIdle();
    fireEvent.click(cell('战队昵称'));
    await untilIdle();
    const input = screen.getByLabelText('战队昵称') as HTMLInputElement;
    // The stubbed team has no name, so the editor starts from the placeholder.
    expect(input.value).toBe('-');
    fireEvent.click(screen.getByText('完成'));
    await untilIdle();
    // The text still equals the initial one, so the verdict is unchanged and nothing is sent.
    expect(edit).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '新队名' } });
    await untilIdle();
    expect(screen.getByText('*战队昵称已重复')).toBeTruthy();
    fireEvent.click(screen.getByText('完成'));
    await untilIdle();
    // The warning is on screen, yet the name goes out.
    expect(edit).toHaveBeenCalledWith('新队名', S.nickName);
    // Refused by the server: the page stays with the text as typed.
    expect(navigator.routes).toHaveLength(2);
    expect(input.value).toBe('新队名');
  });

  it('the join-way wheel starts on the first entry and sends the chosen value as text', async () => {
    ownTeamAs(1);
    // The stub picks the first entry at once, inside the click, so the assertions below need no
    // further wait.
    const wheel = vi
      .spyOn(ProvinceManager.shared, 'selectCity')
      .mockImplementation((_c, picked, options) => picked(options?.provinceList?.[0]?.code, '直接加入'));
    const edit = vi.spyOn(TeamGroupInfoProvider.prototype, 'edit').mockResolvedValue(undefined);
    renderKit(<TeamGroupSetting />);
    await untilIdle();
    fireEvent.click(cell('加入方式'));
    expect(wheel.mock.calls[0][2]?.index).toBe(0);
    expect(wheel.mock.calls[0][2]?.provinceList?.map((p) => p.name)).toEqual([
      '直接加入',
      '通过申请加入',
      '邀请加入',
    ]);
    // Text, not a number, since edit takes a string.
    expect(edit).toHaveBeenCalledWith('1', S.joinWay);
  });
});
