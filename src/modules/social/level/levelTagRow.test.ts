/*
 * Checks the functions that decide a user's tag row and its tier art: which marks appear and in
 * what order, how worn badges are sorted, and which icons, gradients, texts and star offsets
 * belong to a grade, tier or state. The cases share one decoded level, a lookup that knows it, and
 * a badge factory. Badges are built afresh for each use because orderBadges writes to the entries
 * it is given.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { GroupBadgeInfoModel } from '../../../models/user/GroupBadgeInfoModel';
import { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import { UserBadgeListModel } from '../../../models/user/UserBadgeListModel';
import { tagRowMarks, levelPillText, orderBadges } from './levelTagRow';
import { starRowLayout, teamGradeLook, teamGradePopup, tierGradient, userStateText } from './levelTiers';

const level = RankLevelInfoModel.fromJson(
  decodeJsonObject('{"id":7,"abbr":"hj","alias":"黄金三星","level_star":4}'),
);
/**
 * Knows id 7 alone, so the 99 used below comes back undefined and tagRowMarks leaves the level
 * mark out.
 */
const levelOf = (id: number) => (id === 7 ? level : undefined);
const badge = (goodsId: number, bagOrder: number) =>
  UserBadgeListModel.fromJson(decodeJsonObject(`{"goods_id":${goodsId},"bag_order":${bagOrder},"badge":{}}`));

describe('tag row', () => {
  it('orders worn badges with 天籁之星 first, then highest bag order, renumbering in place', () => {
    // Badge 1 starts with the lowest order, 0, but orderBadges raises it to 10000. The ascending
    // sort then gives 12, 13, 11, 1, and the reversed copy it returns gives 1, 11, 13, 12.
    const list = [badge(11, 3), badge(12, 1), badge(13, 2), badge(1, 0)];
    const shown = orderBadges(list);
    expect(shown.map((b) => b.goodsId)).toEqual([1, 11, 13, 12]);
    expect(shown.map((b) => b.index)).toEqual([0, 1, 2, 3]);
    // The caller's list is sorted ascending as well.
    expect(list.map((b) => b.goodsId)).toEqual([12, 13, 11, 1]);
  });

  // Wealth and charm need both a grade and a user id, and each brings its own spacer. The level
  // needs a lookup hit and isShowLevel not set to false.
  it.each([
    ['only a state text', undefined, { activeState: 1, matchState: 2 }, ['state']],
    [
      'a wealth pill and no level',
      undefined,
      { wealthCharmGradeModel: { grade: 3, userId: 9 } },
      ['wealth', 'spacer', 'state'],
    ],
    ['an unknown level', 99, {}, ['state']],
    ['a level hidden', 7, { isShowLevel: false }, ['state']],
    [
      'a wealth record without a user',
      7,
      { wealthCharmGradeModel: { grade: 3, userId: undefined } },
      ['level', 'state'],
    ],
    [
      'every mark',
      7,
      {
        isNovice: true,
        wealthCharmGradeModel: { grade: 3, userId: 9 },
        charmGradeModel: { grade: 4, userId: 9 },
        groupBadgeInfoModel: new GroupBadgeInfoModel(),
        userBadgeListModel: [badge(1, 0)],
        isAnchor: true,
        isManager: true,
      },
      [
        'novice',
        'wealth',
        'spacer',
        'charm',
        'spacer',
        'team',
        'level',
        'tianLai',
        'anchor',
        'manager',
        'state',
      ],
    ],
  ])('with %s', (_, levelId, options, kinds) => {
    expect(tagRowMarks(levelId, options, levelOf).map((m) => m.kind)).toEqual(kinds);
  });

  it('gives the novice tag and the level pill the gap the row asks for', () => {
    // The given width of 4 replaces the default gap of 6.
    const marks = tagRowMarks(7, { isNovice: true, sepleeterWidth: 4 }, levelOf);
    expect(marks.filter((m) => m.kind === 'novice' || m.kind === 'level')).toEqual([
      { kind: 'novice', spacer: 4 },
      { kind: 'level', level, spacer: 4 },
    ]);
  });

  it('shows the alias without its first two characters', () => {
    expect(levelPillText(level)).toBe('三星');
    expect(levelPillText(new RankLevelInfoModel())).toBe('未知级别');
  });
});

describe('tier art', () => {
  // Icon and colours are capped separately: grade 12 keeps icon 12 but takes the colours of grade
  // 10, while 20 stops at icon 16.
  it.each([
    [12, 'grade_12.png', 0xffffc8d5],
    [20, 'grade_16.png', 0xffffc8d5],
    [undefined, 'grade_1.png', 0xffbbcbff],
    [0, 'grade_1.png', 0xffbbcbff],
  ])('team grade %s', (grade, icon, start) => {
    const look = teamGradeLook(grade);
    expect(look.icon.endsWith(icon)).toBe(true);
    expect(look.start).toBe(start);
  });

  it('finds a team pop-up picture by its grade, capped at 16', () => {
    const list = ['https://x/grade_pop_1.png', 'https://x/grade_pop_16.png'];
    expect(teamGradePopup(list, 30)).toBe(list[1]);
    // No picture for grade 5 is in the list, and a neighbouring grade is not used instead.
    expect(teamGradePopup(list, 5)).toBeUndefined();
  });

  it('draws a level without a known tier as qt', () => {
    expect(tierGradient(undefined)).toEqual(tierGradient('qt'));
    // There is no constructor_start entry in tierColors, so tierOf falls back to qt.
    expect(tierGradient('constructor')).toEqual(tierGradient('qt'));
  });

  // Both states must be known before a text appears. An active state other than 1 decides alone,
  // so 0 with match 1 is 离线; match 9 fits no case and ends as 在线.
  it.each([
    [undefined, 1, undefined],
    [1, undefined, undefined],
    [1, 1, '组队中'],
    [1, 3, '游戏中'],
    [1, 5, '练歌中'],
    [1, 9, '在线'],
    [0, 1, '离线'],
  ])('state text for active %s, match %s', (active, match, text) => {
    expect(userStateText(active, match)?.text).toBe(text);
  });

  it.each([
    [3, [0, 3, 0], 2],
    [4, [0, 3, 3, 0], 2],
    [5, [0, 6, 8, 6, 0], 1],
  ])('a %i-star row arcs', (stars, offsets, gap) => {
    expect(starRowLayout(stars)).toMatchObject({ offsets, gap });
  });
});
