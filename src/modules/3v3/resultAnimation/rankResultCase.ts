import type { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import type { RankMatchUserLevelModel } from '../../../models/user/RankMatchUserLevelModel';

/** How a game changed the player's rank. */
export enum RankChangeCase {
  firstPlacement = 'firstPlacement',
  noChange = 'noChange',
  starChange = 'starChange',
  levelChange = 'levelChange',
  tierChange = 'tierChange',
}

/** The title colour of each tier code. */
export const tierTitleColors: Readonly<Record<string, number>> = {
  qt: 0xffd27f3c,
  by: 0xff66a9df,
  hj: 0xfff3ab00,
  bj: 0xff17bdc2,
  zs: 0xff6961eb,
  xy: 0xffb13ee4,
  wz: 0xffe3587c,
  ds: 0xffd23291,
};

const ANIMATIONS = 'assets/animations/rank_animation';

const isTop = (abbr: string | null | undefined) => abbr === 'wz' || abbr === 'ds';

export interface RankChange {
  kind: RankChangeCase;
  levelName: string;
  changeText: string;
  titleColor: number | undefined;
  /** The effect sound's name, played when the emblem has loaded; none for no change. */
  sound: string | undefined;
  /** The level went down (or, without a change, the game was lost). */
  down: boolean;
  /** A tier change is this one layer, driven from start to end and then looping its second half. */
  tierLayer?: string;
}

/** Chooses the case from the levels after and before the game, with the level table's entries. */
export function rankChangeOf(
  after: RankMatchUserLevelModel,
  before: RankMatchUserLevelModel | undefined,
  levelOf: (id: number | null | undefined) => RankLevelInfoModel | undefined,
  lost: boolean,
): RankChange {
  const a = levelOf(after.levelId);
  const base = {
    levelName: a?.name ?? '',
    titleColor: a?.abbr ? tierTitleColors[a.abbr] : undefined,
  };
  if (!before)
    return { ...base, kind: RankChangeCase.firstPlacement, changeText: '', sound: 'star_up', down: false };
  if (after.levelId === before.levelId) {
    const now = after.levelStar ?? 0;
    const was = before.levelStar ?? 0;
    if (now === was)
      return { ...base, kind: RankChangeCase.noChange, changeText: '', sound: undefined, down: lost };
    const down = now < was;
    const top = isTop(a?.abbr);
    return {
      ...base,
      kind: RankChangeCase.starChange,
      changeText: down ? `星星 -${was - now}` : `星星 +${now - was}`,
      sound: top ? (down ? 'wz_and_ds_star_down' : 'wz_and_ds_star_up') : down ? 'star_down' : 'star_up',
      down,
    };
  }
  const b = levelOf(before.levelId);
  if (!b)
    return {
      ...base,
      kind: RankChangeCase.firstPlacement,
      changeText: '段位 +1',
      sound: 'star_up',
      down: false,
    };
  const up = (before.starNum ?? 0) < (after.starNum ?? 0);
  if (a?.abbr === b.abbr) {
    return {
      ...base,
      kind: RankChangeCase.levelChange,
      changeText: up ? '级别 +1' : '级别 -1',
      sound: up ? 'level_and_grade_up' : 'level_and_grade_down',
      down: (b.level ?? 0) < (a?.level ?? 0),
    };
  }
  const down = (a?.totalStar ?? 0) <= (b.totalStar ?? 0);
  const from = b.abbr;
  const to = a?.abbr;
  let sound = down ? 'level_and_grade_down' : 'level_and_grade_up';
  if (a?.abbr === 'wz' && b.abbr === 'ds') sound = 'ds_down_wz';
  else if (a?.abbr === 'ds' && b.abbr === 'wz') sound = 'wz_up_ds';
  else if (a?.abbr === 'hj' && b.abbr === 'bj') sound = 'level_down_only';
  return {
    ...base,
    kind: RankChangeCase.tierChange,
    changeText: up ? '段位 +1' : '段位 -1',
    sound,
    down,
    tierLayer: down
      ? `${ANIMATIONS}/icon_rank${from}_down${to}.json`
      : `${ANIMATIONS}/icon_rank${from}_up${to}.json`,
  };
}

/** The looping background under the case's layers; a tier change is one layer of its own. */
export function rankBackgroundOf(change: RankChange, abbr: string): string | undefined {
  if (change.kind === RankChangeCase.tierChange) return undefined;
  if (change.down && change.kind !== RankChangeCase.firstPlacement)
    return `${ANIMATIONS}/icon_rank_downbg.json`;
  return `${ANIMATIONS}/icon_rank${abbr}_bg.json`;
}

/**
 * The emblem controller's value `elapsed` ms after it started: 0 to 1 over its duration, then
 * held at 1, or, looping, 0.5 to 1 again every half duration.
 */
export function emblemValue(elapsed: number, duration: number, loopSecondHalf: boolean): number {
  if (duration <= 0) return 1;
  if (elapsed < duration) return Math.max(0, elapsed / duration);
  if (!loopSecondHalf) return 1;
  const half = duration / 2;
  return 0.5 + ((elapsed - duration) % half) / duration;
}

/** The points bar's fill, 0 to 1; 0 unless the points are shown and a star has a size. */
export function scoreProgress(
  after: number | null | undefined,
  rise: number | null | undefined,
  shown: boolean,
): number {
  if (!shown || rise === null || rise === undefined || rise < 1 || after === null || after === undefined)
    return 0;
  return Math.min(1, Math.max(0, after / rise));
}
