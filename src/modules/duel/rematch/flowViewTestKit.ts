import type { DuelViewCenter } from './duelView';
import type { PKRematchFlowState } from './PKRematchFlowState';

export const ME = '1001';
export const OTHER = '2002';
export const NOW = 1_700_000_000_000;

/** A step machine at one moment, as a view test sets it up. */
export interface FlowSetup {
  state: PKRematchFlowState;
  singer?: 'me' | 'other';
  /** Song clock in seconds and the turn's end. */
  clock?: number;
  end?: number;
  openScore?: boolean;
}

/** What the duel and ranked views read alike of a step machine, the user being {@link ME}. */
export function flowCenter({
  state,
  clock = 0,
  end = 0,
  openScore = true,
}: FlowSetup): Omit<DuelViewCenter, 'remoteModel'> {
  return {
    flowState: state,
    singEndTime: end,
    downloadStartTime: NOW - 2000,
    adjustTime: { peekLatencyFireTime: () => clock },
    selfNumberCode: ME,
    weakFlow: { get: () => ({ isOpenScore: openScore }) },
  };
}
