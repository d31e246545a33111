import { Api } from '../../../common/Api/Api';
import { jsonText } from '../../../base/json/JsonRead';

/** The own invite code from the server: "" when the reply holds none, undefined after a refusal. */
export async function loadInviteCode(): Promise<string | undefined> {
  const reply = await Api.getInviteCode();
  if (!reply || reply.code !== 0) return undefined;
  return jsonText(reply.data?.['invite_code']) ?? '';
}
