/**
 * The engine's side of the "rtcChannel" wire: the mode ids it is asked for, the mode numbers it
 * reports, and the rates and units of its reports, shared by every stand-in of the phone engine.
 */
export const RTC_CHANNEL_NAME = 'rtcChannel';

/** "current_mode" reported by "getEngineState" after a switch to each mode id. */
export const ENGINE_MODE_NUMBERS: Readonly<Record<string, number>> = {
  sing: 1,
  singToRobot: 2,
  listenRobot: 3,
  listen: 4,
  talk: 5,
  leave: 6,
};

/** The number "getEngineState" reports as "current_mode": 0 before the first switch. */
export const engineModeNumber = (mode: string | null): number => (mode ? ENGINE_MODE_NUMBERS[mode] : 0);

/** The engine's switches that "getEngineState" reports. */
export interface EngineSwitches {
  readonly micOn: boolean;
  readonly effectOn: boolean;
  readonly playoutOn: boolean;
  readonly earbackOn: boolean;
}

/** The data of "getEngineState": each switch as 0 when on and 1 when off, and the mode's number. */
export function engineStateReport(switches: EngineSwitches, currentMode: number): Record<string, unknown> {
  const onOff = (on: boolean) => (on ? 0 : 1);
  return {
    talk_mic_state: onOff(switches.micOn),
    effect_player_type: onOff(switches.effectOn),
    talk_play_out_state: onOff(switches.playoutOn),
    earback_type: onOff(switches.earbackOn),
    current_mode: currentMode,
    play_out_type: 0,
  };
}

/** Modes that play the set-up from "getPlayConfig". */
export const PLAYING_MODES: ReadonlySet<string> = new Set(['sing', 'singToRobot', 'listen', 'listenRobot']);
/**
 * Modes whose sound comes from local files. Listening to a person ("listen") hears the singer's
 * channel instead, so the browser engine asks for no set-up there (no scene gives one).
 */
export const LOCAL_PLAY_MODES: ReadonlySet<string> = new Set(['sing', 'singToRobot', 'listenRobot']);
/** Play "type"s that play a recorded vocal ("robot_path"): the 1v1 robot listen (1), the ranked one (2). */
export const ROBOT_PLAY_TYPES: ReadonlySet<unknown> = new Set([1, 2]);
/** Modes in which the local user sings into the microphone. */
export const SINGING_MODES: ReadonlySet<string> = new Set(['sing', 'singToRobot']);

export const AudioEngineTiming = {
  /** "sendPlayPosition": a few times a second; the app's clock interpolates between reports. */
  positionIntervalMs: 100,
  /** "sendPlayFeq": about 30 reports a second while the microphone is on. */
  pitchIntervalMs: 33,
  /** "sayVolume": the speaker report of the voice channel. */
  speakerIntervalMs: 300,
} as const;

/** Analysis frame of the browser engine: 2048 samples, about 46 ms at 44.1 kHz. */
export const PITCH_FRAME_SIZE = 2048;

/**
 * Volume of a pitch report: the level of 16-bit PCM in decibels, 20·log10(rms × 32768), never
 * below 0. Full-scale sine ≈ 87, ordinary singing near the phone ≈ 60–75, silence 0. The scorer's
 * thresholds (45 floor, 60 full) are in this unit.
 */
export function pcmVolumeDb(rms: number): number {
  if (!(rms > 0)) return 0;
  return Math.max(0, 20 * Math.log10(rms * 32768));
}

/** The `pcmVolumeDb` of a frame's samples. */
export function frameVolumeDb(frame: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < frame.length; i++) sum += frame[i] * frame[i];
  return pcmVolumeDb(Math.sqrt(sum / Math.max(1, frame.length)));
}

/**
 * Gates that keep noise from reading as a pitch: a quiet frame or a stray confident detection
 * outside the singing range (21.6 Hz has been seen on a silent microphone) is no pitch.
 */
export const PitchGate = {
  minFeq: 60,
  maxFeq: 2100,
  /** About -50 dBFS. */
  minVolume: 40,
  minClarity: 0.8,
} as const;

/** What a frame with no usable pitch reports: no frequency and no note name. */
export const SILENT_FEQ = 0;
export const SILENT_TONE = '';

const NOTE_LETTERS = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
const LOWEST_NAMED = 1; // "C#0"; the note tables never yield index 0
const HIGHEST_NAMED = 115; // "G9"

/** The nearest equal-tempered note name ("A4") of a frequency, or "" when there is none. */
export function noteNameOf(feq: number): string {
  if (!(feq > 0) || !Number.isFinite(feq)) return SILENT_TONE;
  const index = Math.round(12 * Math.log2(feq / 440)) + 57;
  if (index < LOWEST_NAMED || index > HIGHEST_NAMED) return SILENT_TONE;
  return NOTE_LETTERS[index % 12] + String(Math.floor(index / 12));
}
