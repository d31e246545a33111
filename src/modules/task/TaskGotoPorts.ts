import { trackPorts } from '../../common/wiring/PortRegistry';

/**
 * The task jumps' photo step needs the screen kit, which the task views bring. Filled by
 * `installTaskPorts` (`task/installTaskPorts.ts`) alone; unfilled, the avatar task picks nothing.
 */
export class TaskGotoPorts {
  /** The album-or-camera sheet, then the first picture's 800 × 800 thumbnail; none when cancelled. */
  static pickPhoto: (() => Promise<Uint8Array | null>) | null = null;

  static clear(): void {
    TaskGotoPorts.pickPhoto = null;
  }
}
trackPorts('TaskGotoPorts', TaskGotoPorts);
