/*
 * Checks that commitRoom finds changes made inside the room's own arrays, by replacing the hub's
 * push methods and reading the patch paths.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../StandinServer';
import type { PatchPush } from './PushHub';
import { karaokeWorld } from '../world/karaokeWorld';
import { commitRoom, pushSnapshot } from './karaokeState';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

it('a list of the room changed in place still reaches the room as a patch', () => {
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => !r.closed)!;
  const viewer = room.present[0]!;
  const hub = s.state.pushHub;
  const patches: PatchPush[] = [];
  // A count above zero makes pushSnapshot remember what it sent; with 0 it would forget it, and
  // commitRoom would skip this viewer.
  hub.pushGzip = () => 1;
  hub.pushPatch = (_target, patch) => {
    patches.push(patch);
    return 1;
  };
  pushSnapshot(s.state, room, viewer);
  // roomJson exposes these same arrays, so only the cloned snapshot still lacks the new items and
  // lets the comparison see them.
  room.labels.push('新标签');
  room.managers.push(424242);
  commitRoom(s.state, room);
  const paths = patches
    .filter((p) => p.numberCode !== undefined)
    .flatMap((p) => p.ops.map((o) => (o as { path: string }).path));
  expect(paths.some((p) => p.startsWith('/karaoke_room_label_list'))).toBe(true);
  expect(paths.some((p) => p.startsWith('/karaoke_room_manager_list'))).toBe(true);
});
