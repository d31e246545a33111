/** The client's view of the WeChat account bound for withdrawals. */
export class BindWxModel {
  constructor(
    readonly isBind: boolean,
    readonly accountName: string | null = null,
    readonly withdrawAccountId: number | null = null,
  ) {}
}
