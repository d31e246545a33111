/** The engine's reported "current_mode". */
export enum PKRtcEngineMode {
  none = 0,
  singToUser = 1,
  singToRobot = 2,
  listenToRobot = 3,
  listenUser = 4,
  talk = 5,
  leave = 6,
}

export const PKRtcEngineModeExtension = {
  /** Any number outside the table (or none) reads as leave. */
  fromNumber(value: number | null | undefined): PKRtcEngineMode {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6) {
      return value as PKRtcEngineMode;
    }
    return PKRtcEngineMode.leave;
  },
};
