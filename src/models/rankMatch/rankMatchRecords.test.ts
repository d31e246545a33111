/*
 * Covers the 3v3 ranked match: its records and the stage arithmetic built on them. Small JSON
 * replies are decoded into a room, which then goes to RankMatchProcess, so integer parsing and
 * time calculation are tested together. The tables sit on the edges: the stages where a round
 * changes, absent or zero server times, and results that would fall below zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as printer from '../../base/printer/printer';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RANK_GAME_ROOM_PROCESS, RankMatchProcess } from './RankMatchProcess';
import { RankMatchRoomModel } from './RankMatchRoomModel';
import { RankMatchRoomUserModel } from './RankMatchRoomUserModel';

// Generated number codes are not numbers; keep the remark lookup's complaints out of the output.
beforeEach(() => {
  // Spied anew before each test, since the afterEach below restores the real printer.
  vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describeRecordRoundTrips(
  '3v3 ranked match records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

const room = (json: string): RankMatchRoomModel => RankMatchRoomModel.fromJson(decodeJsonObject(json));

describe('3v3 ranked match records', () => {
  it.each([
    ['"12"', 12],
    ['12', 12],
    ['"12.5"', undefined],
    ['12.0', undefined],
  ])('"rank_process" %s reads %s', (value, expected) => {
    // A number must be written as an integer to count: 12.0 has a whole value but is a real in
    // JSON, so it reads as undefined, just like the text "12.5".
    expect(room(`{"rank_process":${value}}`).rankProcess).toBe(expected);
  });

  it('keeps "song_time_long" as text', () => {
    const player = RankMatchRoomUserModel.fromJson(decodeJsonObject('{"song_time_long":185}'));
    expect(player.toJson().song_time_long).toBe('185');
  });

  // The rows sit on both sides of each border: 13 and 14 for round two, 16 and 17 for round three.
  it.each([
    [1, 1],
    [13, 1],
    [14, 2],
    [16, 2],
    [17, 3],
    [20, 3],
    [undefined, undefined],
  ])('stage %s belongs to round %s', (process, round) => {
    expect(RankMatchProcess.round(process)).toBe(round);
  });

  it('names rounds and opens the game room at stage 10', () => {
    expect([1, 2, 3].map((r) => RankMatchProcess.roundNumeral(r as 1 | 2 | 3))).toEqual(['一', '二', '三']);
    expect(RANK_GAME_ROOM_PROCESS).toBe(10);
  });

  // A server time of 0 counts as none, so the first row falls back to the default 30. At 12.4 s
  // in, 30000 - 12400 = 17600 ms, rounded up to 18. Past the end the result is -69, held at 0. A
  // missing stage start gives undefined, not the full duration.
  it.each([
    ['no duration, server time 0', '{"sys_now_time":0,"begin_process_time":5}', 30],
    ['no server time', '{"prepare_rank_match_duration":20}', 20],
    [
      '12.4 s into 30 s',
      '{"prepare_rank_match_duration":30,"begin_process_time":1000,"sys_now_time":13400}',
      18,
    ],
    ['past the end', '{"prepare_rank_match_duration":30,"begin_process_time":0,"sys_now_time":99000}', 0],
    ['no stage start', '{"prepare_rank_match_duration":30,"sys_now_time":13400}', undefined],
  ])('confirmation countdown: %s', (_case, json, seconds) => {
    expect(RankMatchProcess.confirmSecondsLeft(room(json))).toBe(seconds);
  });

  it('gives no countdown rather than NaN when an operand is absent', () => {
    expect(RankMatchProcess.secondsLeft(undefined, 10, 0)).toBeUndefined();
    expect(RankMatchProcess.secondsLeft(120, undefined, 0)).toBeUndefined();
    // 120000 - 60500 = 59500 ms, and 59.5 rounds up to 60.
    expect(RankMatchProcess.secondsLeft(120, 60_500, 0)).toBe(60);
  });

  // Red subtracts a 10 s delay and blue 5 s, so 25 s into the stage gives 15000 or 20000 ms. Red
  // at 8 s would be at -2000 and is held at 0.
  it.each([
    [true, 25_000, 15_000],
    [false, 25_000, 20_000],
    [true, 8_000, 0],
  ])('a late singer (red: %s) %s ms into the stage continues at %s ms', (red, elapsed, offset) => {
    // The stage starts at 1000 rather than 0, so the test fails if the start time is not
    // subtracted.
    const r = room(`{"begin_process_time":1000,"sys_now_time":${1000 + elapsed}}`);
    expect(RankMatchProcess.singingOffsetMs(r, red)).toBe(offset);
  });

  it('has no singing offset without the server times', () => {
    expect(RankMatchProcess.singingOffsetMs(room('{"sys_now_time":5}'), true)).toBeUndefined();
  });
});
