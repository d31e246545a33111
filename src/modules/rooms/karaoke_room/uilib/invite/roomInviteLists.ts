import { Api } from '../../../../../common/Api/Api';
import type { PKModel } from '../../../../../common/services/PKModel';
import type { FriendInfoModel } from '../../../../../models/relation/FriendInfoModel';
import { FriendListModel } from '../../../../../models/relation/FriendListModel';
import { readOutside } from '../../../../../base/readOutside';

/** The tabs of the invite panel, in order. */
export enum FriendType {
  GoodFriend = 'GoodFriend',
  FollowFriend = 'FollowFriend',
  FanFriend = 'FanFriend',
}

export const friendTabs: readonly { type: FriendType; title: string }[] = [
  { type: FriendType.GoodFriend, title: '好友' },
  { type: FriendType.FollowFriend, title: '关注' },
  { type: FriendType.FanFriend, title: '粉丝' },
];

/** The search hint; a team id below 1 is no team. */
export function inviteSearchHint(groupInfoId: number | undefined): string {
  return (groupInfoId ?? 0) >= 1 ? '请输入昵称/ID' : '请输入用户昵称/ID';
}

/**
 * The rows of a list reply; null when the request failed (the request layer has told the user) or
 * its list cannot be read, so the rows shown stay.
 */
function rows(reply: PKModel | null): FriendInfoModel[] | null {
  if (!reply) return null;
  const read = () => (reply.data ? (FriendListModel.fromJson(reply.data).list ?? []) : []);
  return readOutside({ reply: 'FriendListModel' }, read) ?? null;
}

/** One page of a tab, from the offset of rows received so far. */
export async function friendPage(type: FriendType, offset: number): Promise<FriendInfoModel[] | null> {
  switch (type) {
    case FriendType.GoodFriend:
      return rows(await Api.getKaraokeFriendList(offset));
    case FriendType.FollowFriend:
      return rows(await Api.getMyFollow(offset));
    case FriendType.FanFriend:
      return rows(await Api.getMyFans(offset));
  }
}

export async function searchPage(
  text: string,
  offset: number,
  loading: boolean,
): Promise<FriendInfoModel[] | null> {
  return rows(await Api.queryUseByNumOrName(text, offset, loading));
}
