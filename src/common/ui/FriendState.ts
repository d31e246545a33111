/** The viewer's relation to another user; each value is its text form. */
export enum FriendState {
  none = 'FriendState.none',
  following = 'FriendState.following',
  fans = 'FriendState.fans',
  mutualFollowing = 'FriendState.mutualFollowing',
}

/** Another user's presence. */
export enum FriendOnlineState {
  inTeaming = 'inTeaming',
  inGameing = 'inGameing',
  offline = 'offline',
  online = 'online',
}
