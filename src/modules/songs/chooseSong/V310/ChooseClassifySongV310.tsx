/*
 * Renders the shared strip tab in its category variant and hands the manager through unchanged.
 */
import type { ChooseSongManager } from './ChooseSongManager';
import { ChooseStripTabV310 } from './ChooseStripTabV310';

/** The duel picker's category tab. */
export function ChooseClassifySongV310({ manager }: { manager: ChooseSongManager | undefined }) {
  return <ChooseStripTabV310 kind="classify" manager={manager} />;
}
