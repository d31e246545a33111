/*
 * Renders the shared strip tab in its singer variant and hands it the manager, undefined or not,
 * unchanged.
 */
import type { PageType } from '../entity/PageType';
import type { ChooseSongManager } from './ChooseSongManager';
import { ChooseStripTabV310 } from './ChooseStripTabV310';

/** The duel picker's singer tab. */
export function ChooseSingerSongV310({
  manager,
}: {
  pageType?: PageType;
  manager: ChooseSongManager | undefined;
}) {
  return <ChooseStripTabV310 kind="singer" manager={manager} />;
}
