/*
 * Tests how the mail list pages and how replies reach it. The first part drives a real provider
 * over a mocked Api, in a fixed order of replies that each build on the rows already held. The
 * second part checks that the view model routes each list to its own callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { SysPushModel } from '../../../models/systemEmail/SysPushModel';
import { SystemEmailProvider } from './SystemEmailProvider';
import { SystemEmailType } from './SystemEmailType';
import { SystemEmailViewModel } from './SystemEmailViewModel';

/**
 * Calling it without ids gives a page that arrived but is empty, unlike null, which stands for a
 * failed call.
 */
const page = (...ids: number[]) =>
  SysPushModel.fromJson({ list: ids.map((id) => ({ id, title: `t${id}`, is_mail_thing: 0 })) });

afterEach(() => vi.restoreAllMocks());

describe('system mail paging', () => {
  it('pages by the rows held, marks the end on an empty page and clears it on a pull-down', async () => {
    const list = vi.spyOn(Api, 'getSysPushMessage');
    const provider = new SystemEmailProvider(SystemEmailType.SystemEmailMessage);
    const footer = () => provider.refresh.footerState;

    list.mockResolvedValueOnce(page(1, 2, 3));
    await provider.refreshData();
    list.mockResolvedValueOnce(null);
    await provider.loadingData();
    // A failed pull-up keeps the offset and lets the user pull again.
    expect([provider.rows.length, footer()]).toEqual([3, 'idle']);
    list.mockResolvedValueOnce(page(4));
    await provider.loadingData();
    list.mockResolvedValueOnce(page());
    await provider.loadingData();
    expect([provider.rows.map((r) => r.id), footer()]).toEqual([[1, 2, 3, 4], 'noMore']);
    // Each offset is the row count at that moment: 0 at first, 3 for the failed pull-up, 3 again
    // for its retry, then 4 once one more row is held.
    expect(list.mock.calls.map(([offset]) => offset)).toEqual([0, 3, 3, 4]);

    // The pull-down drops the four old rows and lifts the end mark, so paging can go on.
    list.mockResolvedValueOnce(page(9));
    await provider.refreshData();
    expect([provider.rows.map((r) => r.id), footer(), list.mock.lastCall]).toEqual([[9], 'idle', [0]]);
  });
});

describe('system mail view model', () => {
  // `back` is the index of the expected callback; the constructor takes the announcements'
  // callback first, hence 1 for notifications.
  it.each([
    { list: 'notifications', call: 'getSysPushList', api: 'getSysPushMessage', back: 1 },
    { list: 'announcements', call: 'getSysNoticeList', api: 'getSysNoticeList', back: 0 },
  ] as const)('hands a page of $list or a failure to its own callback with the flag', async (c) => {
    const pageOf = SysPushModel.fromJson({ list: [] });
    vi.spyOn(Api, c.api)
      .mockResolvedValueOnce(pageOf as never)
      .mockResolvedValueOnce(null);
    const callbacks = [vi.fn(), vi.fn()] as const;
    const model = new SystemEmailViewModel(callbacks[0], callbacks[1]);
    await model[c.call](false, 7);
    await model[c.call](true, 0);
    expect(vi.mocked(Api[c.api]).mock.calls).toEqual([[7], [0]]);
    expect(callbacks[c.back].mock.calls).toEqual([
      [pageOf, false],
      [null, true],
    ]);
    expect(callbacks[1 - c.back]).not.toHaveBeenCalled();
  });
});
