/*
 * Drives the team search page through its field, its button and the Enter key with the search
 * request mocked. The checks follow one button through its two roles, searching and leaving, and
 * compare the query sent with the text typed. The field is focused before use because the button's
 * role depends on the keyboard as well as on the text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { TeamSearchModel } from '../../../../models/team/TeamSearchModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { SearchTeamPage } from './SearchTeamPage';

afterEach(() => vi.restoreAllMocks());

const found = (...ids: number[]) =>
  TeamSearchModel.fromJson({ list: ids.map((id) => ({ group_info_id: id, group_name: `队${id}` })) });

async function open() {
  renderKit(<div>home</div>, { search_team: () => <SearchTeamPage /> });
  act(() => void appNavigatorState.currentState?.pushNamed('search_team'));
  await untilIdle();
  return {
    field: document.querySelector('.search-team__field') as HTMLInputElement,
    // A function, so that the button is looked up afresh at each check.
    button: () => document.querySelector('.search-team__button') as HTMLButtonElement,
  };
}

describe('team search', () => {
  it('searches the trimmed query, then hides the keyboard so the button closes again', async () => {
    const query = vi.spyOn(Api, 'queryGroupByCodeOrName').mockResolvedValue(found(1, 2));
    const { field, button } = await open();
    // Either blank form is accepted before the first search, but the text for an empty result must
    // not show yet.
    expect(document.querySelector('.search-team .pk-empty-data, .search-team__waiting')).toBeTruthy();
    expect(screen.queryByText('没有搜索到战队~')).toBeNull();
    act(() => field.focus());
    await untilIdle();
    expect(button().textContent).toBe('取消');
    fireEvent.change(field, { target: { value: '  夜莺 ' } });
    expect(button().textContent).toBe('搜索');
    act(() => button().click());
    await untilIdle();
    expect(query).toHaveBeenCalledWith(0, '夜莺');
    expect(screen.getByText('队2')).toBeTruthy();
    // The query is still in the field, so this label shows that hiding the keyboard alone ends
    // search mode. The next press therefore closes the route.
    expect(button().textContent).toBe('取消');
    act(() => button().click());
    await untilIdle();
    expect(routeNames()).not.toContain('search_team');
  });

  it('sends the field text from the keyboard key even when empty, and shows an empty result', async () => {
    const query = vi.spyOn(Api, 'queryGroupByCodeOrName').mockResolvedValue(null);
    const { field } = await open();
    act(() => field.focus());
    // With an empty field the button offers to leave, so the Enter key is the way to send an empty
    // query. The null reply then ends in the empty view.
    fireEvent.keyDown(field, { key: 'Enter' });
    await untilIdle();
    expect(query).toHaveBeenCalledWith(0, '');
    expect(screen.getByText('没有搜索到战队~')).toBeTruthy();
  });
});
