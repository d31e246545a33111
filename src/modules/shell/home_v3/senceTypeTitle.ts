import { PKSenceType } from '../../core/floatWindow/PKSenceType';

const titles: Partial<Record<PKSenceType, string>> = {
  [PKSenceType.remath]: '1V1斗歌',
  [PKSenceType.selectSong]: '1V1选歌',
  [PKSenceType.rankInvitation]: '排位赛准备',
  [PKSenceType.rankMatching]: '排位赛匹配',
  [PKSenceType.rankMatchConfirm]: '排位赛匹配成功',
  [PKSenceType.rankRemath]: '排位赛斗歌',
  [PKSenceType.mateRoom]: '1V1准备房',
  [PKSenceType.mateMatching]: '1V1匹配中',
  [PKSenceType.mateGame]: '1V1斗歌',
  [PKSenceType.vsEntertainRoom]: '1+1私密房',
  [PKSenceType.ktvEntertainRoom]: 'KTV房',
  [PKSenceType.teamEntertainRoom]: '战队娱乐房',
};

/** The scene's name in messages and the resume dialog; empty for the actions and `none`. */
export function senceTypeTitle(type: PKSenceType): string {
  return titles[type] ?? '';
}
