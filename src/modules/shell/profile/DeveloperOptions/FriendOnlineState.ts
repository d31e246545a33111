import { FriendOnlineState } from '../../../../common/ui/FriendState';

// The kit owns the states and draws their pills on friend rows; this adds their text form and the
// reading of a room manager's active state.
export { FriendOnlineState };

/** "FriendOnlineState." followed by the member's name. */
export function friendOnlineStateText(state: FriendOnlineState): string {
  return `FriendOnlineState.${state}`;
}

/** A room manager's "active_state": 1 online, 0 offline; anything else shows no state. */
export function friendOnlineStateOfActive(
  activeState: number | null | undefined,
): FriendOnlineState | undefined {
  if (activeState === 1) return FriendOnlineState.online;
  if (activeState === 0) return FriendOnlineState.offline;
  return undefined;
}
