/*
 * Chooses the rule texts and table picture that explain how a grade is earned, by grade type and,
 * for wealth, by background.
 */
import { wealthCharmFolder } from './wealthCharmGrade';
import { WealthCharmType } from './WealthCharmType';

export interface WealthCharmTexts {
  ruleTitle: string;
  ruleDescription: string;
  ruleLeft: string;
  /**
   * Empty for wealth, which has a single rate.
   */
  ruleRight: string;
  tableImage: string;
}

/** The explanatory texts of a grade card (`dark`) or of the wealth sheet. */
export function wealthCharmTexts(type: WealthCharmType, dark: boolean): WealthCharmTexts {
  // Charm has one table picture, so `dark` makes no difference here.
  if (type === WealthCharmType.Charm) {
    return {
      ruleTitle: '魅力等级升级方式',
      ruleDescription: '用户收到其他用户赠送的钻石礼物、欢乐币礼物可获得相应的魅力值提升魅力等级',
      ruleLeft: '1 钻石礼物= 10 魅力值',
      ruleRight: '10 欢乐币礼物= 1 魅力值',
      tableImage: `${wealthCharmFolder}charm_list_black.webp`,
    };
  }
  return {
    ruleTitle: '财富等级升级方式',
    ruleDescription: '用户消费钻石可获得相应财富值提升财富等级',
    ruleLeft: '1 钻石= 1 财富值',
    ruleRight: '',
    tableImage: `${wealthCharmFolder}${dark ? 'wealth_list_black' : 'wealth_list'}.webp`,
  };
}
