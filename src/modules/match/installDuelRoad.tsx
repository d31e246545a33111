import { AppRouteTable } from '../../main/routes/AppRouteTable';
import { PKAnimResultWidget } from '../rematch/PKAnimResultWidget';
import { RematchResultShowModel } from '../rematch/RematchResultShowModel';
import { RematchPagePorts } from '../rematchPage/RematchPagePorts';
import { DuelLyricStrip } from './duelPage/DuelLyricStrip';
import { installMatchScreens, matchRoutes } from './matchRoutes';

/** The 1v1 road at start-up: matching, the match-found pages, the hand-overs into the duel and the duel page's parts. */
export function installDuelRoad(): void {
  AppRouteTable.register(matchRoutes);
  installMatchScreens();
  RematchPagePorts.lyricStrip = DuelLyricStrip;
  RematchPagePorts.resultView = PKAnimResultWidget;
  RematchPagePorts.resultSound = (flow) => new RematchResultShowModel(flow).getFlyShowPath();
  RematchResultShowModel.preLoad();
}
