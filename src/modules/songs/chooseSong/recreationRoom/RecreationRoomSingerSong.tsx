import { RecreationStripTab, type RecreationStripTabProps } from './RecreationStripTab';

/** The song sheets' singer tab. */
export function RecreationRoomSingerSong(props: RecreationStripTabProps) {
  return <RecreationStripTab kind="singer" {...props} />;
}
