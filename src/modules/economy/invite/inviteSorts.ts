/** The friend list's sorts; a title's position is the sort type the server gets. */
export const inviteSortTitles = ['按收益最高排序', '按收益最低排序', '按最近登陆排序'] as const;

/** The quiet wallet reload after coming back to the overview. */
export const quietWallet = { shouldShowLoading: false } as const;
