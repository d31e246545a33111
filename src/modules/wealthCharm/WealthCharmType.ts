/** Which of a user's two grades a view shows. */
export enum WealthCharmType {
  Charm = 'Charm',
  Wealth = 'Wealth',
}
