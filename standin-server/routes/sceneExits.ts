import type { StandinState } from '../StandinState';

type ExitWatcher = (state: StandinState, channel: string) => void;

const watchers = new Set<ExitWatcher>();

/** Calls `watcher` whenever someone leaves or is removed from a team-up room (once per function). */
export function watchSceneExits(watcher: ExitWatcher): void {
  watchers.add(watcher);
}

/** Someone is out of the room named by `channel`; the watchers look at who is left. */
export function sceneExited(state: StandinState, channel: string): void {
  for (const watcher of watchers) watcher(state, channel);
}
