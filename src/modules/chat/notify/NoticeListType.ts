/** The kinds of notice list. */
export enum NoticeListType {
  system = 'system',
  user = 'user',
  team = 'team',
}

export const noticeListTitle: Record<NoticeListType, string> = {
  [NoticeListType.system]: '系统公告',
  [NoticeListType.user]: '系统通知',
  [NoticeListType.team]: '战队通知',
};

export function noticeDetailTitle(type: NoticeListType | null): string {
  // Null and the team kind both fall to the announcement title; only user notices get the message
  // title.
  return type === NoticeListType.user ? '消息详情' : '公告详情';
}
