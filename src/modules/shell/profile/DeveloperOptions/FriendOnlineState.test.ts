/*
 * Checks the text form of the friend online states and the mapping of a room manager's number onto
 * them.
 */
import { describe, expect, it } from 'vitest';
import { FriendOnlineState, friendOnlineStateOfActive, friendOnlineStateText } from './FriendOnlineState';

describe('friend online state', () => {
  it.each([
    [FriendOnlineState.online, 'FriendOnlineState.online'],
    [FriendOnlineState.offline, 'FriendOnlineState.offline'],
    [FriendOnlineState.inGameing, 'FriendOnlineState.inGameing'],
    [FriendOnlineState.inTeaming, 'FriendOnlineState.inTeaming'],
  ])('writes %s as %s', (state, text) => {
    expect(friendOnlineStateText(state)).toBe(text);
  });

  // Zero must read as offline and not as absent, while 2, null and undefined all give no state.
  it.each([
    [1, FriendOnlineState.online],
    [0, FriendOnlineState.offline],
    [2, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reads a manager active state %s as %s', (active, state) => {
    expect(friendOnlineStateOfActive(active)).toBe(state);
  });
});
