/*
 * Replaces the server, toasts and audio engine with stubs that write to one shared record, so
 * float tests can compare what was done and in which order. `setUpFloatKit` must run before the
 * code under test and `tearDownFloatKit` after it, because both work on shared singletons. The
 * stubs read the returned kit at call time, so a test may change its answers midway.
 */
import { vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { ApiPorts, clearApiPorts } from '../../../common/Api/ApiPorts';
import { PKLoading } from '../../../common/loading/PKLoading';
import { UserSceneModel } from '../../../models/user/UserSceneModel';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { ScriptedAudioEngine } from '../../../platform/audioEngine/ScriptedAudioEngine';
import { RTCManage } from '../RtcManage/RTCManage';
import { resetFloatWindowPorts } from './FloatWindowPorts';
import { RematchFloatProvider } from './RematchFloatProvider';

/** The signed-in user of the float tests. */
export const me = 1001;

/** A scene record as the server sends it; "exist_scene" 1 unless given. */
export function sceneOf(json: Record<string, unknown>): UserSceneModel {
  // The default comes first, so a test can override it with its own `exist_scene`.
  return UserSceneModel.fromJson({ exist_scene: 1, ...json });
}

export interface FloatKit {
  /** What the server answers for the user's scene. */
  scene: UserSceneModel | null;
  /** Server operations and engine calls in the order they were made. */
  calls: string[];
  /**
   * Texts from both `showInfo` and `showToast`, in one list.
   */
  toasts: string[];
  /** Replies of the restore operations, by operation name; none when absent. */
  restored: Record<string, unknown>;
}

/**
 * Operations that are merely logged and answer null.
 */
const sceneOps = [
  'updateIsConceal',
  'update1v1IsConceal',
  'exitRankPlanRoom',
  'cancelRankMatching',
  'exitMatePlanRoom',
  'cancelMateMatching',
  'closeKaraokeRoom',
  'exitKaraokeRoom',
  'outSelectSongScene',
] as const;
/**
 * Operations whose answer a test can prepare in `restored`.
 */
const restoreOps = [
  'regainMatchSceneInfo',
  'recoverSelectedSong',
  'getRankPlanRoom',
  'rankRegainMatchSceneInfo',
  'getMatePlanRoom',
] as const;

/**
 * Makes the readable argument list of a log entry: ('CH-1', false) becomes "CH-1,false", and null
 * is written out as "null".
 */
const text = (args: unknown[]) => args.map((a) => String(a)).join(',');

/** Stubs the server, the audio engine and the toasts; every call lands in `calls`. */
export function setUpFloatKit(): FloatKit {
  const kit: FloatKit = { scene: null, calls: [], toasts: [], restored: {} };
  // Makes a scene whose `room_owner_number_code` equals `me` count as the user's own room.
  ApiPorts.signedInNumberCode = () => me;
  vi.spyOn(Api, 'getUserSceneInfo').mockImplementation(async (channel, isLoading) => {
    kit.calls.push(`getUserSceneInfo(${String(channel)},${String(isLoading)})`);
    return kit.scene;
  });
  vi.spyOn(Api, 'userEnterClearScene').mockImplementation(async () => {
    kit.calls.push('userEnterClearScene');
    return true;
  });
  for (const name of sceneOps) {
    // The names form a union of differently typed methods; the cast gives them one loose signature
    // that a single stub can fill.
    const op = vi.spyOn(Api, name) as unknown as {
      mockImplementation(f: (...a: unknown[]) => unknown): void;
    };
    op.mockImplementation(async (...args: unknown[]) => {
      kit.calls.push(`${name}(${text(args)})`);
      return null;
    });
  }
  for (const name of restoreOps) {
    const op = vi.spyOn(Api, name) as unknown as {
      mockImplementation(f: (...a: unknown[]) => unknown): void;
    };
    op.mockImplementation(async (...args: unknown[]) => {
      kit.calls.push(`${name}(${text(args)})`);
      // Null stands for a scene the server no longer has. A bare undefined would make `enterScene`
      // treat the scene as having nothing to restore and skip leaving it.
      return kit.restored[name] ?? null;
    });
  }
  vi.spyOn(PKLoading, 'showInfo').mockImplementation((t) => void kit.toasts.push(t));
  vi.spyOn(PKLoading, 'showToast').mockImplementation((t) => void kit.toasts.push(t));

  // Registered before `RTCManage.shared` is read on the next line, so a manager created by that
  // read can find the scripted engine.
  MethodChannelRegistry.register('rtcChannel', () => new ScriptedAudioEngine());
  const rtc = RTCManage.shared;
  vi.spyOn(rtc, 'switchModel').mockImplementation(async (mode) => {
    // Engine changes share the log with server calls, which lets a test check the order between
    // the two.
    kit.calls.push(`engine:${mode}`);
    return 0;
  });
  vi.spyOn(rtc, 'setMircState').mockImplementation(async (on) => {
    kit.calls.push(`mic:${on ? 'on' : 'off'}`);
    return 0;
  });
  vi.spyOn(rtc, 'mediaStop').mockImplementation(async () => void kit.calls.push('mediaStop'));
  return kit;
}

export function tearDownFloatKit(): void {
  // Drops the provider's state, such as a `showFloat` left true by a test.
  RematchFloatProvider.resetForTests();
  resetFloatWindowPorts();
  clearApiPorts();
  RTCManage.resetShared();
  MethodChannelRegistry.reset();
  // Puts the real methods back, including any stub that a test overrode itself.
  vi.restoreAllMocks();
}
