/*
 * Checks the arithmetic behind the team dialogs: the donation steps of 10,000 beans, and the
 * upgrade conditions with their fire progress. The functions under test take plain values and
 * return results, so no case needs rendering or mocks.
 */
import { describe, expect, it } from 'vitest';
import { addAble, addAmount, initialSteps, reduceAble, reduceAmount, typedSteps } from './donateSteps';
import { fireProgress, upgradeChecks } from './upgradeChecks';
import { GroupInfoModel } from '../../../../models/team/GroupInfoModel';
import { GroupGradeInfoModel } from '../../../../models/team/GroupGradeInfoModel';

describe('donation steps', () => {
  it('opens with one step, or none below one step of balance', () => {
    expect([initialSteps(9999), initialSteps(10000)]).toEqual([0, 1]);
  });

  // Look and tap have separate columns because they differ at the last affordable step. With
  // 20,000 beans and 1 step, the next one costs exactly 20,000, so plus looks dimmed but still
  // moves to 2. The row with 99 has beans to spare and is stopped by the step limit instead.
  it.each([
    // n, balance, plus looks enabled, after plus, minus looks enabled, after minus
    [1, 20000, false, 2, false, 1],
    [2, 20000, false, 2, true, 1],
    [1, 50000, true, 2, false, 1],
    [99, 10_000_000, false, 99, true, 98],
    [0, 5000, false, 0, false, 0],
  ])('n=%i balance=%i', (n, balance, plusLook, plus, minusLook, minus) => {
    expect(addAble(n, balance)).toBe(plusLook);
    expect(addAmount(n, balance)).toBe(plus);
    expect(reduceAble(n, balance)).toBe(minusLook);
    expect(reduceAmount(n, balance)).toBe(minus);
  });

  // An amount beyond the balance clears the field instead of being lowered: 6 steps need 60,000 of
  // 50,000. A third digit is cut off, so 123 becomes 12.
  it.each([
    ['3', 50000, 3, '3'],
    ['0', 50000, 0, ''],
    ['6', 50000, 0, ''],
    ['', 50000, 0, ''],
    ['123', 10_000_000, 12, '12'],
    ['7', 5000, 0, ''],
  ])('typing %j with balance %i gives %i steps', (text, balance, steps, shown) => {
    expect(typedSteps(text, balance)).toEqual({ steps, text: shown });
  });
});

describe('upgrade checks and progress', () => {
  const team = (fire: number, members: number, beans: number) =>
    GroupInfoModel.fromJson({ group_fire: fire, group_member_count: members, group_doudou: beans });
  const rules = GroupGradeInfoModel.fromJson({ promote_fire: 100, promote_member: 5, promote_doudou: 1000 });

  it('holds at the thresholds exactly and fails on any missing condition', () => {
    expect(upgradeChecks(team(100, 5, 1000), rules)).toEqual({
      fire: true,
      member: true,
      doudou: true,
      all: true,
    });
    // Fire and members exceed their targets here, so the one missing bean alone turns the result
    // false.
    expect(upgradeChecks(team(200, 6, 999), rules).all).toBe(false);
  });

  // The rows without a usable target matter most: 0 of 0 has to give 0, where a plain division
  // would give NaN, and 5 against no target counts as full.
  it.each([
    [50, 100, 0.5],
    [300, 100, 1],
    [0, 0, 0],
    [undefined, undefined, 0],
    [5, undefined, 1],
  ])('fire %s of %s is %s', (fire, target, progress) => {
    expect(fireProgress(fire, target)).toBe(progress);
  });
});
