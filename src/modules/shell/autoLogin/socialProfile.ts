import { decodeJsonObject } from '../../../base/json/decodeJson';
import { jsonText } from '../../../base/json/JsonRead';

/** The profile a social sign-in gives: the platform's user id, avatar and nickname. */
export interface SocialProfile {
  userId: string;
  icon: string;
  nickname: string;
}

/**
 * The profile from the service's user map: its "dbInfo" JSON text when there is one, otherwise
 * "uid", "icon" and "nickname". A "dbInfo" that is not a JSON object gives an empty profile.
 */
export function socialProfile(user: Readonly<Record<string, unknown>>): SocialProfile {
  let source: Readonly<Record<string, unknown>> = user;
  let idKey = 'uid';
  const dbInfo = user['dbInfo'];
  if (typeof dbInfo === 'string') {
    idKey = 'userID';
    try {
      source = decodeJsonObject(dbInfo);
    } catch {
      source = {};
    }
  }
  return {
    userId: jsonText(source[idKey]) ?? '',
    icon: jsonText(source['icon']) ?? '',
    nickname: jsonText(source['nickname']) ?? '',
  };
}
