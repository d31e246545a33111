import { Api } from '../../../common/Api/Api';
import { apiNumberCode } from '../../../common/Api/ApiPorts';
import { ProvinceManager } from '../../../common/location/ProvinceManager';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { JPushAliasState } from '../../core/account/JPushAliasState';
import { PKAccount } from '../../core/account/PKAccount';
import { ProfileMessageManager } from '../profile/ProfileMessageManager';
import type { AliasState, IndexServices } from '../../core/main/IndexServices';
import { loadQuickReviewEntity } from '../../../uilib/easemob/pages/chat/quick/quickReviewLists';
import { trackPorts } from '../../../base/wiring/PortRegistry';

const nothing = () => undefined;

/** Hooks no built-in service stands behind: each does the least until its feature fills it. */
const standIns = {
  paymentSetUp: nothing,
  setHomeTabSelected: nothing,
  // Returns a function, not undefined, because a subscriber gets back its unsubscribe call and may
  // run it.
  addImMessageListener: () => () => undefined,
  setInviteSocketCallback: nothing,
  getUserGroupInfo: nothing,
  requestPaymentPushToken: nothing,
  getTeamRemind: async () => null,
  sendPracticeInvites: nothing,
  imUnreadCount: async () => 0,
  markFollowsRegistration: nothing,
  floatVisibilityLost: nothing,
  floatVisibilityGained: nothing,
  homeClick: nothing,
  clearImageCache: nothing,
} satisfies Partial<IndexServices>;

/**
 * Hooks of the features that live on the main tabs (home, team, messages, profile, payments, the
 * float window, the IM service). Filled by `installIndexPorts` (`main/installSignedInFeatures.ts`)
 * alone. An unfilled hook does nothing.
 */
export const IndexPorts: Partial<IndexServices> = { ...standIns };
trackPorts('IndexPorts', IndexPorts);

/**
 * Typed as a `Record`, so a new enum member fails to compile until it has a name here.
 * `setAliasState` goes the other way by indexing the enum with the name, so names and member names
 * must stay equal.
 */
const aliasStates: Record<JPushAliasState, AliasState> = {
  [JPushAliasState.none]: 'none',
  [JPushAliasState.setting]: 'setting',
  [JPushAliasState.finished]: 'finished',
};

function builtins(): Omit<IndexServices, keyof typeof standIns> {
  return {
    updateAccountInfo: () => PKAccount.updateAccountInfo(),
    accountNumberCode: () => apiNumberCode(),
    loadQuickReviewInfo: () => loadQuickReviewEntity(),
    requestProvince: () => ProvinceManager.shared.requestProvince(),
    loadTeamAndBadgeSystemData: () => Promise.all([Api.getGroupSystemData(), Api.getBadgeSystemData()]),
    profileMessages: () => ProfileMessageManager.instance,
    // Only a missing account or id means no team; an id of 0 would still count as one.
    userHasTeam: () => {
      const teamId = PKAccount._instance.accountInfo?.groupInfoId;
      return teamId !== undefined && teamId !== null;
    },
    getNewValidInviteCount: async () => (await Api.getNewValidInviteCount()) ?? null,
    // Null means there was no answer, while a partial answer is filled with zeros: `{ fansNumber:
    // 3 }` gives 3, 0, 0. The API's `readStateCount` leaves here as `readStateNumber`.
    getUnreadNumber: async () => {
      const unread = await Api.getUnreadNumber();
      if (!unread) return null;
      return {
        fansNumber: unread.fansNumber ?? 0,
        noticeNumber: unread.noticeNumber ?? 0,
        readStateNumber: unread.readStateCount ?? 0,
      };
    },
    hadGetAccountInfo: () => PKAccount._instance.hadGetAccountInfo,
    hadSetAge: () => PKAccount._instance.hadSetAge,
    pushGenderAndAgeSetting: () => void appNavigatorState.currentState?.pushNamed('gender_and_age_setting'),
    getAliasState: () => aliasStates[PKAccount._instance.jPushAliasState],
    setAliasState: (state) => {
      PKAccount._instance.jPushAliasState = JPushAliasState[state];
    },
    appLog: (title, content) => void Api.appLog(title, content),
    pauseSocket: () => SocketEvent.shared.pause(),
    resumeSocket: () => SocketEvent.shared.resume(),
    setInBackground: (inBackground) => {
      HttpRequest.isInBackground = inBackground;
    },
    playersEnterBackground: () => NetMp3Player.shared.handleAppEnterBackground(),
    playersEnterForeground: () => NetMp3Player.shared.handleAppEnterForeground(),
  };
}

/** The main tabs' services: the built-in ones, with the features' hooks over them. */
export function indexServices(): IndexServices {
  // Later spreads win, so a filled port can also replace a built-in. A key present with the value
  // undefined would replace it too.
  return { ...standIns, ...builtins(), ...IndexPorts };
}
