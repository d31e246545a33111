/*
 * Pins down how two rank levels, before and after a game, become a case, a text, a sound and a
 * stack of animation files, and checks the two small functions that time the emblem and fill the
 * points bar. A small level table and the at helper build the inputs through the models' own JSON
 * parsing. Most of the checks are tables of cases whose rows name the situation, so a failing row
 * points at one branch of rankChangeOf.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { RankLevelInfoModel } from '../../../../models/user/RankLevelInfoModel';
import { RankMatchUserLevelModel } from '../../../../models/user/RankMatchUserLevelModel';
import { emblemValue, RankChangeCase, rankChangeOf, scoreProgress } from './rankResultCase';

/**
 * A smaller level number is the higher rank within a tier, so going from 3 to 2 is a rise.
 * level_star is the number of star slots and total_star orders the tiers: 16 for hj against 20 for
 * bj makes the move between them a drop or a rise. The cs tier has no title colour and is not one
 * of the top tiers.
 */
const table = [
  { id: 1, name: '青铜III', abbr: 'qt', level: 3, level_star: 3, total_star: 3 },
  { id: 2, name: '青铜II', abbr: 'qt', level: 2, level_star: 3, total_star: 6 },
  { id: 3, name: '铂金I', abbr: 'bj', level: 1, level_star: 4, total_star: 20 },
  { id: 4, name: '黄金I', abbr: 'hj', level: 1, level_star: 4, total_star: 16 },
  { id: 5, name: '王者', abbr: 'wz', level: 0, level_star: 50, total_star: 70 },
  { id: 6, name: '传说I', abbr: 'cs', level: 1, level_star: 5, total_star: 90 },
].map((row) => RankLevelInfoModel.fromJson(decodeJsonObject(JSON.stringify(row))));
/**
 * Gives undefined for an id without a row; the cases below use 99 and 30 for that.
 */
const levelOf = (id: number | null | undefined) => table.find((l) => l.id === id);
/**
 * levelStar decides a star change within one level. starNum is the running total and only sets the
 * sign of the text when the level itself changes.
 */
const at = (levelId: number, levelStar: number, starNum: number) =>
  RankMatchUserLevelModel.fromJson(
    decodeJsonObject(JSON.stringify({ level_id: levelId, level_star: levelStar, star_num: starNum })),
  );

