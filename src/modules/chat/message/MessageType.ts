import type { MyfansModel } from '../../../models/relation/MyfansModel';
import type { NewNoticeModel } from '../../../models/systemEmail/NewNoticeModel';
import type { UnreadCounters } from './MessageListProvider';

/** One fixed row of the message list: 1 new followers, 2 announcements, 3 notices. */
export interface MessageType {
  type: 1 | 2 | 3;
  /** The newest item's line; none when there is none or its call failed. */
  line?: string;
  time?: string;
  count: number;
}

export interface FixedRowsSource {
  counters: UnreadCounters;
  newestFan: MyfansModel | undefined;
  newestAnnouncement: NewNoticeModel | undefined;
  newestNotice: NewNoticeModel | undefined;
}

/** The three fixed rows, in list order. */
export function fixedRows(s: FixedRowsSource): MessageType[] {
  const fan = s.newestFan;
  return [
    {
      type: 1,
      line: fan ? `${fan.nickname ?? ''}成为了你的粉丝` : undefined,
      time: fan?.creTime ?? undefined,
      count: s.counters.fans,
    },
    {
      type: 2,
      line: s.newestAnnouncement?.title ?? undefined,
      time: s.newestAnnouncement?.creTime ?? undefined,
      count: s.counters.notice,
    },
    {
      type: 3,
      line: s.newestNotice?.title ?? undefined,
      time: s.newestNotice?.creTime ?? undefined,
      count: s.counters.readState,
    },
  ];
}
