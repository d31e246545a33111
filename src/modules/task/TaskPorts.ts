import { trackPorts } from '../../common/wiring/PortRegistry';

/**
 * What the task centre needs of features built elsewhere. Each owner fills its hook at start-up; an
 * unfilled hook does nothing.
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export class TaskPorts {
  /** Reloads every open team screen (the team operations' refresh set). */
  static notifyTeamRefresh: (() => void) | null = null;
  /** Starts the new-user cash-out (withdrawal of the guide's reward) with the wallet's cash-out flow. */
  static beginNewUserCashOut: (() => void) | null = null;

  static clear(): void {
    TaskPorts.notifyTeamRefresh = null;
    TaskPorts.beginNewUserCashOut = null;
  }
}
trackPorts('TaskPorts', TaskPorts);