describe('the rank change after a game', () => {
  // The text's sign and the sound come from different fields. In the drop to gold, a total of 16
  // before against 15 after gives the minus, while the pair of tier codes picks level_down_only.
  // An earlier level missing from the table counts as a first placement, but with a text.
  it.each([
    ['a first placement', at(1, 0, 0), undefined, RankChangeCase.firstPlacement, '', 'star_up'],
    ['no change', at(1, 2, 2), at(1, 2, 2), RankChangeCase.noChange, '', undefined],
    ['a star gained', at(1, 2, 2), at(1, 1, 1), RankChangeCase.starChange, '星星 +1', 'star_up'],
    [
      'a star lost in the top tier',
      at(5, 3, 73),
      at(5, 4, 74),
      RankChangeCase.starChange,
      '星星 -1',
      'wz_and_ds_star_down',
    ],
    [
      'a level gained in a tier',
      at(2, 0, 3),
      at(1, 2, 2),
      RankChangeCase.levelChange,
      '级别 +1',
      'level_and_grade_up',
    ],
    [
      'a level gained without star counts',
      at(2, 0, 0),
      at(1, 2, 0),
      RankChangeCase.levelChange,
      '级别 -1',
      'level_and_grade_up',
    ],
    [
      'a drop from platinum to gold',
      at(4, 3, 15),
      at(3, 0, 16),
      RankChangeCase.tierChange,
      '段位 -1',
      'level_down_only',
    ],
    [
      'an earlier level not in the table',
      at(1, 1, 1),
      at(99, 0, 0),
      RankChangeCase.firstPlacement,
      '段位 +1',
      'star_up',
    ],
  ])('%s', (_case, after, before, kind, text, sound) => {
    // Passing false for lost is enough here: it only touches the background and the down flag of
    // an unchanged rank, and neither is compared.
    const change = rankChangeOf(after, before, levelOf, false);
    expect([change.kind, change.changeText, change.sound]).toEqual([kind, text, sound]);
  });

  it('names the new level in its tier colour', () => {
    expect(rankChangeOf(at(3, 1, 17), at(3, 0, 16), levelOf, false)).toMatchObject({
      levelName: '铂金I',
      titleColor: 0xff17bdc2,
    });
  });

  it('names the files of a tier outside the table by its code, with the title in the default colour', () => {
    // The array must have exactly four entries; the empty object lets the star layer be anything.
    expect(rankChangeOf(at(6, 2, 92), at(6, 1, 91), levelOf, false)).toMatchObject({
      titleColor: undefined,
      layers: [{ path: `${P}cs_bg.json` }, { path: `${P}cs.json` }, { path: `${P}cs_level1.json` }, {}],
    });
    // The file of a tier change names the old tier first, and 90 total stars against 70 makes it a
    // rise.
    expect(rankChangeOf(at(6, 0, 90), at(5, 50, 70), levelOf, false).layers).toEqual([
      expect.objectContaining({ path: `${P}wz_upcs.json` }),
    ]);
  });

  // The test above can use this constant because its body runs only after the whole describe
  // callback has finished. The table below is built during that callback, so these helpers must
  // stay above it.
  const P = 'assets/animations/rank_animation/icon_rank';
  const bg = (abbr: string) => ({ path: `${P}${abbr}_bg.json`, loop: true });
  const downBg = { path: `${P}_downbg.json`, loop: true };
  const emblem = (abbr: string) => ({ path: `${P}${abbr}.json`, driven: true });
  const once = (name: string) => ({ path: `${P}${name}.json` });
  // The first two rows differ only in whether the game was lost, which swaps the background alone.
  // In star files the first number is the slots: 3star_1to2 is a row of three going from one lit
  // star to two.
  it.each([
    [
      'a game won without a change',
      at(1, 2, 2),
      at(1, 2, 2),
      false,
      [bg('qt'), emblem('qt'), once('qt_level3'), once('3star_2')],
    ],
    [
      'a game lost without a change',
      at(1, 2, 2),
      at(1, 2, 2),
      true,
      [downBg, emblem('qt'), once('qt_level3'), once('3star_2')],
    ],
    [
      'a star gained',
      at(1, 2, 2),
      at(1, 1, 1),
      false,
      [bg('qt'), emblem('qt'), once('qt_level3'), once('3star_1to2')],
    ],
    [
      'a star lost',
      at(1, 1, 1),
      at(1, 2, 2),
      true,
      [downBg, emblem('qt'), once('qt_level3'), once('3star_2to1')],
    ],
    [
      'a star gained in the top tier',
      at(5, 4, 74),
      at(5, 3, 73),
      false,
      [bg('wz'), emblem('wz'), once('wzstar_up')],
    ],
    [
      'a star lost in the top tier',
      at(5, 3, 73),
      at(5, 4, 74),
      false,
      [downBg, emblem('wz'), once('wzstar_down')],
    ],
    [
      'a level gained',
      at(2, 0, 3),
      at(1, 2, 2),
      false,
      [bg('qt'), emblem('qt'), once('qt_level3to2'), once('3star_3up')],
    ],
    [
      'a level lost',
      at(1, 2, 2),
      at(2, 0, 3),
      true,
      [downBg, emblem('qt'), once('qt_level2to3'), once('3star_3down')],
    ],
    // The level layer of a first placement is named by the tier's stars, not by the level.
    [
      'a first placement',
      at(3, 0, 16),
      undefined,
      true,
      [bg('bj'), emblem('bj'), once('bj_level4'), once('4star_0to1')],
    ],
    // The top tiers have their level and star-row layers in these two cases, as every tier does.
    [
      'a first placement in the top tier',
      at(5, 0, 70),
      undefined,
      false,
      [bg('wz'), emblem('wz'), once('wz_level50'), once('50star_0to1')],
    ],
    [
      'a top-tier game without a change',
      at(5, 3, 73),
      at(5, 3, 73),
      false,
      [bg('wz'), emblem('wz'), once('wz_level0'), once('50star_3')],
    ],
    [
      'a drop from platinum to gold',
      at(4, 3, 15),
      at(3, 0, 16),
      false,
      [{ path: `${P}bj_downhj.json`, driven: true }],
    ],
    [
      'a rise from gold to platinum',
      at(3, 0, 16),
      at(4, 3, 15),
      false,
      [{ path: `${P}hj_upbj.json`, driven: true }],
    ],
    ['a level the table does not hold', at(30, 0, 150), at(5, 3, 73), false, []],
  ])('lays out %s bottom to top', (_case, after, before, lost, layers) => {
    // Order counts in this comparison, as the page renders the layers in array order, one over the
    // other.
    expect(rankChangeOf(after, before, levelOf, lost).layers).toEqual(layers);
  });

  it('loops only a tier change', () => {
    expect(rankChangeOf(at(4, 3, 15), at(3, 0, 16), levelOf, false).loopSecondHalf).toBe(true);
    expect(rankChangeOf(at(2, 0, 3), at(1, 2, 2), levelOf, false).loopSecondHalf).toBe(false);
  });

  it.each([
    [500, false, 0.5],
    [1500, false, 1],
    [500, true, 0.5],
    // After its first run a tier change loops 0.5 to 1 every half duration.
    [1000, true, 0.5],
    [1250, true, 0.75],
    [1500, true, 0.5],
    [1750, true, 0.75],
  ])('holds the controller %s ms in (looping %s) at %s', (elapsed, loop, value) => {
    // For 1750 ms looping: 750 ms past the first run, modulo the half of 500, leaves 250, and 0.5
    // + 250 / 1000 is 0.75. At 1500 ms the remainder is 0, so the value jumps back to 0.5.
    expect(emblemValue(elapsed, 1000, loop)).toBe(value);
  });

  // Too many points are capped at a full bar, and a rise of 0 gives an empty bar instead of a
  // division by zero.
  it.each([
    [50, 100, true, 0.5],
    [150, 100, true, 1],
    [50, 0, true, 0],
    [50, 100, false, 0],
    [undefined, 100, true, 0],
  ])('fills the points bar with %s of %s (shown %s) to %s', (after, rise, shown, fill) => {
    expect(scoreProgress(after, rise, shown)).toBe(fill);
  });
});
