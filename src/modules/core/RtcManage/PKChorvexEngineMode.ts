import { PKRtcEngineMode } from './PKRtcEngineMode';

/** The modes the app asks the engine for. */
export enum PKChorvexEngineMode {
  sing = 'sing',
  listen = 'listen',
  listenRobot = 'listenRobot',
  singToRobot = 'singToRobot',
  talk = 'talk',
  leave = 'leave',
}

const REPORTED: Record<PKChorvexEngineMode, PKRtcEngineMode> = {
  [PKChorvexEngineMode.sing]: PKRtcEngineMode.singToUser,
  [PKChorvexEngineMode.listen]: PKRtcEngineMode.listenUser,
  [PKChorvexEngineMode.listenRobot]: PKRtcEngineMode.listenToRobot,
  [PKChorvexEngineMode.singToRobot]: PKRtcEngineMode.singToRobot,
  [PKChorvexEngineMode.talk]: PKRtcEngineMode.talk,
  [PKChorvexEngineMode.leave]: PKRtcEngineMode.leave,
};

export const PKChorvexEngineModeExtension = {
  /** The id sent in "switchModel". */
  getModlId(mode: PKChorvexEngineMode): string {
    return mode;
  },
  /** The mode the engine reports once the switch has answered 0. */
  expectedEngineMode(mode: PKChorvexEngineMode): PKRtcEngineMode {
    return REPORTED[mode];
  },
};
