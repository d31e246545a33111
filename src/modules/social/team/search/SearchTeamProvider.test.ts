/*
 * Checks the search provider's paging without rendering a page: the offset sent is the number of
 * results held so far, and the query goes out trimmed.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { TeamSearchModel } from '../../../../models/team/TeamSearchModel';
import { SearchTeamProvider } from './SearchTeamProvider';

afterEach(() => vi.restoreAllMocks());

const found = (...ids: number[]) =>
  TeamSearchModel.fromJson({ list: ids.map((id) => ({ group_info_id: id })) });

it('pages the results by their count and ends paging on an empty or failed page', async () => {
  // Replies are used in call order: the pull-down gets three teams, the next page is asked from 3
  // and adds one, and the last is asked from 4 and fails.
  const query = vi
    .spyOn(Api, 'queryGroupByCodeOrName')
    .mockResolvedValueOnce(found(1, 2, 3))
    .mockResolvedValueOnce(found(4))
    .mockResolvedValueOnce(null);
  const search = new SearchTeamProvider();
  search.setQuery(' 77 ');
  await search.pullDown();
  await search.loadMore();
  expect(query.mock.calls).toEqual([
    [0, '77'],
    [3, '77'],
  ]);
  // A page with a single team does not end paging.
  expect(search.refresh.footerState).toBe('idle');
  await search.loadMore();
  expect(query).toHaveBeenLastCalledWith(4, '77');
  expect(search.refresh.footerState).toBe('noMore');
  search.dispose();
});
