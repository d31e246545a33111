/*
 * Checks who has confirmed a 3v3 match and how many seconds are left to do so, on rooms decoded
 * from JSON text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { RankMatchRoomModel } from '../../models/rankMatch/RankMatchRoomModel';
import { checkConfirmCount, remainingSeconds, userOf } from './MatchSucceedConfirmState';

const room = (json: string) => RankMatchRoomModel.fromJson(decodeJsonObject(json));

describe('the 3v3 confirmation', () => {
  it('counts the red confirmations first, then the blue; an absent list counts as empty', () => {
    const r = room(
      '{"red_room_user_list":[{"number_code":1,"is_confirm":1},{"number_code":2,"is_confirm":0}],' +
        '"blue_room_user_list":[{"number_code":3,"is_confirm":1}]}',
    );
    // User 2 has `is_confirm` 0 and drops out, leaving red 1 before blue 3.
    expect(checkConfirmCount(r).map((u) => u.numberCode)).toEqual([1, 3]);
    expect(checkConfirmCount(room('{}'))).toEqual([]);
    expect(userOf(r, '2')?.numberCode).toBe(2);
    expect(userOf(r, null)).toBeUndefined();
  });

  // Clock values are milliseconds and the duration seconds: 15000 − 10000 is 5 s, so 20 − 5 = 15.
  // A clock before the start leaves the full 20, 89 s elapsed stop at 0, and an empty room gives
  // 30.
  it.each([
    ['{"prepare_rank_match_duration":20,"sys_now_time":15000,"begin_process_time":10000}', 15],
    ['{"prepare_rank_match_duration":20,"sys_now_time":10500,"begin_process_time":10000}', 20],
    ['{"prepare_rank_match_duration":20,"sys_now_time":0,"begin_process_time":10000}', 20],
    ['{"sys_now_time":99000,"begin_process_time":10000}', 0],
    ['{}', 30],
  ])('%s leaves %i s', (json, seconds) => {
    expect(remainingSeconds(room(json))).toBe(seconds);
  });
});
