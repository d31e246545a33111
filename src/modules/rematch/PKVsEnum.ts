/** The two sides of the duel's player plates. */
export enum PKVsEnum {
  my = 'my',
  other = 'other',
}

/** "PKVsEnum.my", like every enum's text form. */
export function pkVsEnumText(value: PKVsEnum): string {
  return `PKVsEnum.${value}`;
}
