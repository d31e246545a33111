/*
 * Tests where a record tap leads and how the list state pages, refreshes and reacts to the profile
 * being shown. The signed-in account is fixed at number code 100, so a state for '100' is the
 * viewer's own and one for '200' belongs to someone else. Paging is checked through the offsets
 * sent to the Api spy and the footer state of the controller. States are disposed at the end
 * because an own state listens on the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { ProfilePageWillShowEvent } from '../../../../common/events/homeEvents';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { MatchScoreItemModel } from '../../../../models/score/MatchScoreItemModel';
import { MatchScoreListModel } from '../../../../models/score/MatchScoreListModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { recordRoute, ScoreIntroListState } from './ScoreIntroListState';
import { untilSettled } from '../../../../testSetup/untilSettled';

/**
 * The total and the number of rows are independent, so page(3, 2) is a first page of two records
 * with one still to come.
 */
const page = (total: number, count: number) =>
  MatchScoreListModel.fromJson(
    decodeJsonObject(
      `{"page_total":${total},"list":[${Array.from({ length: count }, () => '{"match_type":0}').join(',')}]}`,
    ),
  );

beforeEach(() => {
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson(decodeJsonObject('{"number_code":100}')),
  );
  // Refresh asks for the statistics before the records; a null reply leaves them unset and lets
  // the records load.
  vi.spyOn(Api, 'myRecordStat').mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

describe('battle record list', () => {
  it.each([
    [
      '{"match_type":1,"channel_id":5}',
      'rank_match_result_page',
      { channelId: 5, style: 'scoreDetail', numberCode: 100 },
    ],
    [
      '{"match_type":0,"channel_id":5,"channel_frequency":2}',
      'score_detail_info_page',
      { channelId: 5, channelFrequency: 2, numberCode: 100 },
    ],
  ])('opens the record %s on its page', (json, name, args) => {
    expect(recordRoute(MatchScoreItemModel.fromJson(decodeJsonObject(json)), 100)).toEqual({ name, args });
  });

  it('opens nothing for an unknown kind of game', () => {
    expect(
      recordRoute(MatchScoreItemModel.fromJson(decodeJsonObject('{"match_type":7}')), 100),
    ).toBeUndefined();
  });

  it('pages by records held, stops at the total and keeps records when a refresh fails', async () => {
    // The replies are a first page of two, a last page of one and a failed refresh, in that order.
    const load = vi
      .spyOn(Api, 'getScoreListByNumberCode')
      .mockResolvedValueOnce(page(3, 2))
      .mockResolvedValueOnce(page(3, 1))
      .mockResolvedValueOnce(null);
    const state = new ScoreIntroListState('200');
    await state.update();
    // The code is given as text and sent as the number 200, with offset 0 for a refresh.
    expect(load).toHaveBeenCalledWith(200, 0);
    expect(state.controller.footerState).toBe('idle');
    await state.loadMore();
    // Two records are held, so the next request starts at offset 2.
    expect(load).toHaveBeenLastCalledWith(200, 2);
    await state.loadMore();
    // Now 3 of 3 are held, so the second pull-up stops before the Api.
    expect(load).toHaveBeenCalledTimes(2);
    await state.refresh();
    // The failed refresh keeps the three records and still ends the loading.
    expect([state.records.length, state.isLoading]).toEqual([3, false]);
    state.dispose();
  });

  it('a refresh that brings every record leaves the footer idle; the pull-up then says no more without asking', async () => {
    const load = vi.spyOn(Api, 'getScoreListByNumberCode').mockResolvedValue(page(2, 2));
    const state = new ScoreIntroListState('200');
    await state.update();
    // Two of two records are already here, but refresh itself does not compare with the total.
    expect(state.controller.footerState).toBe('idle');
    await state.loadMore();
    // The comparison happens in loadMore, which sets the footer without a request.
    expect(state.controller.footerState).toBe('noMore');
    expect(load).toHaveBeenCalledTimes(1);
    // The next refresh starts the footer over.
    await state.refresh();
    expect(state.controller.footerState).toBe('idle');
    state.dispose();
  });

  it("reloads the viewer's own records each time the profile shows", async () => {
    const load = vi.spyOn(Api, 'getScoreListByNumberCode').mockResolvedValue(page(0, 0));
    const own = new ScoreIntroListState('100');
    // This state must not react, so one call in total proves that only the viewer's own list
    // reloads.
    const other = new ScoreIntroListState('200');
    pk_eventBus.fire(new ProfilePageWillShowEvent());
    // Firing the event starts a refresh that nobody awaits, so the test lets the pending promises
    // finish first.
    await untilSettled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(100, 0);
    own.dispose();
    other.dispose();
  });
});
