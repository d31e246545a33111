import { SealedModel } from '../../../models/user/SealedModel';
import { encodeJson } from '../../../base/json/encodeJson';
import { Storage } from '../../../platform/SPUtil/Storage';
import { op } from '../ApiOperation';
import { AppLog } from '../AppLog';
import { LoginRenewal } from '../LoginRenewal';
import { downloadLyric } from '../LyricDownload';
import { Result } from '../ResultKind';
import { overInter } from '../UserIdCheck';

const fiveMinutesMs = 300_000;
let fiveMinTimer: ReturnType<typeof setInterval> | null = null;

const rows = {
  addGroupMemberOnlineTermAward: op({
    path: '/api/v1/pri/group/add_group_member_online_term_award',
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  getUserSeal: op({
    path: '/api/v1/pub/manage_api/get_user_seal',
    args: (userId: number | string) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    isShowToast: false,
    result: Result.record(() => SealedModel),
  }),
};

/** The services the pipeline and every subsystem lean on: remote log, renewal, timer, lyric files. */
export const appServiceOperations = {
  ...rows,
  appLog: AppLog.appLog,
  autoLogin: LoginRenewal.autoLogin,
  getUserLogoutInfo: LoginRenewal.getUserLogoutInfo,
  downloadLyric,
  overInter,

  /** The online reward of team members: every five minutes while someone is signed in. */
  async runEverFiveMin(): Promise<void> {
    if (fiveMinTimer !== null) clearInterval(fiveMinTimer);
    fiveMinTimer = setInterval(() => {
      if (Storage.getInstance().getToken()) void rows.addGroupMemberOnlineTermAward();
    }, fiveMinutesMs);
  },

  /** The map's JSON text, or an empty text when it cannot be encoded. */
  toJsonString(map: Record<string, unknown>): string {
    try {
      return encodeJson(map);
    } catch {
      return '';
    }
  },
};
