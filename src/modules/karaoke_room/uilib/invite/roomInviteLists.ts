/*
 * Fetches the pages of the invite lists and maps a user's state to its pill. Each tab has its own
 * server call, while tabs and search share one unpacking step that turns a reply into user models.
 */
import { Api } from '../../../../common/Api/Api';
import type { PKModel } from '../../../../common/services/PKModel';
import { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';

/** The tabs of the invite panel, in order. */
export enum FriendType {
  GoodFriend = 'GoodFriend',
  FollowFriend = 'FollowFriend',
  FanFriend = 'FanFriend',
}

/**
 * The order of this array is the order of the tabs on screen.
 */
export const friendTabs: readonly { type: FriendType; title: string }[] = [
  { type: FriendType.GoodFriend, title: '好友' },
  { type: FriendType.FollowFriend, title: '关注' },
  { type: FriendType.FanFriend, title: '粉丝' },
];

/**
 * A null reply, missing data or a "list" that is not an array all give an empty array, so callers
 * need no null check.
 */
function rows(reply: PKModel | null): FriendInfoModel[] {
  const list = (reply?.data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? list.map((json) => FriendInfoModel.fromJson(json)) : [];
}

/** One page of a tab, from the offset of rows received so far. */
export async function friendPage(type: FriendType, offset: number): Promise<FriendInfoModel[]> {
  switch (type) {
    case FriendType.GoodFriend:
      return rows(await Api.getKaraokeFriendList(offset));
    case FriendType.FollowFriend:
      return rows(await Api.getMyFollow(offset));
    case FriendType.FanFriend:
      return rows(await Api.getMyFans(offset));
  }
}

export async function searchPage(text: string, offset: number, loading: boolean): Promise<FriendInfoModel[]> {
  return rows(await Api.queryUseByNumOrName(text, offset, loading));
}

/** The online pill of a user row. */
export function friendStatus(activeState: number | undefined, matchState: number | undefined) {
  // Any value but 1, undefined included, counts as offline, and the match state is then ignored:
  // states 0 and 5 still give "离线".
  if (activeState !== 1) return { text: '离线', color: 0xff999999 };
  switch (matchState) {
    case 1:
      return { text: '组队中', color: 0xff3dcdfb };
    case 2:
    case 3:
      return { text: '游戏中', color: 0xffb47afc };
    case 4:
    case 6:
      return { text: '娱乐房内', color: 0xffb47afc };
    case 5:
      return { text: '练歌中', color: 0xffb47afc };
    default:
      return { text: '在线', color: 0xff2bdcb1 };
  }
}
