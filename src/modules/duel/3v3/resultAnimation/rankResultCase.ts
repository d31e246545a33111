import type { RankLevelInfoModel } from '../../../../models/user/RankLevelInfoModel';
import type { RankMatchUserLevelModel } from '../../../../models/user/RankMatchUserLevelModel';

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

/** One Lottie layer of the page, listed bottom to top. */
export interface RankLayer {
  path: string;
  /** Backgrounds loop; the other layers play once as soon as they have loaded. */
  loop?: boolean;
  /** The emblem controller drives this layer; its load starts the controller and the sound. */
  driven?: boolean;
}

export interface RankChange {
  kind: RankChangeCase;
  levelName: string;
  changeText: string;
  titleColor: number | undefined;
  /** The effect sound's name, played when the driven layer has loaded; none for no change. */
  sound: string | undefined;
  /** The level went down (or, without a change, the game was lost). */
  down: boolean;
  /** The case's layers, bottom to top; exactly one of them is driven. */
  layers: RankLayer[];
  /** A tier change loops the second half of its one layer until the tap. */
  loopSecondHalf: boolean;
}

const background = (down: boolean, abbr: string): RankLayer => ({
  path: down ? `${ANIMATIONS}/icon_rank_downbg.json` : `${ANIMATIONS}/icon_rank${abbr}_bg.json`,
  loop: true,
});
const emblem = (abbr: string): RankLayer => ({ path: `${ANIMATIONS}/icon_rank${abbr}.json`, driven: true });
const levelLayer = (abbr: string, level: number): RankLayer => ({
  path: `${ANIMATIONS}/icon_rank${abbr}_level${level}.json`,
});
/** A tier's row of `slots` stars with `held` of them lit. */
const starRow = (slots: number, held: number): RankLayer => ({
  path: `${ANIMATIONS}/icon_rank${slots}star_${held}.json`,
});
const starStep = (slots: number, from: number, to: number): RankLayer => ({
  path: `${ANIMATIONS}/icon_rank${slots}star_${from}to${to}.json`,
});
const starsRefill = (slots: number, down: boolean): RankLayer => ({
  path: down
    ? `${ANIMATIONS}/icon_rank${slots}star_${slots}down.json`
    : `${ANIMATIONS}/icon_rank${slots}star_${slots}up.json`,
});
const topStar = (abbr: string, down: boolean): RankLayer => ({
  path: down ? `${ANIMATIONS}/icon_rank${abbr}star_down.json` : `${ANIMATIONS}/icon_rank${abbr}star_up.json`,
});
const tierStep = (from: string, down: boolean, to: string): RankLayer => ({
  path: down
    ? `${ANIMATIONS}/icon_rank${from}_down${to}.json`
    : `${ANIMATIONS}/icon_rank${from}_up${to}.json`,
  driven: true,
});

/**
 * Chooses the case from the levels after and before the game, with the level table's entries, and
 * lays out its layers. The top tiers count stars without levels, so a star change there has no
 * level layer and its own star files; the other cases lay out every tier alike.
 */
export function rankChangeOf(
  after: RankMatchUserLevelModel,
  before: RankMatchUserLevelModel | undefined,
  levelOf: (id: number | null | undefined) => RankLevelInfoModel | undefined,
  lost: boolean,
): RankChange {
  const change = caseOf(after, before, levelOf, lost);
  // A level the table does not hold names no pictures: the page keeps to its background and hint.
  return levelOf(after.levelId) ? change : { ...change, layers: [] };
}

function caseOf(
  after: RankMatchUserLevelModel,
  before: RankMatchUserLevelModel | undefined,
  levelOf: (id: number | null | undefined) => RankLevelInfoModel | undefined,
  lost: boolean,
): RankChange {
  const a = levelOf(after.levelId);
  // Files go by the code as given: a tier this build has no files for shows no emblem, not another tier's.
  const abbr = a?.abbr ?? '';
  const top = isTop(a?.abbr);
  const slots = a?.levelStar ?? 0;
  const lv = a?.level ?? 0;
  const now = after.levelStar ?? 0;
  const base = {
    levelName: a?.name ?? '',
    titleColor: a?.abbr ? tierTitleColors[a.abbr] : undefined,
    loopSecondHalf: false,
  };
  const firstPlacement = (changeText: string): RankChange => ({
    ...base,
    kind: RankChangeCase.firstPlacement,
    changeText,
    sound: 'star_up',
    down: false,
    layers: [background(false, abbr), emblem(abbr), levelLayer(abbr, slots), starStep(slots, 0, 1)],
  });
  if (!before) return firstPlacement('');
  if (after.levelId === before.levelId) {
    const was = before.levelStar ?? 0;
    if (now === was)
      return {
        ...base,
        kind: RankChangeCase.noChange,
        changeText: '',
        sound: undefined,
        down: lost,
        layers: [background(lost, abbr), emblem(abbr), levelLayer(abbr, lv), starRow(slots, now)],
      };
    const down = now < was;
    const way = down ? 'down' : 'up';
    return {
      ...base,
      kind: RankChangeCase.starChange,
      changeText: down ? `星星 -${was - now}` : `星星 +${now - was}`,
      sound: top ? `wz_and_ds_star_${way}` : `star_${way}`,
      down,
      layers: [
        background(down, abbr),
        emblem(abbr),
        ...(top ? [topStar(abbr, down)] : [levelLayer(abbr, lv), starStep(slots, was, now)]),
      ],
    };
  }
  const b = levelOf(before.levelId);
  if (!b) return firstPlacement('段位 +1');
  const up = (before.starNum ?? 0) < (after.starNum ?? 0);
  if (a?.abbr === b.abbr) {
    const down = (b.level ?? 0) < lv;
    return {
      ...base,
      kind: RankChangeCase.levelChange,
      changeText: up ? '级别 +1' : '级别 -1',
      // The text follows the star counts, the sound and pictures the levels' order.
      sound: down ? 'level_and_grade_down' : 'level_and_grade_up',
      down,
      layers: [
        background(down, abbr),
        emblem(abbr),
        { path: `${ANIMATIONS}/icon_rank${abbr}_level${b.level ?? 0}to${lv}.json` },
        starsRefill(slots, down),
      ],
    };
  }
  const down = (a?.totalStar ?? 0) <= (b.totalStar ?? 0);
  const from = b.abbr ?? '';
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
    layers: [tierStep(from, down, abbr)],
    loopSecondHalf: true,
  };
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
