/** The three moments of the new-user cash reward. */
export enum GuideCashOutPageType {
  toGuide = 'toGuide',
  guideComplete = 'guideComplete',
  cashOutSuccess = 'cashOutSuccess',
}

export interface GuideCashOutTexts {
  title: string;
  /** Before the amount; none in the success form. */
  lead: string;
  amount: string;
  tail: string;
  note: string;
  action: string;
}

/** The texts of a form; `amount` is the reward in yuan text. */
export function guideCashOutTexts(type: GuideCashOutPageType, amount: string): GuideCashOutTexts {
  switch (type) {
    case GuideCashOutPageType.toGuide:
      return {
        title: '中奖啦',
        lead: '恭喜你，完成注册\n获得',
        amount: '0.25-1.85元',
        tail: '的随机奖励',
        note: '领取条件：完成1场1v1斗歌',
        action: '去提现',
      };
    case GuideCashOutPageType.guideComplete:
      return {
        title: '任务完成',
        lead: '恭喜你，完成了斗歌教程\n获得',
        amount: `${amount}元`,
        tail: '的现金奖励',
        note: '奖励可提现到微信账户',
        action: '立刻提现',
      };
    case GuideCashOutPageType.cashOutSuccess:
      return {
        title: '恭喜你提现成功',
        lead: '',
        amount,
        tail: ' 元\n奖励已提现至你的微信账号',
        note: '去任务中心寻找更多的赚钱任务吧',
        action: '前往任务中心',
      };
  }
}
