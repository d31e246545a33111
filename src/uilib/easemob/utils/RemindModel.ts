/** One user mentioned in the text being typed. */
export class RemindModel {
  constructor(
    readonly nickname: string,
    readonly numberCode: string,
  ) {}
}
