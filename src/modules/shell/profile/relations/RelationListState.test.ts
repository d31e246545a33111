/*
 * Checks the list state without rendering: how a row's number maps to a relation, which request is
 * sent, how paging ends and how follow changes reach the rows. Replies are built from JSON text
 * and returned by Api spies, so parsing runs for real. The signed-in account is stubbed to number
 * 100, which makes one account the own one and the other a stranger. States for the fans list
 * listen on the shared event bus, so the tests dispose them when done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { UpdateFriendFollowState } from '../../../../common/events/profileEvents';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { PKModel } from '../../../../common/services/PKModel';
import { FriendState } from '../../../../common/ui/FriendState';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { PKAccount } from '../../../core/account/PKAccount';
import { relationOf, RelationListState } from './RelationListState';
import { untilSettled } from '../../../../testSetup/untilSettled';

const account = (json: string) => AccountInfo.fromJson(decodeJsonObject(json));
const me = account('{"number_code":100,"nickname":"我"}');
const other = account('{"number_code":200,"nickname":"阿明"}');
/**
 * Builds one page: total is what the server claims to hold, codes are the rows delivered. reply(3,
 * [1, 2]) is thus a first page with one row still to come.
 */
const reply = (total: number, codes: number[], mutual = 0) =>
  new PKModel(
    0,
    '',
    decodeJsonObject(
      `{"page_total":${total},"list":[${codes.map((c) => `{"number_code":${c},"mutual_attention_state":${mutual}}`).join(',')}]}`,
    ),
  );
/**
 * The answer to a follow toggle, where state_code is the field the state reads.
 */
const stateCode = (code: number) => new PKModel(0, '', decodeJsonObject(`{"state_code":${code}}`));

beforeEach(() => {
  // Ownership is decided in the constructor, so the account has to be stubbed before a state is
  // created.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(me);
});
afterEach(() => vi.restoreAllMocks());

describe('fans and following lists', () => {
  // The same number reads differently by list: -1 is a plain fan on the fans list but no relation
  // on the following list, while 2 is mutual on both.
  it.each([
    ['fans', 2, FriendState.mutualFollowing],
    ['fans', -1, FriendState.fans],
    ['following', -1, FriendState.none],
    ['following', 2, FriendState.mutualFollowing],
    ['following', 0, FriendState.following],
  ] as const)('%s list reads state %i as %s', (kind, mutual, relation) => {
    expect(relationOf(kind, mutual)).toBe(relation);
  });

  it("asks for one's own list with the overlay only on the first load, another's without buttons", async () => {
    const own = vi.spyOn(Api, 'getFansList').mockResolvedValue(reply(1, [1]));
    const state = new RelationListState('fans', me);
    await state.refresh(false);
    await state.refresh(true);
    // Offset 0 both times; the flag is the negation of "pulled", so the pulled refresh asks
    // without the overlay.
    expect(own.mock.calls).toEqual([
      [0, true],
      [0, false],
    ]);
    expect([state.isSelf, state.title]).toEqual([true, '我的粉丝']);

    const others = vi.spyOn(Api, 'getOtherUserFollowList').mockResolvedValue(null);
    const theirs = new RelationListState('following', other);
    await theirs.refresh(false);
    // Another user's following list takes the code first and the offset second, the code as text.
    expect(others).toHaveBeenCalledWith('200', 0, true);
    // The null reply counts as a failed request: the rows are empty and loading has ended, so the
    // page can show its empty picture.
    expect([theirs.isSelf, theirs.title, theirs.rows, theirs.isLoading]).toEqual([
      false,
      '阿明的关注',
      [],
      false,
    ]);
    // Only the fans state needs this here; the following state has no bus subscription.
    state.dispose();
  });

  it('pages by rows held and stops without a request once the total is reached', async () => {
    // Two answers are queued for three loads: 2 rows of 3, then the last one. The final loadMore
    // finds 3 rows against a total of 3 and sends nothing.
    const load = vi
      .spyOn(Api, 'getFollowList')
      .mockResolvedValueOnce(reply(3, [1, 2]))
      .mockResolvedValueOnce(reply(3, [3]));
    const state = new RelationListState('following', me);
    await state.refresh(false);
    expect(state.controller.footerState).toBe('idle');
    await state.loadMore();
    await state.loadMore();
    expect(load).toHaveBeenCalledTimes(2);
    // The offset is the number of rows held, 2 after the first page, and not a page number.
    expect(load).toHaveBeenLastCalledWith(2, false);
    expect(state.rows.map((r) => r.numberCode)).toEqual([1, 2, 3]);
  });

  it('a refresh that brings every row leaves the footer at no more, and one that does not re-opens it', async () => {
    // The footer read "上拉加载更多" over a complete list until a pull-up turned it.
    vi.spyOn(Api, 'getFansList')
      .mockResolvedValueOnce(reply(2, [1, 2]))
      .mockResolvedValueOnce(reply(3, [1, 2]));
    const state = new RelationListState('fans', me);
    await state.refresh(false);
    // 2 rows against a total of 2 closes the footer straight after the refresh, with no pull-up
    // needed.
    expect(state.controller.footerState).toBe('noMore');
    await state.refresh(true);
    // Now 2 rows against a total of 3: the refresh resets the footer first and does not close it
    // again.
    expect(state.controller.footerState).toBe('idle');
    state.dispose();
  });

  // Columns are the list, the state_code answered and the number the row should end on. Answer 1
  // gives 2 on either list; answer 2 gives 1 for a fan and -1 for a followed user.
  it.each([
    ['fans', 1, 2],
    ['fans', 2, 1],
    ['following', 2, -1],
    ['following', 1, 2],
  ] as const)('on the %s list a toggle answered %i sets the row to %i', async (kind, answer, mutual) => {
    vi.spyOn(Api, kind === 'fans' ? 'getFansList' : 'getFollowList').mockResolvedValue(reply(1, [7]));
    vi.spyOn(Api, 'updateFriendState').mockResolvedValue(stateCode(answer));
    const state = new RelationListState(kind, me);
    await state.refresh(false);
    await state.toggleFollow(state.rows[0]);
    expect(Api.updateFriendState).toHaveBeenCalledWith('7');
    // Rows start at 0 by the reply helper's default, so each expected value proves a change.
    expect(state.rows[0].mutualAttentionState).toBe(mutual);
    state.dispose();
  });

  it('follows a change made on a profile page into the matching fan row', async () => {
    // Both rows start at 1, so the event for user 8 shows up as a change to 2 while row 7 has to
    // stay as it was.
    vi.spyOn(Api, 'getFansList').mockResolvedValue(reply(2, [7, 8], 1));
    const state = new RelationListState('fans', me);
    await state.refresh(false);
    pk_eventBus.fire(new UpdateFriendFollowState(account('{"number_code":8,"follow_state":0}')));
    // User 9 is not in the list, and the event has to pass without effect.
    pk_eventBus.fire(new UpdateFriendFollowState(account('{"number_code":9,"follow_state":0}')));
    await untilSettled();
    expect(state.rows.map((r) => r.mutualAttentionState)).toEqual([1, 2]);
    state.dispose();
    // Sent after dispose: a live subscription would set the row back to 1, so the 2 below proves
    // that it was cancelled.
    pk_eventBus.fire(new UpdateFriendFollowState(account('{"number_code":8,"follow_state":1}')));
    await untilSettled();
    expect(state.rows[1].mutualAttentionState).toBe(2);
  });
});
