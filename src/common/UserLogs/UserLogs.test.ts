/*
 * Checks that log entries survive being written by UserLogs.filterMapString and read back by
 * UserLogs.fromJson, and that UserLog.fromJson rejects malformed ones. Both plain JSON.parse
 * values and lossless-json values are used as input, since the reader accepts numbers in either
 * form.
 */
import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserLog, type UserLogMap } from './UserLog';
import { UserLogs } from './UserLogs';

afterEach(() => vi.useRealTimers());

describe('UserLog', () => {
  it.each([
    ['maps', { room: 1 }, { method_name: 'enter_room', list: [1, 2] }],
    ['nulls', null, null],
  ])('round-trips through JSON with %s, to the millisecond', (_name, param, content) => {
    vi.useFakeTimers();
    // The 123 ms part makes the round trip fail if the time were cut to whole seconds.
    vi.setSystemTime(new Date(2024, 5, 7, 8, 9, 10, 123));
    const log = new UserLog('接收Socket: enter_room', param, content);
    const text = UserLogs.filterMapString([log]);
    expect(Object.keys((JSON.parse(text) as UserLogMap[])[0]!)).toEqual([
      'title',
      'createTime',
      'param',
      'content',
    ]);
    const back = UserLogs.fromJson(JSON.parse(text) as UserLogMap[]).list[0]!;
    expect(back.title).toBe(log.title);
    expect(back.createTime.getTime()).toBe(new Date(2024, 5, 7, 8, 9, 10, 123).getTime());
    expect(back.param).toEqual(param);
    expect(back.content).toEqual(content);
  });

  // Nothing is converted: the text "12" is refused as a time, and an array is refused as a map
  // although its typeof is "object".
  it.each([
    ['title not text', { title: 1, createTime: 0 }],
    ['time not integer', { title: 't', createTime: '12' }],
    ['param not a map', { title: 't', createTime: 0, param: [1] }],
  ])('refuses an entry whose %s', (_name, map) => {
    expect(() => UserLog.fromJson(map)).toThrow(TypeError);
  });
});

describe('UserLogs', () => {
  it('uploads entries in order, keeps exact numbers and masks secret fields', () => {
    // The big number exceeds what a JavaScript number holds exactly, so it is parsed losslessly
    // here and compared below as text; JSON.parse would round it.
    const content = parse(
      '{"channel_info":"c1","big":12345678901234567890,"room_password":"8888"}',
    ) as UserLogMap;
    const logs = new UserLogs();
    logs.list.push(new UserLog('a', null, content), new UserLog('b'));
    const text = UserLogs.filterMapString(logs.list);
    expect(text).toContain('"big":12345678901234567890');
    expect(text).toContain('"room_password":"***"');
    expect((JSON.parse(text) as { title: string }[]).map((e) => e.title)).toEqual(['a', 'b']);
  });

  it('reads the lossless form of a recorded log', () => {
    // The time arrives as a LosslessNumber, which readMillis turns into a plain number. The absent
    // "content" reads as null, just like an explicit null.
    const logs = UserLogs.fromJson(
      parse('[{"title":"t","createTime":1700000000123,"param":null}]') as UserLogMap[],
    );
    expect(logs.list[0]!.createTime.getTime()).toBe(1700000000123);
    expect(logs.list[0]!.content).toBeNull();
  });
});
