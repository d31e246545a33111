/*
 * Renders a page whose button runs one song through the engine bridge and collects the pitches,
 * positions and reply code in a record published on `window`. The bridge pulls its song settings
 * through `playConfigCallback` and reports back through the two 'probe' callbacks, so these are
 * installed before `switchModel` starts singing. The status moves from idle to starting, then to
 * singing, failed or ended.
 */
import { useRef, useState } from 'react';
import { PlayConfig } from '../../../models/rtc/PlayConfig';
import { BrowserAudioEngine } from '../../../platform/audioEngine/BrowserAudioEngine';
import { encodeWav16 } from '../../../platform/audioEngine/WavEncoder';
import { PKChorvexEngineMode } from './PKChorvexEngineMode';
import { RTCManage } from './RTCManage';

export const probeName = 'audioEngine';

export interface EngineProbeRecord {
  pitches: { volume: number; feq: number; tone: string }[];
  positions: { pos: number; dur: number; stop: boolean }[];
  reply: number | null;
}

declare global {
  interface Window {
    __engineProbe?: EngineProbeRecord;
  }
}

const SONG_SECONDS = 4.5;
const SONG_RATE = 44_100;
const SONG_PATH = 'probe/banzou.wav';

/** Sings through the bridge into whatever microphone the browser has, and shows what the engine reported. */
export default function RtcEngineProbe() {
  const [status, setStatus] = useState('idle');
  const [voiced, setVoiced] = useState(0);
  // The ref keeps one object across renders, so the callbacks and `window.__engineProbe` share the
  // same record.
  const record = useRef<EngineProbeRecord>({ pitches: [], positions: [], reply: null });

  const start = async () => {
    setStatus('starting');
    window.__engineProbe = record.current;
    // A silent accompaniment keeps the song clock running without reaching the microphone.
    const song = encodeWav16(new Float32Array(Math.round(SONG_SECONDS * SONG_RATE)), SONG_RATE);
    BrowserAudioEngine.putFile(SONG_PATH, song.buffer as ArrayBuffer);
    const rtc = RTCManage.shared;
    RTCManage.getChannelId = () => RTCManage.localChannelKey;
    rtc.playConfigCallback = async () => {
      const config = new PlayConfig();
      config.bgPath = SONG_PATH;
      config.position = 0;
      config.type = 3; // sing with the package files
      return config;
    };
    rtc.addFeqCallback('probe', (volume, feq, tone) => {
      record.current.pitches.push({ volume, feq, tone });
      // The updater form is needed because this callback outlives the render that created it and
      // would otherwise count from a stale `voiced`.
      if (feq > 0) setVoiced((n) => n + 1);
    });
    rtc.addFireTimeCallback('probe', (pos, dur, stop) => {
      record.current.positions.push({ pos, dur, stop });
      if (stop) setStatus('ended');
    });
    const code = await rtc.switchModel(PKChorvexEngineMode.sing);
    record.current.reply = code;
    // The song may end before this reply is handled, so 'ended' is kept instead of being
    // overwritten with 'singing'.
    setStatus((s) => (s === 'ended' ? s : code === 0 ? 'singing' : `failed ${code}`));
  };

  return (
    <div style={{ padding: 24, fontSize: 16 }}>
      <button type="button" onClick={() => void start()} disabled={status !== 'idle'}>
        开始演唱
      </button>
      <div data-testid="engine-status">{status}</div>
      <div data-testid="engine-voiced">已识别音高 {voiced}</div>
    </div>
  );
}
