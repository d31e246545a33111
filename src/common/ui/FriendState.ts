/** The viewer's relation to another user. */
export enum FriendState {
  none = 'none',
  following = 'following',
  fans = 'fans',
  mutualFollowing = 'mutualFollowing',
}

/** Another user's presence. */
export enum FriendOnlineState {
  inTeaming = 'inTeaming',
  inGameing = 'inGameing',
  offline = 'offline',
  online = 'online',
}
