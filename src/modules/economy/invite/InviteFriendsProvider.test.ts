/*
 * Checks how loading the first and the next page moves the footer state of InviteFriendsProvider's
 * refresh controller. The cases stub the Api call and run the provider's methods directly, without
 * start() and its timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { InvitedFriendInfoListModel } from '../../../models/invite/InvitedFriendInfoListModel';
import { InviteFriendsProvider } from './InviteFriendsProvider';

/**
 * The total and the list length are set apart on purpose: page(5, 2) claims five friends but
 * carries two, 友0 and 友1.
 */
const page = (total: number, count: number) =>
  InvitedFriendInfoListModel.fromJson({
    page_total: total,
    list: Array.from({ length: count }, (_, i) => ({ nickname: `友${i}` })),
  });

// The tests spy on the same Api method, so a spy left in place would carry its call count over.
afterEach(() => vi.restoreAllMocks());

describe('invited friends', () => {
  it.each([
    ['every friend', page(2, 2)],
    ['some of them', page(5, 2)],
    ['nobody', page(0, 0)],
  ] as const)('a first page bringing %s leaves the footer idle', async (_, reply) => {
    vi.spyOn(Api, 'getInvitedFriendInfoList').mockResolvedValue(reply);
    const provider = new InviteFriendsProvider();
    await provider.getInvitedFriendList();
    expect(provider.refreshController.footerState).toBe('idle');
  });

  // More than the total arrives when friends join between two pages.
  it.each([
    ['every friend', page(2, 2)],
    ['more friends than the total', page(2, 3)],
  ])('a pull-up with %s loaded says there are no more, without asking', async (_, reply) => {
    const asked = vi.spyOn(Api, 'getInvitedFriendInfoList').mockResolvedValue(reply);
    const provider = new InviteFriendsProvider();
    await provider.getInvitedFriendList();
    await provider.loadMoreInviteFriends();
    // The single call is the first page; the pull-up stops before asking because 2 >= 2, or 3 >=
    // 2.
    expect([provider.refreshController.footerState, asked.mock.calls.length]).toEqual(['noMore', 1]);
    // A pull-down clears it again.
    await provider.getInvitedFriendList();
    expect(provider.refreshController.footerState).toBe('idle');
  });
});
