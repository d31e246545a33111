/*
 * Runs the donation and upgrade dialogs in a rendered test app and checks what is shown, what is
 * sent and which dialogs stay open. Spies stand in for the wallet, the toast and the upgrade or
 * donation call. The tests open a dialog inside act, wait with untilIdle and then click as a user
 * would. The length of navigator.routes tells the outcome: 2 while a dialog lies over the page, 1
 * once it has closed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { GroupGradeInfoModel } from '../../../../models/team/GroupGradeInfoModel';
import { GroupInfoModel } from '../../../../models/team/GroupInfoModel';
import { AccountWalletModel } from '../../../../models/wallet/AccountWalletModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { TeamOperationProvider } from '../providers/TeamOperationProvider';
import { TeamGroupDonateDialog } from './TeamGroupDonateDialog';
import { TeamGroupUpGradeDialog } from './TeamGroupUpGradeDialog';

/**
 * The spy sits on the prototype's getter, so it also covers the account instance that the donation
 * dialog reads.
 */
const withBeans = (beans: number) =>
  vi
    .spyOn(PKAccount.prototype, 'wallet', 'get')
    .mockReturnValue(AccountWalletModel.fromJson({ doudou_surplus: beans }));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(PKLoading, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Comes before the test bodies, which spy on the shared provider; a reset after that could leave
  // the spy on an instance no longer in use.
  TeamOperationProvider.resetShared();
});
// Unmounting comes first, so no dialog is still mounted when the real wallet getter returns.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function, so that each use looks the input up again in the current document.
 */
const field = () => screen.getByLabelText('捐献数量') as HTMLInputElement;

describe('the donation dialog', () => {
  it('with less than one step of balance opens at 0 and refuses to send', async () => {
    withBeans(5000);
    const send = vi.fn(async () => true);
    renderKit();
    act(() => void TeamGroupDonateDialog.show(send));
    await untilIdle();
    expect(field().value).toBe('0');
    expect(screen.getByTestId('donate-balance').textContent).toBe('5000');
    // One step costs 10,000 and the balance is 5000, so typedSteps rejects the 1 and empties the
    // field.
    fireEvent.change(field(), { target: { value: '1' } });
    expect(field().value).toBe('');
    // The dialog's title has the same text as its button, so the selector is needed to get a
    // single match.
    fireEvent.click(screen.getByText('捐献', { selector: 'button' }));
    expect(toasts).toEqual(['最少捐献1万斗豆']);
    expect(send).not.toHaveBeenCalled();
  });

  it('steps up to the whole balance and sends the beans through the dispatcher', async () => {
    withBeans(20000);
    const oprate = vi.spyOn(TeamOperationProvider.shared, 'opratePermission').mockResolvedValue(true);
    const { navigator } = renderKit();
    act(() => TeamGroupDonateDialog.showReal());
    await untilIdle();
    // A second request while one is open opens nothing more.
    act(() => TeamGroupDonateDialog.showReal());
    await untilIdle();
    // The page and one dialog. A third route would mean that the second request had got past the
    // open flag.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('增加'));
    // The dialog opens at 1 step, so the first tap already uses all 20,000 beans. This second tap
    // would need 30,000 and has to leave the amount alone.
    fireEvent.click(screen.getByLabelText('增加'));
    expect(screen.getByTestId('donate-beans').textContent).toBe('20000');
    fireEvent.click(screen.getByText('捐献', { selector: 'button' }));
    await untilIdle();
    expect(oprate).toHaveBeenCalledWith(P.donatePerssion, { param: { donate: { doudouNumber: 20000 } } });
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open when the donation is refused', async () => {
    withBeans(50000);
    const { navigator } = renderKit();
    act(() => void TeamGroupDonateDialog.show(async () => false));
    await untilIdle();
    fireEvent.click(screen.getByText('捐献', { selector: 'button' }));
    await untilIdle();
    // A callback that resolves to false has to keep the dialog's route as well as the chosen step.
    expect(navigator.routes).toHaveLength(2);
    expect(field().value).toBe('1');
  });
});

describe('the upgrade dialogs', () => {
  // Fire and members sit exactly on their thresholds, so the beans passed in alone decide: 999
  // fails and 1000 passes. The team request is stubbed before the provider is built, so a call
  // made during construction would get the stub's null.
  function pageState(beans: number) {
    vi.spyOn(Api, 'getGroupInfo').mockResolvedValue(null);
    const provider = new TeamGroupProvider(undefined, { isHome: true });
    // Plays the reload after an upgrade: grade 3 becomes the former grade and grade 4 the current
    // one. Since only this function sets grade 4, seeing LV4 later proves that the dialog reloaded
    // before showing the success view.
    vi.spyOn(provider, 'getTeamInfoData').mockImplementation(async () => {
      provider.lastGroupGradeInfoModel = GroupGradeInfoModel.fromJson({
        group_grade: 3,
        group_member_limit: 30,
      });
      provider.groupGradeInfoModel = GroupGradeInfoModel.fromJson({ group_grade: 4, group_member_limit: 40 });
      return true;
    });
    provider.groupInfoModel = GroupInfoModel.fromJson({
      group_fire: 100,
      group_member_count: 5,
      group_doudou: beans,
    });
    provider.groupGradeInfoModel = GroupGradeInfoModel.fromJson({
      group_grade: 3,
      promote_fire: 100,
      promote_member: 5,
      promote_doudou: 1000,
      is_promote: 1,
    });
    return provider;
  }

  it('lacking beans, says so and sends nothing', async () => {
    const provider = pageState(999);
    const oprate = vi.spyOn(TeamOperationProvider.shared, 'opratePermission');
    renderKit();
    act(() => void TeamGroupUpGradeDialog.show(provider));
    await untilIdle();
    // The same red as 0xffff3b30 in the dialog, written as the DOM reports it: ff is 255, 3b is 59
    // and 30 is 48.
    expect(screen.getByText('999').style.color).toBe('rgb(255, 59, 48)');
    fireEvent.click(screen.getByText('升级战队', { selector: 'button' }));
    expect(toasts).toEqual(['未满足升级条件，无法升级']);
    expect(oprate).not.toHaveBeenCalled();
    // The dialog does not dispose the provider it is given, so the test that made it does.
    provider.dispose();
  });

  it('after an upgrade replaces itself with the old and new limits', async () => {
    const provider = pageState(1000);
    vi.spyOn(TeamOperationProvider.shared, 'opratePermission').mockResolvedValue(true);
    const { navigator } = renderKit();
    act(() => void TeamGroupUpGradeDialog.show(provider));
    await untilIdle();
    expect(screen.getByText('已满足升级条件')).toBeTruthy();
    fireEvent.click(screen.getByText('升级战队', { selector: 'button' }));
    await untilIdle();
    expect(screen.getByText('升级成功')).toBeTruthy();
    expect(screen.getByAltText('LV3')).toBeTruthy();
    expect(screen.getByAltText('LV4')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    // Still 2, because the upgrade dialog closed when the success dialog opened. Stacked dialogs
    // would give 3.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('知道啦'));
    await untilIdle();
    expect(navigator.routes).toHaveLength(1);
    provider.dispose();
  });
});
