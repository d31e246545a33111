/*
 * Connects song choice to the song records, the guide, the bean gate, the duel and practice.
 * Installing only assigns functions built elsewhere, and it must run before song choice calls a
 * port.
 */
import { duelBeanGate } from '../modules/core/account/dailyGiftGates';
import { ChooseSongPorts } from '../modules/songs/chooseSong/ChooseSongPorts';
import { chooseSongGuide } from './installGuide';
import { createDuel, createRecoverFlow } from '../modules/duel/match/matchRoutes';
import { pushToPracticeRank } from '../modules/duel/rematchPractice/page/installPracticeScreens';
import { chooseSongInfos } from '../modules/songs/songManage/installSongManagePorts';

/**
 * Fills every member of `ChooseSongPorts`: the song records, the guide, the bean gate, the duel
 * and its recovery, and practice.
 */
export function installChooseSongPorts(): void {
  ChooseSongPorts.getSongInfo = chooseSongInfos.getSongInfo;
  ChooseSongPorts.cleanSongCache = chooseSongInfos.cleanSongCache;
  // The guide's members are copied one by one, so a member added to `chooseSongGuide` reaches song
  // choice only when it is assigned here as well.
  ChooseSongPorts.getGuideState = chooseSongGuide.getGuideState;
  ChooseSongPorts.guideStateNow = chooseSongGuide.guideStateNow;
  ChooseSongPorts.completeGuideStep = chooseSongGuide.completeGuideStep;
  ChooseSongPorts.guideOverlay = chooseSongGuide.guideOverlay;
  // Handed over unwrapped, so the caller's arguments reach the gate in their own order.
  ChooseSongPorts.checkDailyGiftState = duelBeanGate;
  ChooseSongPorts.createDuel = createDuel;
  ChooseSongPorts.createRecoverFlow = createRecoverFlow;
  ChooseSongPorts.pushToPracticeRank = pushToPracticeRank;
}
