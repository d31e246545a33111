import { Gender } from '../../../common/Api/domains/userProfile';
import { PKAccount } from '../../core/account/PKAccount';

/** Whom song duels should pair the user with; stored as "match_sex". */
export enum MatchGender {
  unset = 'unset',
  man = 'man',
  woman = 'woman',
  both = 'both',
}

const members: readonly MatchGender[] = [
  MatchGender.unset,
  MatchGender.man,
  MatchGender.woman,
  MatchGender.both,
];

const wire: Record<MatchGender, number> = {
  [MatchGender.unset]: 0,
  [MatchGender.man]: 1,
  [MatchGender.woman]: 2,
  [MatchGender.both]: 3,
};

/** The number sent and stored for a match gender. */
export function matchGenderNumber(value: MatchGender): number {
  return wire[value];
}

/** "MatchGender." and the member's name. */
export function matchGenderText(value: MatchGender): string {
  return `MatchGender.${value}`;
}

/** Conversions between a list of genders and the stored match gender. */
export class MatchGenderParser {
  private constructor() {}

  static fromGenderList(list: readonly Gender[]): MatchGender {
    const man = list.includes(Gender.man);
    const woman = list.includes(Gender.woman);
    if (man && woman) return MatchGender.both;
    if (man) return MatchGender.man;
    if (woman) return MatchGender.woman;
    return MatchGender.unset;
  }

  static toGenderList(value: MatchGender): Gender[] {
    switch (value) {
      case MatchGender.man:
        return [Gender.man];
      case MatchGender.woman:
        return [Gender.woman];
      case MatchGender.both:
        return [Gender.man, Gender.woman];
      default:
        return [MatchGenderParser.oppositeGender()];
    }
  }

  static fromInt(value: number | null | undefined): MatchGender {
    return members.find((m) => wire[m] === value) ?? MatchGender.unset;
  }

  /** The opposite of the signed-in user's own gender: woman for a man, man for everyone else. */
  static oppositeGender(): Gender {
    return PKAccount._instance.accountInfo?.sex === 1 ? Gender.woman : Gender.man;
  }
}

/** The signed-in user's match gender as a gender list. */
export function accountMatchGenderList(): Gender[] {
  return MatchGenderParser.toGenderList(MatchGenderParser.fromInt(PKAccount._instance.accountInfo?.matchSex));
}
