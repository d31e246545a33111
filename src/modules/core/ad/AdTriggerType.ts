/** Where an offer was asked for. */
export enum AdTriggerType {
  home = 'home',
  insufficientBeans = 'insufficientBeans',
}

/** The "advertise_place" number the server knows each trigger by. */
export const adPlaceOf: Record<AdTriggerType, number> = {
  [AdTriggerType.home]: 1,
  [AdTriggerType.insufficientBeans]: 2,
};
