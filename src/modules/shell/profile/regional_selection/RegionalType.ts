/** Which level a region wheel lists. */
export enum RegionalType {
  Province = 'Province',
  City = 'City',
}
