/*
 * Checks how a finished match is read from its report: the result and team codes first, then the
 * sides, the header picture and the bean balances. The settlement tests share three rows: a losing
 * red player, a winning blue one and a row of a team that does not exist. Report and room are
 * built through fromJson, so the field names of the JSON are covered as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { RankMatchScoreDetailModel } from '../../../../models/score/RankMatchScoreDetailModel';
import { MatchResultType, MatchResultTypeParser, TeamType, TeamTypeParser } from './match3v3';
import { RankMatchResultModel, RankResultAssets } from './RankMatchResultModel';

const report = (rows: Record<string, unknown>[]) =>
  RankMatchScoreDetailModel.fromJson({ list: rows } as never);

describe('3v3 result codes', () => {
  // Of these codes 2 and 3 alone have a meaning of their own; 0 and 7 are read as a draw just like
  // 1.
  it.each([
    [2, MatchResultType.win],
    [3, MatchResultType.lose],
    [1, MatchResultType.deuce],
    [0, MatchResultType.deuce],
    [7, MatchResultType.deuce],
  ])('result %i is %s', (code, type) => expect(MatchResultTypeParser.parse(code)).toBe(type));

  it.each([
    [1, TeamType.red],
    [2, TeamType.blue],
    [3, undefined],
  ])('team %i is %s', (code, team) => expect(TeamTypeParser.parse(code)).toBe(team));
});

describe('the settlement read of a report', () => {
  // The third row has no result and team 7, so it belongs to neither side but still counts as part
  // of the report.
  const rows = [
    { number_code: 1, team_num: 1, rank_result: 3, dou_number: 50 },
    { number_code: 2, team_num: 2, rank_result: 2, dou_number: 50 },
    { number_code: 3, team_num: 7 },
  ];

  it('splits the sides, drops other teams and follows the viewed player on the blue side', () => {
    // Seen by player 2 the rows give result 2 and the win picture; seen by player 1 the same rows
    // give result 3 and the lose picture.
    const model = new RankMatchResultModel(report(rows), 2, undefined);
    expect(model.red.map((e) => e.numberCode)).toEqual([1]);
    expect(model.blue.map((e) => e.numberCode)).toEqual([2]);
    expect(model.myTeamType).toBe(TeamType.blue);
    expect(model.headerImage).toBe(RankResultAssets.win);
    expect(new RankMatchResultModel(report(rows), 1, undefined).headerImage).toBe(RankResultAssets.lose);
  });

  it('a viewed player missing from the report counts as red under the win picture', () => {
    // No row has the code 99, so the viewed player's score is undefined and both getters use their
    // fallbacks.
    const model = new RankMatchResultModel(report(rows), 99, undefined);
    expect(model.myTeamType).toBe(TeamType.red);
    expect(model.headerImage).toBe(RankResultAssets.win);
  });

  it('balances come from the room record; a player missing there shows the report beans and logs', () => {
    const log = vi.spyOn(Api, 'appLog').mockResolvedValue(null as never);
    const room = RankMatchRoomModel.fromJson({
      red_room_user_list: [{ number_code: 1, dou_dou_surplus: 1200 }],
      blue_room_user_list: [],
    } as never);
    const model = new RankMatchResultModel(report(rows), 1, room);
    expect(model.beansOf(model.red[0]!)).toBe(1200);
    // Player 2 is not in the room record, so the 50 comes from the row itself and the log call
    // follows from this read.
    expect(model.beansOf(model.blue[0]!)).toBe(50);
    expect(log).toHaveBeenCalledWith('结算页面发生错误', expect.any(String));
    // With no room record the balance is unknown, which is kept apart from a balance of 0.
    expect(new RankMatchResultModel(report(rows), 1, undefined).beansOf(model.red[0]!)).toBeUndefined();
    log.mockRestore();
  });
});
