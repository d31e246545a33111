/** The main tabs, in page order, plus `none` for "no tab". */
export enum TabIndex {
  home = 'home',
  team = 'team',
  message = 'message',
  personal = 'personal',
  none = 'none',
}

const pageOrder: readonly TabIndex[] = [TabIndex.home, TabIndex.team, TabIndex.message, TabIndex.personal];

/** Page positions 0 to 3 are the four tabs; any other position is `none`. */
export function tabIndexOfPage(position: number): TabIndex {
  return Number.isInteger(position) ? (pageOrder[position] ?? TabIndex.none) : TabIndex.none;
}

/** The page position of a tab, or undefined for `none`. */
export function pageOfTabIndex(tab: TabIndex): number | undefined {
  const position = pageOrder.indexOf(tab);
  return position < 0 ? undefined : position;
}

/** The text form used in logs, e.g. "TabIndex.home". */
export function tabIndexText(tab: TabIndex): string {
  return `TabIndex.${tab}`;
}
