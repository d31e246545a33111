/** The level of a queued alert: each level shows one alert at a time, higher levels on top. */
export class PKAlertManageType {
  static readonly uniqueLevel1 = new PKAlertManageType('uniqueLevel1', 1);
  static readonly uniqueLevel2 = new PKAlertManageType('uniqueLevel2', 2);
  static readonly uniqueLevel3 = new PKAlertManageType('uniqueLevel3', 3);
  static readonly uniqueLevelActive = new PKAlertManageType('uniqueLevelActive', 500);
  static readonly uniqueLevelMax = new PKAlertManageType('uniqueLevelMax', 1000);

  static readonly values: readonly PKAlertManageType[] = [
    PKAlertManageType.uniqueLevel1,
    PKAlertManageType.uniqueLevel2,
    PKAlertManageType.uniqueLevel3,
    PKAlertManageType.uniqueLevelActive,
    PKAlertManageType.uniqueLevelMax,
  ];

  private constructor(
    readonly name: string,
    /** Orders the levels: the higher, the nearer the top. */
    readonly level: number,
  ) {}

  toString(): string {
    return `PKAlertManageType.${this.name}`;
  }
}
