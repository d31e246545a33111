/*
 * Feeds small JSON replies to the task, sign-in, award and advert records and checks what their
 * getters derive. Replies given as text pass through decodeJsonObject before fromJson, while the
 * others start as plain objects. Several cases send integers as text, so parsing and the derived
 * rules are checked together. Written output is compared by key order as well as by content.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RecordFormatError } from '../base/RecordFormatError';
import { AdInfoModel } from './AdInfoModel';
import { AwardDataModel } from './AwardDataModel';
import { PKSignAward } from './PKSignAward';
import { PKSignItemModel } from './PKSignItemModel';
import { TaskState } from './TaskState';
import { UserTaskManageModel } from './UserTaskManageModel';
import { UserTaskModel } from './UserTaskModel';

// The glob matches the .ts files directly in this folder, so a record added here is picked up
// without an edit. The negated pattern keeps the test files from being imported as modules.
describeRecordRoundTrips(
  'task and reward records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

const json = decodeJsonObject;

describe('tasks', () => {
  it('reads a daily task list with each definition and lists the awards above 0', () => {
    const reply = json(
      '{"list":[{"user_task":{"task_code":"xgnc001","task_order":1},"task_state":"1","user_task_manage_id":301,' +
        '"task_code":"xgnc001","task_name":"完成一次斗歌","doudou_number":0,"joycoin_number":10,"fire_number":5},' +
        '{"task_state":3},{"task_state":2}]}',
    );
    const tasks = (reply.list as unknown[]).map((e) => UserTaskManageModel.fromJson(e));
    expect(tasks[0].userTask).toBeInstanceOf(UserTaskModel);
    // The zero "doudou_number" yields no entry, leaving 10 joy coins and then 5 fire; toEqual also
    // fixes that order.
    expect(tasks[0].awards).toEqual([
      { kind: 'joycoin', count: 10 },
      { kind: 'fire', count: 5 },
    ]);
    expect(tasks.map((t) => t.state)).toEqual([TaskState.done, TaskState.todo, TaskState.claimed]);
    expect(new UserTaskManageModel().state).toBe(TaskState.todo);
  });

  it('writes "user_task" as null before the other 11 keys when it was not sent, and fails on a text', () => {
    const out = UserTaskManageModel.fromJson({ task_name: '签到' }).toJson();
    expect(Object.keys(out)).toHaveLength(12);
    expect([Object.keys(out)[0], out.user_task]).toEqual(['user_task', null]);
    // Comparing key arrays checks order too: an empty sign-in item must write the same 12 keys in
    // the same sequence.
    expect(Object.keys(new PKSignItemModel().toJson())).toEqual(Object.keys(out));
    expect(() => UserTaskManageModel.fromJson({ user_task: 'x' })).toThrow(RecordFormatError);
  });
});

describe('sign-in', () => {
  // Beans win when above 0, so 50 beans and 20 coins give 50 beans. Otherwise the coins count,
  // with null and -3 both becoming 0.
  it.each([
    [0, 20, 'joycoin', 20],
    [50, 20, 'doudou', 50],
    [null, null, 'joycoin', 0],
    [0, -3, 'joycoin', 0],
  ])('a day with %s beans and %s joy coins rewards %s x%s', (beans, coins, kind, count) => {
    expect(PKSignItemModel.fromJson({ doudou_number: beans, joycoin_number: coins }).reward).toEqual({
      kind,
      count,
    });
  });

  // Success needs the sign flag 1, a reward type of 1 or 2 and a count above 0. Each failing row
  // breaks just one of these.
  it.each([
    ['{"is_to_day_sing":1,"reward_type":1,"reward_count":50}', true],
    ['{"is_to_day_sing":1,"reward_type":"2","reward_count":"5"}', true],
    ['{"is_to_day_sing":0,"reward_type":1,"reward_count":50}', false],
    ['{"is_to_day_sing":1,"reward_type":3,"reward_count":50}', false],
    ['{"is_to_day_sing":1,"reward_type":1,"reward_count":0}', false],
    ['{"is_to_day_sing":1,"reward_type":1}', false],
  ])('signing in with %s succeeds: %s', (text, ok) => {
    expect(PKSignAward.fromJson(json(text)).isSuccess).toBe(ok);
  });
});

describe('season awards and adverts', () => {
  // State 2 suppresses the alert, while a missing state still shows it.
  it.each([
    [{ state: 2, has_things: 1 }, false, true],
    [{ state: 1, has_things: 0 }, true, false],
    [{ msg: '恭喜获得赛季奖励' }, true, false],
  ])('an award %j shows the alert: %s, offers the bag: %s', (award, alert, bag) => {
    const a = AwardDataModel.fromJson(award);
    expect([a.showsAlert, a.offersBag]).toEqual([alert, bag]);
  });

  it('an advert slot sent as a number is its text', () => {
    const ad = AdInfoModel.fromJson(
      json('{"award_name":"斗豆","advertise_num":945123456,"advertise_id":"3","award_num":100}'),
    );
    expect([ad.advertiseNum, ad.advertiseId, ad.awardNum]).toEqual(['945123456', 3, 100]);
  });
});
