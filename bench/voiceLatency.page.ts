// In the bench's Chromium page: two members of one voice channel on our channel layer, signalled
// through a relay in the page that passes on loopback candidates only. The singer publishes the
// (fake) microphone; each click the microphone plays is timed where it enters and where the
// listener receives it, on one audio clock.
import { VoiceChannel, type VoiceSocket } from '../src/platform/voice/VoiceChannel';

export interface VoiceLatencyRun {
  /** Microphone to received audio, per click, in ms. */
  delays: number[];
  /** Microphone to the same audio through a local stream only, per click: the measuring's own delay. */
  local: number[];
  codec: string;
}

const LOOPBACK = /^(a=)?candidate:\S+ \d+ \S+ \d+ (127\.\d+\.\d+\.\d+|::1) /;

/** The relay: {op:"join"|"signal"} in, {event:"joined"|"peerJoined"|"signal"} out. */
function relay() {
  const lines = new Map<string, VoiceSocket>();
  const deliver = (code: string, frame: object) =>
    setTimeout(() => lines.get(code)?.onmessage?.({ data: JSON.stringify(frame) }));
  return (code: string): VoiceSocket => {
    const socket: VoiceSocket = {
      readyState: 1,
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send(text) {
        const f = JSON.parse(text) as { op: string; to?: string; signal?: Record<string, unknown> };
        if (f.op === 'join') {
          const peers = [...lines.keys()].filter((c) => c !== code);
          lines.set(code, socket);
          deliver(code, { event: 'joined', self: code, peers });
          for (const p of peers) deliver(p, { event: 'peerJoined', peer: code });
        } else if (f.op === 'signal' && f.to && f.signal) {
          const s = f.signal;
          if (s.type === 'candidate') {
            const c = (s.candidate as { candidate?: string }).candidate ?? '';
            if (c !== '' && !LOOPBACK.test(c)) return;
          } else if (typeof s.sdp === 'string') {
            s.sdp = s.sdp
              .split('\r\n')
              .filter((l) => !l.startsWith('a=candidate:') || LOOPBACK.test(l))
              .join('\r\n');
          }
          deliver(f.to, { event: 'signal', from: code, signal: s });
        }
      },
      close() {},
    };
    setTimeout(() => socket.onopen?.({}));
    return socket;
  };
}

/** Onset times (context seconds) of clicks in a stream: a loud sample after 300 ms of quiet. */
function onsets(ctx: AudioContext, stream: MediaStream, into: number[]): () => void {
  const source = ctx.createMediaStreamSource(stream);
  const probe = ctx.createScriptProcessor(256, 1, 1);
  let quietSince = 0;
  let quiet = true;
  probe.onaudioprocess = (e) => {
    const data = e.inputBuffer.getChannelData(0);
    for (let i = 0; i < data.length; i++) {
      const t = e.playbackTime + i / ctx.sampleRate;
      if (Math.abs(data[i]) > 0.15) {
        if (quiet && t - quietSince > 0.3) into.push(t);
        quiet = false;
        quietSince = t;
      } else if (!quiet && t - quietSince > 0.05) {
        quiet = true;
      }
    }
  };
  source.connect(probe);
  const sink = ctx.createGain();
  sink.gain.value = 0;
  probe.connect(sink);
  sink.connect(ctx.destination);
  return () => source.disconnect();
}

/** Pairs each click at the microphone with the first one heard after it, within half a second. */
function delaysOf(sent: number[], heard: number[]): number[] {
  const out: number[] = [];
  for (const t of sent) {
    const h = heard.find((x) => x > t && x - t < 0.5);
    if (h !== undefined) out.push((h - t) * 1000);
  }
  return out;
}

async function runVoiceLatency(seconds: number): Promise<VoiceLatencyRun> {
  const ctx = new AudioContext();
  await ctx.resume();
  const mic = await navigator.mediaDevices.getUserMedia({
    audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
  const open = relay();
  const peers: RTCPeerConnection[] = [];
  const createPeer = () => {
    const pc = new RTCPeerConnection({ iceServers: [] });
    peers.push(pc);
    return pc;
  };
  const [singer, listener] = ['1001', '1002'].map(
    (code) => new VoiceChannel({ openSocket: () => open(code), createPeer, log: () => undefined }),
  );
  const received = new Promise<MediaStream>((resolve) => {
    listener.onRemoteStream = (_code, stream) => {
      if (stream) resolve(stream);
    };
  });
  singer.publish(mic.getAudioTracks()[0]);
  singer.join('bench', 't');
  await new Promise((r) => setTimeout(r, 200));
  listener.join('bench', 't');
  const stream = await received;
  // Chromium hands a received stream to Web Audio only while a media element plays it too.
  const element = document.createElement('audio');
  element.muted = true;
  element.srcObject = stream;
  document.body.appendChild(element);
  await element.play().catch(() => undefined);

  // The same microphone through a local stream: what the measuring itself adds.
  const localDest = ctx.createMediaStreamDestination();
  ctx.createMediaStreamSource(mic).connect(localDest);

  const [atMic, atListener, atLocal] = [[], [], []] as number[][];
  const stops = [
    onsets(ctx, mic, atMic),
    onsets(ctx, stream, atListener),
    onsets(ctx, localDest.stream, atLocal),
  ];
  await new Promise((r) => setTimeout(r, seconds * 1000));
  for (const stop of stops) stop();
  // The codec the listener decoded.
  let codec = '';
  for (const pc of peers) {
    const report = await pc.getStats();
    report.forEach((r: { type: string; codecId?: string }) => {
      if (r.type === 'inbound-rtp' && r.codecId)
        codec ||= (report.get(r.codecId) as { mimeType?: string })?.mimeType ?? '';
    });
  }
  singer.leave();
  listener.leave();
  await ctx.close();
  return { delays: delaysOf(atMic, atListener), local: delaysOf(atMic, atLocal), codec };
}

(globalThis as unknown as { runVoiceLatency: typeof runVoiceLatency }).runVoiceLatency = runVoiceLatency;
