import { later, lazyView } from '../../../common/lazy/lazyView';
import { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { getParam, type FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Global } from '../../../common/global/Global';
import { DUEL_ROUTE_NAME } from '../rematchPage/duelPageScreen';
import { Route } from '../../../platform/navigator/Route';
import type { DuelEntry, RecoverFlowLike } from '../../songs/chooseSong/ChooseSongPorts';
import type { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import type { ReactNode } from 'react';
import { RematchPorts } from '../rematch/RematchPorts';
import { RematchRecoverFlow } from '../rematch/RematchRecoverFlow';
import { WeakRematchFlow } from '../rematch/WeakRematchFlow';

// Each screen loads with its module on first open (see AppRouteTable).
const MatchingScuess = lazyView(() => import('../matchResule/MatchingScuess'), 'MatchingScuess');
const MatchResult = lazyView(() => import('../matchResule/MatchResult'), 'MatchResult');
const PKRematchV2GamePage = lazyView(
  () => import('../rematchPage/PKRematchV2GamePage'),
  'PKRematchV2GamePage',
);
const MatchingV310 = lazyView(() => import('./MatchingV310'), 'MatchingV310');
const MatchState = lazyView(() => import('./MatchState'), 'MatchState');
const MatchAnimal = lazyView(() => import('../matchStart/DuelStartDemos'), 'MatchAnimal');
const PkSingSong = lazyView(() => import('../matchStart/DuelStartDemos'), 'PkSingSong');
const PKRematchAnimalTest = lazyView(
  () => import('../matchStart/duelStart/PKRematchAnimalTest'),
  'PKRematchAnimalTest',
);

// The duel's flow and the singing engine load when a duel starts.
const duelFlow = () => import('../rematch/RematchFlow').then((m) => m.RematchFlow);

const songIdOf = (args: unknown): number => {
  const value = Number(getParam(args, 'songId'));
  return Number.isSafeInteger(value) ? value : -1;
};

/** The song id as text: given as text or as a number; anything else is none (empty). */
const songIdText = (args: unknown): string => {
  const value = getParam(args, 'song_id');
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** The matching pages and the match-found page by name. */
export const matchRoutes: FeatureRoutes = {
  match_v310: (args) => <MatchingV310 songId={songIdOf(args)} />,
  match: (args) => <MatchState songId={songIdText(args)} />,
  // Opened by name it has no duel: both players show their default photos.
  matching_scuess: () => <MatchingScuess flow={new WeakRematchFlow()} />,
  // Developer demonstrations of the duel start.
  match_animal: () => <MatchAnimal />,
  pk_sing_song: () => <PkSingSong />,
  pk_rematch_animal_test: () => <PKRematchAnimalTest />,
};

/**
 * The match-found page of the next duel agreed after a result: a game scene of its own ("rematch_v2")
 * in place of the finished duel's; completes when it closes.
 */
export async function showMatchFound(flow: WeakRematchFlow): Promise<void> {
  const route = Route.page(() => <MatchResult flow={flow} />, {
    settings: { name: DUEL_ROUTE_NAME, arguments: flow },
  });
  await appNavigatorState.currentState?.pushAndRemoveUntil(route, Global.untilMatchPre);
}

/** The match-found page on a flow's handle (the invitation rooms' ports take it in `installInvitationPorts`). */
export const matchFoundPage = (flow: WeakRematchFlow): ReactNode => <MatchResult flow={flow} />;

/** A duel still running after a restart: its page again, without presenting the current singer twice. */
export function openRecoveredDuel(room: PKRematchRoomModel): Promise<void> {
  return later(duelFlow, (RematchFlow) => {
    const flow = RematchFlow.forRoom(room, { isRecover: true });
    // The page goes on after the frame being drawn; the flow starts at once.
    requestAnimationFrame(() => void RematchPorts.screens.showDuelPage(flow.weakFlow));
    void flow.startFlow(room);
  });
}

/** The duel of a room announced at song choice (its ports take it in `installChooseSongPorts`). */
export async function createDuel(room: PKRematchRoomModel): Promise<DuelEntry> {
  const flow = (await duelFlow()).forRoom(room);
  const weak = flow.weakFlow;
  return {
    matchResult: () => <MatchResult flow={weak} />,
    gamePage: () => <PKRematchV2GamePage flow={weak} />,
    startFlow: () => void flow.startFlow(room),
  };
}

/** The recovery flow song choice asks after a reconnect (its ports take it in `installChooseSongPorts`). */
export function createRecoverFlow(onScene: (state: PKSenceStateModel) => void): RecoverFlowLike {
  const flow = new RematchRecoverFlow((_type, scene) => {
    if (scene) onScene(scene);
  });
  return {
    get hasScene() {
      return flow.senceType !== PKSenceType.none;
    },
    startFlow: () => void flow.startFlow(),
    enterScene: async () => {
      const scene = await flow.enterScene();
      return scene instanceof PKRematchRoomModel || scene instanceof SelectSongInviteModel ? scene : null;
    },
  };
}
