import { Storage } from '../../../platform/SPUtil/Storage';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { RTCManage } from '../../core/RtcManage/RTCManage';
import { rtcShared } from '../../core/RtcManage/rtcShared';

/** The host callbacks of the singing panel that drive the engine. */
export interface ChorvexConfigCallbacks {
  onFirstLineHelpChanged?: (on: boolean) => void;
  onOriginalSongChanged?: (on: boolean) => void;
  onEarReturnChanged?: (on: boolean) => void;
  onVocalVolumeChanged?: (value: number) => void;
  onBanzouVolumeChanged?: (value: number) => void;
}

/** One engine job on the app's serial queue, so engine writes never interleave. */
function engineJob(step: (rtc: RTCManage) => Promise<unknown>): Promise<unknown> {
  return TaskEquene.shared.equene(async () => step(await rtcShared()));
}

/** The callbacks a duel or room passes so that each change reaches the engine, one queued job each. */
export function standardEngineCallbacks(): Required<ChorvexConfigCallbacks> {
  return {
    onOriginalSongChanged: (on) => void engineJob((rtc) => (on ? rtc.setupSolo() : rtc.setdownSolo())),
    onEarReturnChanged: (on) => void engineJob((rtc) => rtc.setEarback(on)),
    onVocalVolumeChanged: (v) => void engineJob((rtc) => rtc.voiceVolume(v)),
    onBanzouVolumeChanged: (v) => void engineJob((rtc) => rtc.bgVolume(v)),
    // First-line help only counts through the store.
    onFirstLineHelpChanged: () => {},
  };
}

/**
 * Applies the stored singing settings to the engine when a scene starts: one queued job, each
 * call awaited, replies ignored. In practice the stored original-vocal switch drives the forced
 * guide track and the ordinary one stays off; elsewhere the ordinary one follows the switch.
 */
export async function presetConfig({ isPractice = false }: { isPractice?: boolean } = {}): Promise<void> {
  await engineJob(async (rtc) => {
    const store = Storage.getInstance();
    await rtc.setEarback(store.getEarReturnEnable());
    await rtc.voiceVolume(store.getVocalVolume());
    await rtc.bgVolume(store.getBanzouVolume());
    const original = store.getOriginalSongEnable();
    if (isPractice && original) await rtc.forceSetupSolo2();
    else await rtc.forceSetdownSolo2();
    if (!isPractice && original) await rtc.setupSolo();
    else await rtc.setdownSolo();
    await rtc.resumeEngine();
  });
}
