import type { StandinState } from './StandinState';
import { loginWorld } from './routes/login';

/**
 * Whether accounts made from now on meet a new registration's first run: no age yet (so the app
 * asks for gender and age), the new-member gift, and the home screen's activity pop-up. On in a
 * normal run; scenarios and measurements about something else switch it off. An account keeps
 * what it was given when it was made, so a scenario that switches it on and off again leaves the
 * other accounts of the run as they were.
 */
export function setFirstRun(state: StandinState, on: boolean): void {
  const login = loginWorld(state);
  login.grantNewMemberGift = on;
  login.newAccountsAskAge = on;
  login.activityPopupForNewAccounts = on;
}

/**
 * Whether a user meets the activity pop-up: as when their account was made here, or, for an
 * account made otherwise (seeded), as accounts made now would.
 */
export function meetsActivityPopup(state: StandinState, userId: number): boolean {
  const login = loginWorld(state);
  return login.activityPopupOf.get(userId) ?? login.activityPopupForNewAccounts;
}
