import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * What the task centre needs of features built elsewhere. Each owner fills its hook at start-up; an
 * unfilled hook does nothing.
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export const TaskPorts = {
  /** Reloads every open team screen (the team operations' refresh set). */
  notifyTeamRefresh: null as (() => void) | null,
  /** Starts the new-user cash-out (withdrawal of the guide's reward) with the wallet's cash-out flow. */
  beginNewUserCashOut: null as (() => void) | null,
};
trackPorts('TaskPorts', TaskPorts);

/** For tests: every hook unfilled again. */
export function clearTaskPorts(): void {
  TaskPorts.notifyTeamRefresh = null;
  TaskPorts.beginNewUserCashOut = null;
}
