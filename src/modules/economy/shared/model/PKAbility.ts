import type { ARGB } from '../../../../common/colors/argb';
import type { PKSoundCardModel } from '../../../../models/soundCard/PKSoundCardModel';

/** The five abilities of the sound card, in the card's order. */
export enum PKAbility {
  tone = 'tone',
  feq = 'feq',
  breath = 'breath',
  accuracy = 'accuracy',
  rhythm = 'rhythm',
}

/** A full bar. */
const fullRate = 10_000;
const fallbackColor: ARGB = 0xffe3547e;

const names: Record<PKAbility, string> = {
  [PKAbility.tone]: '音色',
  [PKAbility.feq]: '音域',
  [PKAbility.breath]: '气息',
  [PKAbility.accuracy]: '音准',
  [PKAbility.rhythm]: '节奏',
};

const colors: Record<PKAbility, ARGB> = {
  [PKAbility.tone]: 0xffe3547e,
  [PKAbility.feq]: 0xff33c6ff,
  [PKAbility.breath]: 0xffff33e6,
  [PKAbility.accuracy]: 0xffffae33,
  [PKAbility.rhythm]: 0xffff6733,
};

/** The lookups of an ability on a card. */
export const PKAbilityAddition = {
  getName: (a: PKAbility): string => names[a],
  getEnName: (a: PKAbility): string => a,
  getColor: (a: PKAbility): ARGB => colors[a] ?? fallbackColor,

  /** The grade text; the timbre for `tone`; "-" without a card or a value. */
  getGrade(a: PKAbility, card: PKSoundCardModel | undefined): string {
    if (!card) return '-';
    const grades: Record<PKAbility, string | undefined> = {
      [PKAbility.tone]: card.timbreName,
      [PKAbility.feq]: card.soundFieldGrade,
      [PKAbility.breath]: card.breathGrade,
      [PKAbility.accuracy]: card.accuracyGrade,
      [PKAbility.rhythm]: card.rhythmGrade,
    };
    return grades[a] ?? '-';
  },

  /** The rate in ten-thousandths; `tone` has none. */
  getScore(a: PKAbility, card: PKSoundCardModel | undefined): number {
    if (!card) return 0;
    const rates: Record<PKAbility, number | undefined> = {
      [PKAbility.tone]: 0,
      [PKAbility.feq]: card.soundFieldRate,
      [PKAbility.breath]: card.breathRate,
      [PKAbility.accuracy]: card.accuracyRate,
      [PKAbility.rhythm]: card.rhythmRate,
    };
    return rates[a] ?? 0;
  },

  /** The bar's share of its full length. */
  getPercent(a: PKAbility, card: PKSoundCardModel | undefined): number {
    return card ? PKAbilityAddition.getScore(a, card) / fullRate : 0;
  },
};

export const abilityOrder: readonly PKAbility[] = [
  PKAbility.tone,
  PKAbility.feq,
  PKAbility.breath,
  PKAbility.accuracy,
  PKAbility.rhythm,
];
