import type { StandinState } from './StandinState';
import { loginWorld } from './routes/login';
import { bannerWorld } from './world/bannerWorld';

/**
 * Whether accounts made from now on meet a new registration's first run: no age yet (so the app
 * asks for gender and age), the new-member gift, and the home screen's activity pop-up. On in a
 * normal run; scenarios and measurements about something else switch it off.
 */
export function setFirstRun(state: StandinState, on: boolean): void {
  const login = loginWorld(state);
  login.grantNewMemberGift = on;
  login.newAccountsAskAge = on;
  const [activity] = bannerWorld(state).list;
  if (activity) activity['home_page'] = on ? 2 : 1;
}
