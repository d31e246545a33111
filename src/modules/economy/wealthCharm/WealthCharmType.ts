/** Which of a user's two grades a view shows; the text form names the enumeration too. */
export enum WealthCharmType {
  Charm = 'WealthCharmType.Charm',
  Wealth = 'WealthCharmType.Wealth',
}
