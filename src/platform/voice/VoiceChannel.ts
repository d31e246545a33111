/** Path of the voice signalling socket on the page's own origin. */
export const VOICE_SOCKET_PATH = '/voice';

/** The part of the WebSocket API the signalling line uses. */
export interface VoiceSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export interface VoiceChannelDeps {
  openSocket?: () => VoiceSocket;
  createPeer?: () => RTCPeerConnection;
  /** A line of the channel's log; 'info' for what happens in normal use, a warning otherwise. */
  log?: (line: string, level?: 'info') => void;
  /** How long an offer may wait for its answer, and a connection for its media. */
  answerTimeoutMs?: number;
  /** A lost connection or signalling line is tried again after this, doubling up to 30 s. */
  retryMs?: number;
}

type Signal =
  | { type: 'offer'; sdp: string }
  | { type: 'answer'; sdp: string }
  | { type: 'candidate'; candidate: RTCIceCandidateInit };

interface Peer {
  code: string;
  pc: RTCPeerConnection;
  data: RTCDataChannel | null;
  stream: MediaStream | null;
  /** Candidates that came before the remote description. */
  early: RTCIceCandidateInit[];
  timer: ReturnType<typeof setTimeout> | null;
}

const OPEN = 1;
const TAG = '语音通道';
const MAX_RETRY_MS = 30_000;
/** The close code of a line the server ended because the same user joined on another one. */
const REPLACED_CODE = 4000;

export const VoiceChannelText = {
  noAnswer: '无应答',
  failed: '连接中断',
  badSignal: '信令错误',
  left: '已离开',
} as const;

function socketUrl(): string {
  const loc = globalThis.location;
  return `${loc.protocol === 'https:' ? 'wss:' : 'ws:'}//${loc.host}${VOICE_SOCKET_PATH}`;
}

/** Whether `a` is the lower of two number codes (it starts the reconnections of the pair). */
function lowerCode(a: string, b: string): boolean {
  const [x, y] = [Number(a), Number(b)];
  return Number.isFinite(x) && Number.isFinite(y) && x !== y ? x < y : a < b;
}

function readSignal(value: unknown): Signal | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.type === 'offer' && typeof v.sdp === 'string') return { type: 'offer', sdp: v.sdp };
  if (v.type === 'answer' && typeof v.sdp === 'string') return { type: 'answer', sdp: v.sdp };
  if (v.type === 'candidate' && typeof v.candidate === 'object' && v.candidate !== null)
    return { type: 'candidate', candidate: v.candidate as RTCIceCandidateInit };
  return null;
}

/**
 * A voice channel of our own on the browser's WebRTC: every member connects directly to every
 * other (Opus audio and a small data channel), and the server's socket only carries offers,
 * answers and candidates between members. Each connection always has one two-way audio
 * transceiver; publishing and muting swap the track it sends, so no renegotiation is needed.
 * A peer that fails ends alone: its audio stops, a log line says why, and the pair connects
 * again while both are in the channel.
 */
export class VoiceChannel {
  /** A member's audio arrived (a stream) or ended (null). */
  onRemoteStream: (code: string, stream: MediaStream | null) => void = () => undefined;
  /** A message a member sent over its data channel. */
  onPeerData: (code: string, data: unknown) => void = () => undefined;

  channel: string | null = null;
  self: string | null = null;
  private token: string | null = null;
  private socket: VoiceSocket | null = null;
  private socketRetry: ReturnType<typeof setTimeout> | null = null;
  private socketRetryMs: number;
  private readonly peers = new Map<string, Peer>();
  /** Members the server named, whether connected or not. */
  private readonly members = new Set<string>();
  private readonly retryTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The next wait before a pair starts again; it doubles with each failure in a row. */
  private readonly retryWaits = new Map<string, number>();
  private track: MediaStreamTrack | null = null;
  private readonly openSocket: () => VoiceSocket;
  private readonly createPeer: () => RTCPeerConnection;
  private readonly log: (line: string, level?: 'info') => void;
  private readonly answerTimeoutMs: number;
  private readonly retryMs: number;

