/*
 * Checks that the two stage card records take the right song and singer from a room, and what they
 * hold when there is no room. The tests with a room pass a snapshot to openRoom and hand the
 * resulting room to fromFlow, so reading the snapshot and filling the record are checked together.
 * The world is booted before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootWorld, mic, openRoom, snapshotJson, tearDownWorld, user } from '../roomTestKit';
import { PKActionShowType } from '../PKActionShowType';
import { SongResultWidgetInfo, SongWillSingWidgetInfo } from './StageCardRecords';

beforeEach(async () => {
  await bootWorld(7);
});
afterEach(tearDownWorld);

/** Member 7 sings song 9; `extra` goes into the singer's seat record. */
const singing = (extra: Record<string, unknown>) =>
  snapshotJson({
    karaoke_room_song_list: [
      { song_id: 8, song_name: 'waiting', number_code: 1, is_sing: 0 },
      { song_id: 9, song_name: 'Nine', number_code: 7, is_sing: 1 },
    ],
    karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7, extra)), mic(2, 0)],
  });

describe('the stage card records', () => {
  it('have only absent fields without a room, and no song', () => {
    const will = SongWillSingWidgetInfo.fromFlow(undefined);
    const result = SongResultWidgetInfo.fromFlow(undefined);
    expect(will.hasSong).toBe(false);
    // hasSong is kept out of the filter because it starts as false, not undefined; the result
    // record has no such flag.
    expect(Object.entries(will).filter(([key, value]) => key !== 'hasSong' && value !== undefined)).toEqual(
      [],
    );
    expect(Object.values(result).filter((value) => value !== undefined)).toEqual([]);
  });

  // Song 8 heads the list with is_sing 0, so taking the first entry would give 'waiting' instead
  // of 'Nine'.
  it('name the song marked as sung and its singer, not the first queued one', async () => {
    const room = await openRoom(singing({ avatar: 'a7.png', score_result: 88 }));
    const will = SongWillSingWidgetInfo.fromFlow(room);
    expect([will.songName, will.nickName, will.numberCode, will.avatar, will.hasSong]).toEqual([
      'Nine',
      'u7',
      7,
      'a7.png',
      true,
    ]);
    const result = SongResultWidgetInfo.fromFlow(room);
    expect([result.songName, result.nickName, result.scoreResult]).toEqual(['Nine', 'u7', 88]);
  });

  // The scores split as 95 and 91 perfect, 90 and 31 great, 30 a miss, so 90 and 30 each belong to
  // the lower grade. Without details the counts stay undefined, not 0.
  it.each([
    ['no score details', {}, [undefined, undefined, undefined]],
    ['details of 95, 91, 90, 31, 30', { score_details: '{"score_list":[95,91,90,31,30]}' }, [2, 2, 1]],
  ])('count the grades of a singer with %s', async (_, extra, counts) => {
    const room = await openRoom(singing(extra));
    const result = SongResultWidgetInfo.fromFlow(room);
    expect([result.perfectNum, result.greatNum, result.missNum]).toEqual(counts);
  });

  it('name the line grades by their type and member, the great one spelt grate', () => {
    expect(Object.values(PKActionShowType).map(String)).toEqual([
      'PKActionShowType.perfect',
      'PKActionShowType.grate',
      'PKActionShowType.miss',
    ]);
  });
});
