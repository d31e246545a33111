/** Why a cash-out attempt ended without a withdrawal: the reply's code and message, or -20 for a cancel. */
export class CashOutErrorModel {
  static readonly cancelledCode = -20;

  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static cancelled(): CashOutErrorModel {
    return new CashOutErrorModel(CashOutErrorModel.cancelledCode, '手动取消提现');
  }
}
