/*
 * Checks `NoticeListProvider` and `readNotice` against stubbed Api calls, without rendering a
 * page. The system and user kinds share one set of cases, as they differ only in the request they
 * make; team invitations have their own for the offset handling. Loads are awaited one by one, so
 * the expectations after each see the state that its reply left. Spies are restored after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { MessagePageNeedToRefreshEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKModel } from '../../../common/services/PKModel';
import { NoticeModel } from '../../../models/systemEmail/NoticeModel';
import { TeamInvitesModel } from '../../../models/team/TeamInvitesModel';
import { readNotice } from './readNotice';
import { NoticeListProvider } from './NoticeListProvider';
import { NoticeListType } from './NoticeListType';
import { untilSettled } from '../../../testSetup/untilSettled';
import { NoticeListModel } from '../../../models/systemEmail/NoticeListModel';

afterEach(() => vi.restoreAllMocks());

/**
 * `notices(0, 20)` makes ids 0 to 19 with titles t0 to t19, all unread because `read_state` is 1.
 */
const notices = (from: number, n: number) =>
  NoticeListModel.fromJson({
    list: Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}`, read_state: 1 })),
  });
const invites = (n: number) =>
  TeamInvitesModel.fromJson({ list: Array.from({ length: n }, (_, i) => ({ group_invite_id: i })) });

describe.each([
  [NoticeListType.system, 'getNoticeList'],
  [NoticeListType.user, 'getUserNoticeList'],
] as const)('%s notices', (type, request) => {
  it('shows the loading view on the first load only, and pages on from the number held', async () => {
    const api = vi.spyOn(Api, request).mockResolvedValue(notices(0, 20));
    const p = new NoticeListProvider(type);
    await p.refreshData(false);
    // The second argument asks for the loading view; it is true here because the header is not
    // refreshing.
    expect(api).toHaveBeenLastCalledWith(0, true);
    expect(p.firstLoad).toBe(false);

    // Twenty notices are held by now, so the next request must start at 20, and its empty page
    // ends paging.
    api.mockResolvedValueOnce(NoticeListModel.fromJson({ list: [] }));
    await p.loadMore();
    expect(api).toHaveBeenLastCalledWith(20, false);
    expect(p.refresh.footerState).toBe('noMore');

    // Set by hand, as no Refresher is mounted to do it. `refreshData` reads this state and passes
    // false for the loading view.
    p.refresh.setHeader('refreshing');
    await p.refreshData(true);
    expect(api).toHaveBeenLastCalledWith(0, false);
    expect(p.refresh.footerState).toBe('idle');
    expect(p.refresh.headerState).not.toBe('refreshing');
  });

  it('a failed refresh ends the indicator and the first load, keeping the list', async () => {
    // The second reply is null, which the provider takes as a failure, so the two notices of the
    // first reply stay.
    vi.spyOn(Api, request).mockResolvedValueOnce(notices(0, 2)).mockResolvedValueOnce(null);
    const p = new NoticeListProvider(type);
    await p.refreshData(false);
    await p.refreshData(true);
    expect(p.notices).toHaveLength(2);
    expect(p.firstLoad).toBe(false);
  });

  it('a notice handed back unread is marked read in the list', async () => {
    vi.spyOn(Api, request).mockResolvedValue(notices(0, 2));
    const p = new NoticeListProvider(type);
    await p.refreshData(false);
    // The first notice stays at 1, which shows that only the entry with the matching id changes.
    // Handing back null afterwards must simply do nothing.
    p.noticeReturned(p.notices[1]);
    expect(p.notices.map((n) => n.readState)).toEqual([1, 2]);
    p.noticeReturned(null);
  });
});

describe('team invitations', () => {
  it('load more asks from the offset held; a refresh asks offset 0 and replaces the list', async () => {
    // Each reply holds three invites whatever the offset, so load more goes from 3 entries to 6.
    // The ids repeat, and the provider does not filter them.
    const api = vi.spyOn(Api, 'getGroupInviteList').mockResolvedValue(invites(3));
    const p = new NoticeListProvider(NoticeListType.team);
    await p.refreshData(false);
    await p.loadMore();
    expect(api).toHaveBeenLastCalledWith(3);
    expect(p.invitationOffset).toBe(6);
    api.mockResolvedValueOnce(invites(2));
    await p.refreshData(true);
    expect(api).toHaveBeenLastCalledWith(0);
    expect(p.invitations).toHaveLength(2);
    expect(p.invitationOffset).toBe(2);
  });

  it('a failed load more ends paging', async () => {
    // A null reply counts as an empty one for invitations and so ends paging; for the other kinds
    // the provider returns before it reaches `loadNoData`.
    vi.spyOn(Api, 'getGroupInviteList').mockResolvedValueOnce(invites(1)).mockResolvedValueOnce(null);
    const p = new NoticeListProvider(NoticeListType.team);
    await p.refreshData(false);
    await p.loadMore();
    expect(p.refresh.footerState).toBe('noMore');
    expect(p.invitations).toHaveLength(1);
  });
});

describe('read mark', () => {
  // The last column is the number of refresh events expected: 1 when a reply comes back, 0 when it
  // is null.
  it.each([
    [NoticeListType.system, 'readNotice', PKModel.fromJson({ code: 0 }), 1],
    [NoticeListType.user, 'readUserNotice', PKModel.fromJson({ code: 0 }), 1],
    [NoticeListType.user, 'readUserNotice', null, 0],
  ] as const)(
    '%s sends %s even for a read notice; only an accepted mark refreshes messages',
    async (type, request, reply, events) => {
      const api = vi.spyOn(Api, request).mockResolvedValue(reply);
      const fired: unknown[] = [];
      const sub = pk_eventBus.on(MessagePageNeedToRefreshEvent, (e) => void fired.push(e));
      await readNotice(NoticeModel.fromJson({ id: 9, read_state: 2 }), type);
      // Gives the bus time to deliver before the subscription is cancelled and the events are
      // counted.
      await untilSettled();
      sub.cancel();
      expect(api).toHaveBeenCalledWith(9);
      expect(fired).toHaveLength(events);
    },
  );
});
