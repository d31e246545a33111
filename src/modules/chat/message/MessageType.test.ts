/*
 * Checks that fixedRows puts each counter and newest item on its own row, with a fan, no
 * announcement and a notice as input.
 */
import { describe, expect, it } from 'vitest';
import { MyfansModel } from '../../../models/relation/MyfansModel';
import { NewNoticeModel } from '../../../models/systemEmail/NewNoticeModel';
import { fixedRows } from './MessageType';

describe('the fixed rows of the message list', () => {
  it('carry the counters in order, and no line or time where the newest item is missing', () => {
    const rows = fixedRows({
      counters: { fans: 2, notice: 0, readState: 7 },
      newestFan: MyfansModel.fromJson({ nickname: '小红', cre_time: '09:30' }),
      newestAnnouncement: undefined,
      newestNotice: NewNoticeModel.fromJson({ title: '奖励到账', cre_time: '08:00' }),
    });
    // toEqual treats an undefined property like an absent one, so row 2 would also pass without
    // the line and time keys.
    expect(rows).toEqual([
      { type: 1, line: '小红成为了你的粉丝', time: '09:30', count: 2 },
      { type: 2, line: undefined, time: undefined, count: 0 },
      { type: 3, line: '奖励到账', time: '08:00', count: 7 },
    ]);
  });
});
