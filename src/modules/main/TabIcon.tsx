/*
 * Draws a main tab's icon as an inline SVG: the tab's index picks one path on a 24 by 24 grid, and
 * the given colour paints its outline and, when the tab is selected, its inside too.
 */
import { TabIndex } from '../../common/events/TabIndex';

/**
 * The Record type makes the compiler ask for a path here as soon as TabIndex gains a member.
 */
const paths: Record<TabIndex, string> = {
  [TabIndex.home]: 'M4 11.5 12 4l8 7.5V20a1 1 0 0 1-1 1h-4.5v-5.5h-5V21H5a1 1 0 0 1-1-1z',
  [TabIndex.team]: 'M12 3 5 6v5.5c0 4.2 2.9 8 7 9.5 4.1-1.5 7-5.3 7-9.5V6z',
  [TabIndex.message]:
    'M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4.5 3.5V17H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
  [TabIndex.personal]: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7.5 8.5c.6-3.6 3.7-6 7.5-6s6.9 2.4 7.5 6z',
  [TabIndex.none]: '',
};

/** The tab's icon, drawn in the given colour; the selected one plays its little animation. */
export function TabIcon({
  tab,
  size,
  color,
  selected,
}: {
  tab: TabIndex;
  size: number;
  color: string;
  selected: boolean;
}) {
  return (
    <svg
      className={selected ? 'main-tab-icon main-tab-icon--selected' : 'main-tab-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d={paths[tab]}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </svg>
  );
}
