import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * The task jumps' photo step needs the screen kit, which the task views bring. Filled by
 * `installTaskPorts` (`task/installTaskPorts.ts`) alone; unfilled, the avatar task picks nothing.
 */
export const TaskGotoPorts = {
  /** The album-or-camera sheet, then the first picture's 800 × 800 thumbnail; none when cancelled. */
  pickPhoto: null as (() => Promise<Uint8Array | null>) | null,
};
trackPorts('TaskGotoPorts', TaskGotoPorts);

/** For tests: every hook unfilled again. */
export function clearTaskGotoPorts(): void {
  TaskGotoPorts.pickPhoto = null;
}
