import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { dPrint } from '../../base/printer/printer';
import { readOutside } from '../../base/readOutside';
import { SealedModel } from '../../models/user/SealedModel';
import { SpKeys } from '../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../platform/SPUtil/SpUtil';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { Api } from '../Api/Api';
import { TaskEquene } from '../taskEquene/TaskEquene';

// The check runs at every sign-in screen; the ban page it may open loads only when it opens.

export const banned = 1;
export const lifted = 2;

/** The kept ban record; nothing when none is kept or the kept text is not one. */
export async function getDefaultSealModel(): Promise<SealedModel | undefined> {
  const text = SpUtil.getString(SpKeys.sealRecord, '');
  if (text === '') return undefined;
  return readOutside({ stored: SpKeys.sealRecord }, () => SealedModel.fromJson(decodeJsonObject(text)));
}

/** Keeps the record while it holds a ban in force; any other record (or none) removes the kept one. */
export async function setDefaultSealModel(model: SealedModel | null | undefined): Promise<true> {
  if (model && model.unsealState === banned) SpUtil.putString(SpKeys.sealRecord, encodeJson(model.toJson()));
  else SpUtil.remove(SpKeys.sealRecord);
  return true;
}

export async function fetchSeal(userId: number | undefined): Promise<SealedModel | undefined> {
  if (userId === undefined) return undefined;
  return (await Api.getUserSeal(userId)) ?? undefined;
}

async function sealCheck(
  pushAble: boolean,
  sealedModel: SealedModel | undefined,
  userId: number | undefined,
) {
  let record = sealedModel ?? (await getDefaultSealModel());
  if (!record) {
    if (userId === undefined) return;
    const answer = await fetchSeal(userId);
    if (!answer || answer.unsealState !== banned) return;
    await setDefaultSealModel(answer);
    dPrint(encodeJson(answer.toJson()), { tag: '退出登录封号' });
    record = answer;
  }
  record = (await fetchSeal(record.userId)) ?? record;
  if (record.unsealState === lifted) {
    await setDefaultSealModel(undefined);
    return;
  }
  await setDefaultSealModel(record);
  if (pushAble) await appNavigatorState.currentState?.pushNamed('user_sealed');
}

/**
 * Decides whether the account-ban page must be shown and keeps the ban record on the phone, so a
 * banned user who was logged out meets the page again. One check at a time; completes when its check
 * has ended (after the page has closed, when it was opened).
 */
async function showUserSealDialog({
  pushAble = true,
  sealedModel,
  userId,
}: { pushAble?: boolean; sealedModel?: SealedModel; userId?: number } = {}): Promise<void> {
  await UserSealCheck.taskEquene.equene(() => sealCheck(pushAble, sealedModel, userId));
}

let sealQueue: TaskEquene | null = null;

/** The account-ban check and the kept ban record. */
export const UserSealCheck = {
  showUserSealDialog,
  getDefaultSealModel,
  setDefaultSealModel,
  /** Every check runs on it, one at a time; created on first use. */
  get taskEquene(): TaskEquene {
    return (sealQueue ??= new TaskEquene());
  },
};
