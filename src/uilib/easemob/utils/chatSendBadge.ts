import { Api } from '../../../common/Api/Api';
import { signedInAccount } from '../../../common/Api/domains/FeaturePorts';
import { encodeJson } from '../../../base/json/encodeJson';
import { jsonInt } from '../../../base/json/JsonRead';
import { isJsonObject } from '../../../base/json/JsonValue';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { UserBadgeListModel } from '../../../models/user/UserBadgeListModel';
import { ChatMessageKeys as K } from './ChatMessageKeys';

/** A wealth grade record as the badge keys carry it ("wealthCharmType" 1 is wealth). */
export interface WealthCharmGrade {
  grade: number;
  wealthCharmType: number;
  userId: number | undefined;
}

/** A team badge record: "group_badge_name", "group_grade". */
export interface GroupBadgeInfo {
  group_badge_name: string;
  group_grade: number;
}

export interface ChatSendBadgeOptions {
  groupBadge?: GroupBadgeInfo | null;
  /** Any value asks for the signed-in user's ranked level. */
  levelId?: number | null;
  novice?: number | null;
  userBadge?: UserBadgeListModel | null;
}

/** The signed-in user's current ranked level id, or -1 when unknown. */
export async function getRankLevelInfo(): Promise<number> {
  const numberCode = signedInAccount()?.numberCode;
  if (numberCode === undefined) return -1;
  const data = await Api.getLevelInfoByNumberCode(numberCode);
  if (!isJsonObject(data)) return -1;
  const level = Object.hasOwn(data, 'cur_level') ? data.cur_level : undefined;
  if (!isJsonObject(level)) return -1;
  return jsonInt(Object.hasOwn(level, 'level_id') ? level.level_id : undefined) ?? -1;
}

/** Writes the badge keys into the map, in their order. */
export async function chatSendBadge(
  map: Record<string, unknown>,
  wealth: WealthCharmGrade | null | undefined,
  { groupBadge, levelId, novice, userBadge }: ChatSendBadgeOptions = {},
): Promise<void> {
  if (levelId !== undefined && levelId !== null) {
    const level = await getRankLevelInfo();
    if (level !== -1) map[K.badgeLevelId] = level;
  }
  if (novice !== undefined && novice !== null) map[K.badgeNovice] = novice;
  if (wealth) map[K.badgeWealthCharm] = encodeJson(wealth);
  if (userBadge) map[K.badgeUserBadge] = encodeJson(userBadge.toJson());
  if (groupBadge) map[K.badgeGroup] = encodeJson(groupBadge);
}

/** The badge records of a user, as the group writers send them. */
export function senderBadges(
  user: AccountInfo | null | undefined,
  { withUserBadge = false }: { withUserBadge?: boolean } = {},
): { wealth: WealthCharmGrade | null; options: ChatSendBadgeOptions } {
  const wealth =
    user?.wealthGrade !== undefined
      ? { grade: user.wealthGrade, wealthCharmType: 1, userId: user.userId }
      : null;
  const groupBadge =
    user?.groupGrade !== undefined && user.groupBadgeName !== undefined
      ? { group_badge_name: user.groupBadgeName, group_grade: user.groupGrade }
      : null;
  const badges = user?.userBadgeList ?? [];
  return {
    wealth,
    options: {
      groupBadge,
      novice: user?.isNovice ?? null,
      userBadge: withUserBadge && badges.length > 0 ? badges[0] : null,
    },
  };
}
