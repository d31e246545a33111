/*
 * Drives the team creation screen through its real route, with the server calls replaced by spies.
 * open() must run first: it sets the provinces and the wallet before the page is pushed, since the
 * page shows both. The first test then fills each field as a user would and follows the values
 * into createGroup, the event and the closed route; the second looks only at how a marked name is
 * coloured.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { CreatTeamEvent } from '../../../../common/events/teamEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKModel } from '../../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { AccountWalletModel } from '../../../../models/wallet/AccountWalletModel';
import { ProvinceModel } from '../../../../models/user/ProvinceModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { PKAccount } from '../../../core/account/PKAccount';
import { CreatTeamPage } from './CreatTeamPage';

afterEach(() => {
  vi.restoreAllMocks();
  // The account is a singleton, so its state would otherwise carry over into the next test.
  PKAccount.resetForTests();
});

/**
 * Stands in for the avatar chooser: it pops with an address as the route's result, which the
 * creation page takes as the chosen picture.
 */
function AvatarDouble() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('https://oss/team.png')}>pick</button>;
}

async function open() {
  vi.spyOn(Api, 'getProvincelist').mockResolvedValue(
    ProvinceModel.fromJson({
      province_list: [
        { code: 44, name: '广东省' },
        { code: 11, name: '北京市' },
      ],
    }),
  );
  vi.spyOn(PKAccount._instance, 'wallet', 'get').mockReturnValue(
    AccountWalletModel.fromJson({ doudou_surplus: 123456 }),
  );
  renderKit(<div>home</div>, {
    creat_team: () => <CreatTeamPage />,
    team_head_choose: () => <AvatarDouble />,
  });
  act(() => void appNavigatorState.currentState?.pushNamed('creat_team'));
  await untilIdle();
}

const input = (name: string) => document.querySelector(`.creat-team__${name}`) as HTMLInputElement;

describe('team creation screen', () => {
  it('founds a team from a filled form, announces it and closes', async () => {
    await open();
    // 123456 / 10000 = 12.3456, shown with one decimal.
    expect(document.querySelector('.creat-team__balance')?.textContent).toBe('余额 12.3 万');
    act(() => (document.querySelector('.creat-team__avatar') as HTMLElement).click());
    await untilIdle();
    act(() => screen.getByText('pick').click());
    await untilIdle();
    expect(screen.getByText('更换')).toBeTruthy();
    fireEvent.change(input('name'), { target: { value: '夜莺' } });
    fireEvent.change(input('badge'), { target: { value: '夜' } });
    act(() => (document.querySelector('.creat-team__region') as HTMLElement).click());
    await untilIdle();
    await screen.findByTestId('province-wheel-sheet');
    // The wheel is not moved, so confirming takes the first province of the list, 广东省 with code
    // 44.
    act(() => screen.getByText('确定').click());
    await untilIdle();
    expect(screen.getByDisplayValue('广东省')).toBeTruthy();
    // With 0 from both name checks the form goes on to createGroup.
    vi.spyOn(Api, 'nameIsExist').mockResolvedValue(0);
    vi.spyOn(Api, 'badgeNameIsExist').mockResolvedValue(0);
    const create = vi.spyOn(Api, 'createGroup').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    const announced = vi.fn();
    const sub = pk_eventBus.on(CreatTeamEvent, announced);
    // The label can occur more than once on the page; the last match is the one to press.
    act(() => screen.getAllByText('创建战队').at(-1)?.click());
    await untilIdle();
    sub.cancel();
    // The picture comes from the popped route, the badge name goes before the team name, and 44 is
    // the code of the chosen province, not its name.
    expect(create).toHaveBeenCalledWith('', 'https://oss/team.png', '夜', '夜莺', 44);
    expect(announced).toHaveBeenCalledOnce();
    expect(routeNames()).not.toContain('creat_team');
  });

  it('draws the duplicate marker in the warning colour', async () => {
    await open();
    fireEvent.change(input('name'), { target: { value: '夜莺  *该昵称已重复' } });
    const marked = [...document.querySelectorAll('.marked-field__mirror span')].find(
      (s) => s.textContent === '*该昵称已重复',
    ) as HTMLElement;
    // A DOM may report the colour as written or as rgb; both forms are the same value, since fb,
    // 3d and 78 are 251, 61 and 120.
    expect(marked.style.color).toMatch(/^(#fb3d78|rgb\(251, 61, 120\))$/);
  });
});
