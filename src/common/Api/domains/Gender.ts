/** A user's gender as the profile gives it. */
export enum Gender {
  man = 'man',
  woman = 'woman',
  secrecy = 'secrecy',
}

/** "sex": man 1, woman 2, secrecy 3, anything else 0. */
export function genderWire(gender: Gender | null | undefined): number {
  if (gender === Gender.man) return 1;
  if (gender === Gender.woman) return 2;
  if (gender === Gender.secrecy) return 3;
  return 0;
}
