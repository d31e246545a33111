/*
 * Pins the small lookups that turn scores and numeric codes into the room's enums, and the enums
 * into texts and settings lists. The cases sit on the borders of ranges and on unknown or missing
 * codes, where the lookups differ from one another. The lookups need no room or server, so nothing
 * is set up beforehand.
 */
import { describe, expect, it } from 'vitest';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PerfectResultModel } from '../../../models/rtc/PerfectResultModel';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';
import { KTVSettingCellType } from './KTVSettingCellType';
import { KTVSettingCellTypeDes } from './KTVSettingCellTypeDes';
import { PerfectResultModelExtension } from './PerfectResultModelExtension';
import { PKActionShowType, PKActionShowTypeData, PKActionShowTypeInt } from './PKActionShowType';
import { PerfectShowModel } from './PerfectShowModel';
import { KaraokeRoomRoleType } from './KaraokeRoomRoleType';
import { RoomMicState, roomMicStateFrom } from './RoomMicState';

describe('room vocabulary', () => {
  it.each([
    [30, PKActionShowType.miss],
    [31, PKActionShowType.grate],
    [90, PKActionShowType.grate],
    [91, PKActionShowType.perfect],
  ])('grades a line score of %i as %s', (score, grade) => {
    // The rows are the borders of the ranges: 30 is still a miss, 31 to 90 is the middle grade,
    // and 91 is the first perfect.
    expect(PKActionShowTypeInt.getActionShowType(score)).toBe(grade);
  });

  it('counts the grades of a result, none without a score list', () => {
    // 95 and 91 are perfect, 50 is the middle grade, 30 and 0 are misses, which gives 2, 1 and 2.
    const sung = PerfectResultModel.fromJson({ score_list: [95, 91, 50, 30, 0] });
    const x = PerfectResultModelExtension;
    expect([x.perfectTimes(sung), x.greateTimes(sung), x.missTimes(sung)]).toEqual([2, 1, 2]);
    // A result without a score list must count as zeros and not throw.
    const empty = new PerfectResultModel();
    expect([x.perfectTimes(empty), x.greateTimes(empty), x.missTimes(empty)]).toEqual([0, 0, 0]);
    expect(PKActionShowTypeData.data(PKActionShowType.miss)).toBe(PerfectShowModel.miss);
    expect(PerfectShowModel.miss.numberPrefix).toBeUndefined();
  });

  it('reads room types, modes and mic states from their codes', () => {
    // An unknown code and a missing one both give undefined; there is no default type, so a caller
    // that needs one supplies it.
    expect([1, 2, 3, 4, undefined].map((c) => KaraokeRoomTypeExtension.fromCode(c))).toEqual([
      KaraokeRoomType.t_1v1,
      KaraokeRoomType.ktv,
      KaraokeRoomType.group,
      undefined,
      undefined,
    ]);
    // Of these codes only 1 means chat; 2 and 0 both read as sing mode. A missing code stays
    // undefined, which keeps "no mode yet" apart from singing.
    expect([1, 2, 0, undefined].map((m) => KaraokeRoomTypeExtension.modeFromCode(m))).toEqual([
      KaraokeRoomMode.chatMode,
      KaraokeRoomMode.singMode,
      KaraokeRoomMode.singMode,
      undefined,
    ]);
    // Unlike the mode, a missing mic state does not stay undefined: it falls to the same state as
    // 3 and 0.
    expect([1, 2, 3, 0, undefined].map(roomMicStateFrom)).toEqual([
      RoomMicState.using,
      RoomMicState.locked,
      RoomMicState.idea,
      RoomMicState.idea,
      RoomMicState.idea,
    ]);
    expect(KaraokeRoomTypeExtension.headerName(KaraokeRoomType.group, KaraokeRoomMode.chatMode)).toBe(
      '战队-聊天室',
    );
  });

  // The last three rows put the member itself into a template string, so they check its own
  // conversion to text and not a helper's result.
  it.each([
    [KaraokeRoomTypeExtension.text(KaraokeRoomType.t_1v1), 'KaraokeRoomType.t_1v1'],
    [KaraokeRoomTypeExtension.modeText(KaraokeRoomMode.chatMode), 'KaraokeRoomMode.chatMode'],
    [`${KaraokeRoomRoleType.manager}`, 'KaraokeRoomRoleType.manager'],
    [`${RoomMicState.idea}`, 'RoomMicState.idea'],
    [`${RoomMicState.locked}`, 'RoomMicState.locked'],
  ])('writes a member as its type, a dot and its name (%s)', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('lists the settings cells of each room type', () => {
    const map = KTVSettingCellTypeDes.settingConfigMap;
    expect(map.get(KaraokeRoomType.group)).not.toContain(KTVSettingCellType.joinType);
    expect(map.get(KaraokeRoomType.t_1v1)).not.toContain(KTVSettingCellType.manageList);
    expect(map.get(KaraokeRoomType.t_1v1)).not.toContain(KTVSettingCellType.applyConnect);
    // Compares the whole list, so adding, dropping or reordering a cell of the ktv room fails
    // here.
    expect(map.get(KaraokeRoomType.ktv)?.map(KTVSettingCellTypeDes.title)).toEqual([
      '房间标题',
      '房间公告',
      '进房欢迎语',
      '设置管理员',
      '拉黑与禁言设置',
      '房间可见范围',
      '歌曲评分',
      '申请上麦',
    ]);
  });
});
