/*
 * Checks how the view model pages, reloads and survives a failed request, using a real
 * RefreshController and a spied Api. Each test queues its replies in order, awaits the loads one
 * by one, then compares the requests sent, the lists handed to the callback and the controller's
 * states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { RefreshController } from '../../../common/ui/RefreshController';
import { UserInvitesModel } from '../../../models/invite/UserInvitesModel';
import { InviteFriendsAssetsViewModel } from './InviteFriendsAssetsViewModel';

afterEach(() => vi.restoreAllMocks());

/**
 * Calling it without codes gives a reply with an empty list, which ends the paging; that differs
 * from null, which stands for a failed request.
 */
const page = (...codes: number[]) =>
  UserInvitesModel.fromJson({ list: codes.map((c) => ({ number_code: c })) });

/**
 * The callback maps each list to a new array of numbers. That snapshot matters because the view
 * model later appends to the array it handed out, which would alter earlier records.
 */
function setup() {
  const controller = new RefreshController();
  const shown: number[][] = [];
  const model = new InviteFriendsAssetsViewModel(
    (list) => shown.push(list.map((f) => f.numberCode ?? 0)),
    controller,
  );
  const api = vi.spyOn(Api, 'getUserInviteList');
  return { controller, shown, model, api };
}

describe('invited friends with income', () => {
  it('pages by the number held and ends the list when a page brings nobody', async () => {
    const { controller, shown, model, api } = setup();
    api.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page());
    await model.getUserInviteList(2, { isLoading: true });
    await model.getUserInviteList(2, { onLoading: true });
    await model.getUserInviteList(2, { onLoading: true });
    // The second argument is the offset: 0 at first, 2 after two friends, 3 after the third.
    expect(api.mock.calls).toEqual([
      [2, 0, true],
      [2, 2, false],
      [2, 3, false],
    ]);
    // The empty page still reaches the callback, so the same three friends are recorded twice.
    expect(shown).toEqual([
      [1, 2],
      [1, 2, 3],
      [1, 2, 3],
    ]);
    expect(model.offset).toBe(3);
    // The view model calls loadComplete before loadNoData, so the end-of-list state is the one
    // that remains.
    expect(controller.footerState).toBe('noMore');
  });

  it('a pull-down asks from the start, replaces the friends and clears the end of the list', async () => {
    const { controller, shown, model, api } = setup();
    api.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(9));
    await model.getUserInviteList(0, { isLoading: true });
    // Puts the footer at its end and the header in mid-refresh, so the final check proves that the
    // reload reset both.
    controller.loadNoData();
    controller.setHeader('refreshing');
    await model.getUserInviteList(1, { onRefresh: true });
    expect(api).toHaveBeenLastCalledWith(1, 0, false);
    expect(shown.at(-1)).toEqual([9]);
    expect([controller.headerState, controller.footerState]).toEqual(['completed', 'idle']);
  });

  it('a failed reload keeps the friends shown and is not handed on', async () => {
    const { shown, model, api } = setup();
    api.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(null);
    await model.getUserInviteList(0, { isLoading: true });
    await model.getUserInviteList(0, { onRefresh: true, isLoading: true });
    // One record only: the null reply returns before the list is cleared or the callback runs.
    expect(shown).toEqual([[1, 2]]);
    expect(model.list.map((f) => f.numberCode)).toEqual([1, 2]);
    expect(model.offset).toBe(2);
  });
});
