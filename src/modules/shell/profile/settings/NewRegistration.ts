/**
 * Whether this process's first-run check of the main tabs sent the user to the gender and age
 * step. Only that check sets it; the step reads it to report a registration once.
 */
export class NewRegistration {
  private static flag = false;

  static get isNewRegistration(): boolean {
    return NewRegistration.flag;
  }

  static set isNewRegistration(value: boolean) {
    NewRegistration.flag = value;
  }
}
