import { RecreationStripTab, type RecreationStripTabProps } from './RecreationStripTab';

/** The song sheets' category tab. */
export function RecreationRoomClassifySong(props: RecreationStripTabProps) {
  return <RecreationStripTab kind="classify" {...props} />;
}
