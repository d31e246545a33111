/*
 * Checks which footer state the invited friends' first page leaves on the provider's refresh
 * controller, with the Api call replaced by a ready reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../common/Api/Api';
import { InvitedFriendInfoListModel } from '../../models/invite/InvitedFriendInfoListModel';
import { InviteFriendsProvider } from './InviteFriendsProvider';

const page = (total: number, count: number) =>
  InvitedFriendInfoListModel.fromJson({
    page_total: total,
    list: Array.from({ length: count }, (_, i) => ({ nickname: `友${i}` })),
  });

afterEach(() => vi.restoreAllMocks());

describe('invited friends', () => {
  // Each row sets a reported total against the rows received: 2 of 2 ends the list, 2 of 5 does
  // not, and 0 of 0 expects idle although nothing is left to load.
  it.each([
    ['every friend', page(2, 2), 'noMore'],
    ['some of them', page(5, 2), 'idle'],
    ['nobody', page(0, 0), 'idle'],
  ] as const)('a first page bringing %s leaves the footer %s', async (_, reply, footer) => {
    vi.spyOn(Api, 'getInvitedFriendInfoList').mockResolvedValue(reply);
    const provider = new InviteFriendsProvider();
    await provider.getInvitedFriendList();
    expect(provider.refreshController.footerState).toBe(footer);
  });
});
