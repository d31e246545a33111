import { describe, expect, it } from 'vitest';
import { pushDrift, unlistedPushNames } from './pushContract';

const frame = (o: object) => JSON.stringify(o);

describe('the push check', () => {
  it.each([
    ['a name the app reads', frame({ method_name: 'update_watch_num', watch_num: 3 }), [], 1],
    [
      'a name the app does not know',
      frame({ method_name: 'update_rank_now_score', score: 90 }),
      ['update_rank_now_score (1 frames)'],
      0,
    ],
    ['a frame with no name', frame({ watch_num: 3 }), ['(none) (1 frames)'], 0],
  ])('tells %s', (_what, text, unlisted, read) => {
    const seen = pushDrift([text]);
    expect(unlistedPushNames(seen.unknown)).toEqual(unlisted);
    expect(seen.read).toBe(read);
  });
});
