/*
 * Exercises the search state without a page, with the search request replaced by prepared answers.
 * The cases follow the state through edits, searches and further pages, checking when the button
 * lights, which offset is requested and what the footer says. The last table fires follow events
 * on the real event bus and reads the row's new relation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { UpdateFriendStateEvent } from '../../../../common/events/profileEvents';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { FriendState } from '../../../../common/ui/FriendState';
import { SearchUserResultModel } from '../../../../models/relation/SearchUserResultModel';
import { SearchFriendState } from './SearchFriendState';
import { untilSettled } from '../../../../testSetup/untilSettled';

/**
 * Builds an answer from JSON text, so the decoder and the model take part in the test. Each pair
 * is a number code and a relation code: [7, 2] becomes user 7 with mutual_attention_state 2.
 */
const result = (total: number, rows: [number, number][]) =>
  SearchUserResultModel.fromJson(
    decodeJsonObject(
      `{"page_total":${total},"list":[${rows.map(([c, m]) => `{"number_code":${c},"mutual_attention_state":${m}}`).join(',')}]}`,
    ),
  );

afterEach(() => vi.restoreAllMocks());

describe('user search', () => {
  it('lights "搜索" only when the input differs from the last keyword; emptying blanks at once', async () => {
    const search = vi.spyOn(Api, 'searchUser').mockResolvedValue(result(1, [[1, 4]]));
    const state = new SearchFriendState();
    // The blanks around the name are trimmed for both the input and the keyword, so the two are
    // equal after the search and the button goes dark.
    state.edit(' 阿明 ');
    expect(state.canSearch).toBe(true);
    await state.search(state.input);
    expect(search).toHaveBeenCalledWith('阿明');
    expect(state.canSearch).toBe(false);
    state.edit('阿明x');
    expect(state.canSearch).toBe(true);
    state.edit('');
    expect(state.rows).toBeUndefined();
    // An empty keyword is not held back; it reaches the API as an empty string.
    await state.search(state.input);
    expect(search).toHaveBeenLastCalledWith('');
    expect(search).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('keeps "搜索" lit after a search that failed', async () => {
    vi.spyOn(Api, 'searchUser').mockResolvedValue(null);
    const state = new SearchFriendState();
    state.edit('阿明');
    // The keyword already equals the input here, yet the button stays lit because a null answer
    // returns before canSearch is judged again.
    await state.search(state.input);
    expect(state.canSearch).toBe(true);
    state.dispose();
  });

  it('pages by results held and stops at the total; a failed search keeps what is shown', async () => {
    // The first page holds 20 of 25. The second repeats five of the same codes, so a final length
    // of 25 also shows that rows are appended without removing duplicates.
    const rows = Array.from({ length: 20 }, (_, i): [number, number] => [i, 4]);
    const search = vi
      .spyOn(Api, 'searchUser')
      .mockResolvedValueOnce(result(25, rows))
      .mockResolvedValueOnce(result(25, rows.slice(0, 5)))
      .mockResolvedValueOnce(null);
    const state = new SearchFriendState();
    await state.search('a');
    expect(state.controller.footerState).toBe('idle');
    await state.nextPage();
    expect(search).toHaveBeenLastCalledWith('a', 20);
    // With 25 of 25 held, the page count is reached and no third request goes out.
    await state.nextPage();
    expect(search).toHaveBeenCalledTimes(2);
    // This takes the null answer, which leaves the 25 rows in place.
    await state.firstPage();
    expect(state.rows).toHaveLength(25);
    state.dispose();
  });

  it('a search that finds every result at once leaves the footer at no more', async () => {
    vi.spyOn(Api, 'searchUser').mockResolvedValue(
      result(2, [
        [1, 4],
        [2, 4],
      ]),
    );
    const state = new SearchFriendState();
    await state.search('a');
    expect(state.controller.footerState).toBe('noMore');
    state.dispose();
  });

  // Columns are the relation code in the search result, the state in the event, and the relation
  // expected. Event state 1 adds one's own follow and 2 removes it, while the other user's follow
  // is kept.
  it.each([
    [1, 1, FriendState.mutualFollowing],
    [4, 1, FriendState.following],
    [2, 2, FriendState.fans],
    [3, 2, FriendState.none],
  ])('a row in state %i hearing state code %i becomes %s', async (mutual, code, relation) => {
    vi.spyOn(Api, 'searchUser').mockResolvedValue(result(1, [[7, mutual]]));
    const state = new SearchFriendState();
    await state.search('x');
    pk_eventBus.fire(new UpdateFriendStateEvent(7, code));
    // Gives the bus time to deliver the event before the row is read.
    await untilSettled();
    expect(state.rows?.[0].relation).toBe(relation);
    state.dispose();
  });
});
