/** The two outcomes of a withdrawal, as the result page shows them. */
export enum WithdrawalResuleState {
  WithdrawalSuccess = 'WithdrawalSuccess',
  WithdrawalFaile = 'WithdrawalFaile',
}