  constructor(deps: VoiceChannelDeps = {}) {
    this.openSocket = deps.openSocket ?? (() => new WebSocket(socketUrl()) as unknown as VoiceSocket);
    this.createPeer = deps.createPeer ?? (() => new RTCPeerConnection({ iceServers: [] }));
    this.log =
      deps.log ?? ((line, level) => (level === 'info' ? console.info : console.warn)(`[${TAG}] ${line}`));
    this.answerTimeoutMs = deps.answerTimeoutMs ?? 10_000;
    this.retryMs = deps.retryMs ?? 2_000;
    this.socketRetryMs = this.retryMs;
  }

  /** Joins a channel with the server's credential; joining the one already joined does nothing. */
  join(channel: string, token: string): void {
    if (this.channel === channel && this.token === token) return;
    this.leave();
    this.channel = channel;
    this.token = token;
    this.connectSocket();
  }

  leave(): void {
    if (this.channel === null) return;
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify({ op: 'leave' }));
    this.channel = null;
    this.token = null;
    this.self = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    if (this.socketRetry !== null) clearTimeout(this.socketRetry);
    this.socketRetry = null;
    this.members.clear();
    for (const code of [...this.peers.keys()]) this.endPeer(code, null);
    for (const timer of this.retryTimers.values()) clearTimeout(timer);
    this.retryTimers.clear();
    this.retryWaits.clear();
  }

  /** What this member sends: a track, or nothing (the others hear silence). */
  publish(track: MediaStreamTrack | null): void {
    if (this.track === track) return;
    this.track = track;
    for (const peer of this.peers.values()) void this.sendTrack(peer);
  }

  /** A message to every connected member (the singer's song position). */
  broadcast(data: unknown): void {
    const text = JSON.stringify(data);
    for (const peer of this.peers.values())
      if (peer.data?.readyState === 'open') {
        try {
          peer.data.send(text);
        } catch {
          // closing; the connection's own handlers end it
        }
      }
  }

  /** Codes of the members whose audio is connected now. */
  connectedPeers(): string[] {
    return [...this.peers.values()].filter((p) => p.pc.connectionState === 'connected').map((p) => p.code);
  }

  // ---- signalling line ----

  private connectSocket(): void {
    const channel = this.channel;
    const token = this.token;
    if (channel === null || token === null) return;
    let socket: VoiceSocket;
    try {
      socket = this.openSocket();
    } catch (error) {
      this.log(`信令连接失败：${String(error)}`);
      this.retrySocket();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.socketRetryMs = this.retryMs;
      socket.send(JSON.stringify({ op: 'join', channel, token }));
    };
    socket.onmessage = (event) => this.frame(event.data);
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      // The same user joined from another page: that one has the channel now, so no retry.
      if ((event as { code?: unknown } | null)?.code === REPLACED_CODE) {
        this.log('已在其他页面加入语音通道');
        this.leave();
        return;
      }
      this.log('信令连接断开，稍后重连');
      this.retrySocket();
    };
  }

  private retrySocket(): void {
    if (this.channel === null || this.socketRetry !== null) return;
    const wait = this.socketRetryMs;
    this.socketRetryMs = Math.min(MAX_RETRY_MS, wait * 2);
    this.socketRetry = setTimeout(() => {
      this.socketRetry = null;
      this.connectSocket();
    }, wait);
  }

  private signal(to: string, signal: Signal): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify({ op: 'signal', to, signal }));
  }

  private frame(data: unknown): void {
    let f: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(String(data));
      if (typeof parsed !== 'object' || parsed === null) throw new TypeError('not an object');
      f = parsed as Record<string, unknown>;
    } catch {
      this.log(`无法读取的信令：${String(data).slice(0, 80)}`);
      return;
    }
    const peer = typeof f.peer === 'string' ? f.peer : null;
    switch (f.event) {
      case 'joined': {
        this.self = typeof f.self === 'string' ? f.self : null;
        // Back on the line after a drop: the others forgot us, so every pair starts again.
        for (const code of [...this.peers.keys()]) this.endPeer(code, null);
        this.members.clear();
        const peers = Array.isArray(f.peers) ? f.peers.filter((p): p is string => typeof p === 'string') : [];
        for (const code of peers) {
          this.members.add(code);
          void this.offer(code);
        }
        return;
      }
      case 'peerJoined':
        if (peer === null) return;
        this.members.add(peer);
        // It offers; a connection we still had to it is stale.
        if (this.peers.has(peer)) this.endPeer(peer, null);
        this.cancelRetry(peer);
        return;
      case 'peerLeft':
        if (peer === null) return;
        this.members.delete(peer);
        this.cancelRetry(peer);
        if (this.peers.has(peer)) this.endPeer(peer, VoiceChannelText.left);
        return;
      case 'signal': {
        const from = typeof f.from === 'string' ? f.from : null;
        const signal = readSignal(f.signal);
        if (from === null || signal === null) {
          this.log(`无法读取的信令：${JSON.stringify(f).slice(0, 80)}`);
          if (from !== null && this.peers.has(from)) this.endPeer(from, VoiceChannelText.badSignal);
          return;
        }
        void this.incoming(from, signal);
        return;
      }
      case 'removed':
        // Out of the scene: the others have ended our audio; joining again would be refused. Every
        // room exit ends this way, so it is no warning.
        this.log('已被移出语音通道', 'info');
        this.leave();
        return;
      case 'error':
        this.log(`服务器拒绝：${String(f.msg)}`);
        return;
    }
  }

  // ---- connections ----

  private makePeer(code: string): Peer {
    const pc = this.createPeer();
    const peer: Peer = { code, pc, data: null, stream: null, early: [], timer: null };
    this.peers.set(code, peer);
    pc.onicecandidate = (event) => {
      if (this.peers.get(code) !== peer) return;
      const c = event.candidate;
      if (c) this.signal(code, { type: 'candidate', candidate: c.toJSON() });
    };
    pc.ontrack = (event) => {
      if (this.peers.get(code) !== peer) return;
      peer.stream = event.streams[0] ?? new MediaStream([event.track]);
      this.onRemoteStream(code, peer.stream);
    };
    pc.onconnectionstatechange = () => {
      if (this.peers.get(code) !== peer) return;
      const state = pc.connectionState;
      if (state === 'connected') {
        this.clearTimer(peer);
        this.retryWaits.delete(code);
      } else if (state === 'failed') {
        this.endPeer(code, VoiceChannelText.failed);
      } else if (state === 'disconnected') {
        // A short loss may mend itself; a long one ends the peer.
        this.armTimer(peer, VoiceChannelText.failed);
      }
    };
    // Both sides open the same channel by id, so neither waits for the other's announcement.
    try {
      const data = pc.createDataChannel('voice', { negotiated: true, id: 0 });
      data.onmessage = (event) => {
        try {
          this.onPeerData(code, JSON.parse(String(event.data)));
        } catch {
          // a member's garbled message is nothing to act on
        }
      };
      peer.data = data;
    } catch {
      peer.data = null;
    }
    return peer;
  }

  private async offer(code: string): Promise<void> {
    const peer = this.makePeer(code);
    try {
      const transceiver = peer.pc.addTransceiver('audio', { direction: 'sendrecv' });
      preferOpus(transceiver);
      await this.sendTrack(peer);
      const offer = await peer.pc.createOffer();
      await peer.pc.setLocalDescription(offer);
      if (this.peers.get(code) !== peer) return;
      this.signal(code, { type: 'offer', sdp: peer.pc.localDescription?.sdp ?? offer.sdp ?? '' });
      this.armTimer(peer, VoiceChannelText.noAnswer);
    } catch (error) {
      if (this.peers.get(code) === peer)
        this.endPeer(code, `${VoiceChannelText.badSignal}：${String(error)}`);
    }
  }

  private async incoming(from: string, signal: Signal): Promise<void> {
    let peer = this.peers.get(from);
    try {
      if (signal.type === 'offer') {
        if (
          peer &&
          peer.pc.signalingState === 'have-local-offer' &&
          this.self !== null &&
          lowerCode(this.self, from)
        )
          return; // both offered at once: the lower code's offer stands
        if (peer) this.endPeer(from, null);
        this.members.add(from);
        this.cancelRetry(from);
        peer = this.makePeer(from);
        await peer.pc.setRemoteDescription({ type: 'offer', sdp: signal.sdp });
        const transceiver = peer.pc.getTransceivers()[0];
        if (transceiver) {
          transceiver.direction = 'sendrecv';
          preferOpus(transceiver);
        }
        await this.sendTrack(peer);
        await this.flushEarly(peer);
        const answer = await peer.pc.createAnswer();
        await peer.pc.setLocalDescription(answer);
        if (this.peers.get(from) !== peer) return;
        this.signal(from, { type: 'answer', sdp: peer.pc.localDescription?.sdp ?? answer.sdp ?? '' });
        this.armTimer(peer, VoiceChannelText.noAnswer);
        return;
      }
      if (!peer) return; // for a connection already ended
      if (signal.type === 'answer') {
        if (peer.pc.signalingState !== 'have-local-offer') return;
        await peer.pc.setRemoteDescription({ type: 'answer', sdp: signal.sdp });
        await this.flushEarly(peer);
        return;
      }
      if (!peer.pc.remoteDescription) peer.early.push(signal.candidate);
      else await peer.pc.addIceCandidate(signal.candidate);
    } catch (error) {
      if (peer && this.peers.get(from) === peer)
        this.endPeer(from, `${VoiceChannelText.badSignal}：${String(error)}`);
    }
  }

  private async flushEarly(peer: Peer): Promise<void> {
    const early = peer.early.splice(0);
    for (const c of early) await peer.pc.addIceCandidate(c);
  }

  private async sendTrack(peer: Peer): Promise<void> {
    const sender = peer.pc.getTransceivers()[0]?.sender;
    if (!sender) return;
    try {
      await sender.replaceTrack(this.track);
    } catch (error) {
      this.log(`${peer.code}发送声音失败：${String(error)}`);
    }
  }

  private armTimer(peer: Peer, reason: string): void {
    this.clearTimer(peer);
    peer.timer = setTimeout(() => {
      peer.timer = null;
      if (this.peers.get(peer.code) === peer && peer.pc.connectionState !== 'connected')
        this.endPeer(peer.code, reason);
    }, this.answerTimeoutMs);
  }

  private clearTimer(peer: Peer): void {
    if (peer.timer !== null) clearTimeout(peer.timer);
    peer.timer = null;
  }

  /** Ends one member's connection; with a reason it was a fault, logged and tried again later. */
  private endPeer(code: string, reason: string | null): void {
    const peer = this.peers.get(code);
    if (!peer) return;
    this.peers.delete(code);
    this.clearTimer(peer);
    peer.pc.onicecandidate = null;
    peer.pc.ontrack = null;
    peer.pc.onconnectionstatechange = null;
    try {
      peer.data?.close();
      peer.pc.close();
    } catch {
      // already closed
    }
    if (peer.stream) this.onRemoteStream(code, null);
    if (reason === null) return;
    this.log(`${code}${reason}，已停止其声音`);
    if (this.members.has(code)) this.scheduleRetry(code);
  }

  private scheduleRetry(code: string): void {
    // One side of each pair starts again, so two offers do not cross.
    if (this.self === null || !lowerCode(this.self, code) || this.retryTimers.has(code)) return;
    const ms = this.retryWaits.get(code) ?? this.retryMs;
    this.retryWaits.set(code, Math.min(MAX_RETRY_MS, ms * 2));
    const timer = setTimeout(() => {
      this.retryTimers.delete(code);
      if (this.members.has(code) && !this.peers.has(code)) void this.offer(code);
    }, ms);
    this.retryTimers.set(code, timer);
  }

  private cancelRetry(code: string): void {
    const timer = this.retryTimers.get(code);
    if (timer !== undefined) clearTimeout(timer);
    this.retryTimers.delete(code);
    this.retryWaits.delete(code);
  }
}

/** Opus first: it is the codec voice is meant for, and every browser sends it. */
function preferOpus(transceiver: RTCRtpTransceiver): void {
  const caps = typeof RTCRtpReceiver !== 'undefined' ? RTCRtpReceiver.getCapabilities?.('audio') : null;
  if (!caps || typeof transceiver.setCodecPreferences !== 'function') return;
  const opus = caps.codecs.filter((c) => c.mimeType.toLowerCase() === 'audio/opus');
  if (opus.length === 0) return;
  try {
    transceiver.setCodecPreferences([...opus, ...caps.codecs.filter((c) => !opus.includes(c))]);
  } catch {
    // the browser keeps its own order
  }
}
