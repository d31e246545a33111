import { AppRouteTable } from '../../main/routes/AppRouteTable';
import { installMatchScreens, matchRoutes } from './matchRoutes';

/** The 1v1 road at start-up: matching, the match-found pages and the hand-overs into the duel. */
export function installDuelRoad(): void {
  AppRouteTable.register(matchRoutes);
  installMatchScreens();
}
