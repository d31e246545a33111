import { dPrint } from '../../../base/printer/printer';
import type { CharmModel } from '../../../models/user/CharmModel';
import type { WealthModel } from '../../../models/user/WealthModel';
import { WealthCharmType } from './WealthCharmType';

const pictureFolder = 'app_img/wealthCharm310Webp/';

/** The remote picture of a grade pill. */
export function gradePillPicture(type: WealthCharmType, grade: number | undefined): string {
  const g = grade ?? 1;
  if (type === WealthCharmType.Wealth) {
    const tier = g < 5 ? 1 : Math.floor(g / 5) * 5;
    return `${pictureFolder}icon_wealth_lv${tier}.webp`;
  }
  const tier = g < 10 ? 1 : g === 100 ? 90 : Math.floor(g / 10) * 10;
  return `${pictureFolder}icon_charm_lv${tier}.webp`;
}

/** Pill and number-box widths in design units; every pill is 15 high. */
export function gradePillWidths(
  type: WealthCharmType,
  grade: number | undefined,
): { pill: number; number: number } {
  const g = grade ?? 1;
  if (type === WealthCharmType.Wealth) return g >= 100 ? { pill: 42, number: 25 } : { pill: 37, number: 23 };
  let pill = 39;
  if (g >= 10 && g <= 69) pill = 41;
  else if (g >= 70 && g <= 79) pill = 44;
  else if (g >= 80 && g <= 89) pill = 45;
  else if (g >= 90 && g <= 100) pill = 48;
  return { pill, number: 23 };
}

export const wealthCharmFolder = pictureFolder;

/** A grade reply turned into what the grade views draw; defaults stand in for missing values. */
export interface GradeState {
  next: number;
  current: number;
  promote: number;
  grade: number;
  /** 0 to 1; 1 once the grade cannot rise any more. */
  ratio: number;
  /** Diamonds still to spend (wealth) or to be given (charm) for the next grade. */
  diamondsNeeded: number;
  name: string;
}

export const defaultGradeState: GradeState = {
  next: 1,
  current: 0,
  promote: 1,
  grade: 1,
  ratio: 0,
  diamondsNeeded: 0,
  name: '',
};

export function gradeStateOf(
  type: WealthCharmType,
  reply: WealthModel | CharmModel | null | undefined,
): GradeState {
  const wealth = type === WealthCharmType.Wealth ? (reply as WealthModel | null | undefined) : undefined;
  const charm = type === WealthCharmType.Charm ? (reply as CharmModel | null | undefined) : undefined;
  const next = (wealth ? wealth.nextWealthNum : charm?.nextCharmNum) ?? 1;
  const current = (wealth ? wealth.userWealthNum : charm?.userCharmNum) ?? 0;
  const promote = reply?.isPromote ?? 1;
  const grade = (wealth ? wealth.wealthGrade : charm?.charmGrade) ?? 1;
  let ratio = 1;
  if (promote === 1) {
    // A next value of 0 would give no ratio at all: show the bar empty rather than broken.
    ratio = next > 0 ? Math.min(1, Math.max(0, current / next)) : 0;
    dPrint(`percent---${ratio}`);
  }
  const gap = next - current;
  const diamondsNeeded = type === WealthCharmType.Wealth ? gap : Math.ceil(gap / 10);
  return { next, current, promote, grade, ratio, diamondsNeeded, name: reply?.nickname ?? '' };
}

/** The grade's reply from the server; null when refused. */
export type GradeLoader = (type: WealthCharmType, userId: number) => Promise<WealthModel | CharmModel | null>;
