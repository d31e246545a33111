import { randomBytes } from 'node:crypto';

/** Path of the voice signalling socket on the stand-in's own port. */
export const VOICE_SOCKET_PATH = '/voice';

/**
 * "1" (the default): only loopback ICE candidates are passed on, so local runs and tests never
 * send voice off the machine; "0" passes on every candidate (a LAN).
 */
export const VOICE_LOOPBACK_SETTING = 'STANDIN_VOICE_LOOPBACK';

/** A credential stays good this long after the server gave it. */
export const VOICE_GRANT_MS = 24 * 3600_000;

/** The largest session description passed on; real ones are a few kilobytes. */
const MAX_SDP = 64 * 1024;
const MAX_CANDIDATE = 1024;
const CHANNEL_ID = /^[\w.:-]{1,128}$/;

export interface VoiceSession {
  userId: number | null;
  numberCode: string | null;
  channel: string | null;
  send(frame: object): void;
  /** Ends the line (a second line of the same user took its place). */
  close(): void;
}

interface Grant {
  channel: string;
  userId: number;
  numberCode: string;
  expires: number;
}

export type VoiceSignal =
  | { type: 'offer' | 'answer'; sdp: string }
  | {
      type: 'candidate';
      candidate: { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };
    };

/** Whether an ICE candidate line names a loopback address (127.0.0.0/8 or ::1); end-of-candidates passes. */
export function isLoopbackCandidate(line: string): boolean {
  if (line.trim() === '') return true;
  // candidate:<foundation> <component> <transport> <priority> <address> <port> typ ...
  const parts = line.replace(/^a=/, '').trim().split(/\s+/);
  const address = parts[4] ?? '';
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === '::1' || address === '[::1]';
}

/** A session description without the candidate lines of other addresses. */
export function loopbackOnlySdp(sdp: string): string {
  return sdp
    .split(/\r\n/)
    .filter((line) => !line.startsWith('a=candidate:') || isLoopbackCandidate(line.slice(2)))
    .join('\r\n');
}

/** The signal of a frame when it has the shape peers speak, else null. */
export function readSignal(value: unknown): VoiceSignal | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.type === 'offer' || v.type === 'answer') {
    if (typeof v.sdp !== 'string' || v.sdp.length === 0 || v.sdp.length > MAX_SDP) return null;
    return { type: v.type, sdp: v.sdp };
  }
  if (v.type !== 'candidate' || typeof v.candidate !== 'object' || v.candidate === null) return null;
  const c = v.candidate as Record<string, unknown>;
  if (typeof c.candidate !== 'string' || c.candidate.length > MAX_CANDIDATE) return null;
  const mid = c.sdpMid === undefined || c.sdpMid === null ? null : c.sdpMid;
  const index = c.sdpMLineIndex === undefined || c.sdpMLineIndex === null ? null : c.sdpMLineIndex;
  if (mid !== null && (typeof mid !== 'string' || mid.length > 64)) return null;
  if (index !== null && !(typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 64))
    return null;
  return { type: 'candidate', candidate: { candidate: c.candidate, sdpMid: mid, sdpMLineIndex: index } };
}

export interface VoiceHubOptions {
  /** Whether a user belongs to a channel's scene (duel, room, ranked game) now. */
  isMember: (channel: string, userId: number) => boolean;
  numberCodeOf: (userId: number) => string;
  loopbackOnly?: boolean;
  log?: (line: string) => void;
  now?: () => number;
}

/**
 * The voice channels' signalling: a line joins a channel with the credential the server gave its
 * user for it, and offers, answers and candidates pass only between two lines of the same channel.
 * No audio passes here; peers connect directly.
 */
export class VoiceHub {
  readonly sessions = new Set<VoiceSession>();
  readonly loopbackOnly: boolean;
  private readonly grants = new Map<string, Grant>();
  private readonly log: (line: string) => void;
  private readonly now: () => number;

  constructor(private readonly options: VoiceHubOptions) {
    this.loopbackOnly = options.loopbackOnly ?? true;
    this.log = options.log ?? (() => undefined);
    this.now = options.now ?? Date.now;
  }

  /** A credential for one user and one channel; the caller has checked the user belongs there. */
  grant(channel: string, userId: number): string {
    const token = randomBytes(18).toString('base64url');
    this.grants.set(token, {
      channel,
      userId,
      numberCode: this.options.numberCodeOf(userId),
      expires: this.now() + VOICE_GRANT_MS,
    });
    return token;
  }

  attach(session: VoiceSession): void {
    this.sessions.add(session);
  }

  detach(session: VoiceSession): void {
    this.sessions.delete(session);
    this.leave(session);
  }

  /**
   * Puts out of a channel every line whose user has left the channel's scene (left or was removed
   * from the room, the game ended): the others end that user's audio at once, and the line is told.
   */
  prune(channel: string): void {
    for (const session of this.members(channel))
      if (session.userId === null || !this.options.isMember(channel, session.userId)) this.evict(session);
  }

  private evict(session: VoiceSession): void {
    const channel = session.channel;
    if (channel === null) return;
    this.log(`语音通道移出：${session.numberCode ?? '未加入'}（${channel}）`);
    this.leave(session);
    session.send({ event: 'removed', channel });
  }

  /** The lines in a channel now. */
  members(channel: string): VoiceSession[] {
    return [...this.sessions].filter((s) => s.channel === channel);
  }

  /** One frame of a line: {op:"join", channel, token}, {op:"signal", to, signal}, {op:"leave"}. */
  handle(session: VoiceSession, frame: unknown): void {
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame))
      return this.refuse(session, '格式错误');
    const f = frame as Record<string, unknown>;
    switch (f.op) {
      case 'join':
        return this.join(session, f.channel, f.token);
      case 'leave':
        this.leave(session);
        return;
      case 'signal':
        return this.signal(session, f.to, f.signal);
      default:
        return this.refuse(session, '未知操作');
    }
  }

  private refuse(session: VoiceSession, msg: string): void {
    this.log(`语音信令被拒绝：${msg}（${session.numberCode ?? '未加入'}）`);
    session.send({ event: 'error', msg });
  }

  private join(session: VoiceSession, channel: unknown, token: unknown): void {
    const grant = typeof token === 'string' ? this.grants.get(token) : undefined;
    if (
      typeof channel !== 'string' ||
      !CHANNEL_ID.test(channel) ||
      !grant ||
      grant.channel !== channel ||
      grant.expires < this.now()
    )
      return this.refuse(session, '无权加入该语音通道');
    if (!this.options.isMember(channel, grant.userId))
      return this.refuse(session, '已不在该语音通道的场景中');
    this.leave(session);
    // A reconnecting app takes its earlier line's place.
    for (const other of this.members(channel))
      if (other.userId === grant.userId) {
        this.leave(other);
        other.close();
      }
    const peers = this.members(channel).map((s) => s.numberCode);
    session.userId = grant.userId;
    session.numberCode = grant.numberCode;
    session.channel = channel;
    session.send({ event: 'joined', channel, self: grant.numberCode, peers });
    for (const other of this.members(channel))
      if (other !== session) other.send({ event: 'peerJoined', peer: grant.numberCode });
  }

  private leave(session: VoiceSession): void {
    const channel = session.channel;
    if (channel === null) return;
    session.channel = null;
    for (const other of this.members(channel)) other.send({ event: 'peerLeft', peer: session.numberCode });
  }

  private signal(session: VoiceSession, to: unknown, value: unknown): void {
    const channel = session.channel;
    if (channel === null) return this.refuse(session, '未加入语音通道');
    // Membership of the scene can end without a room push (a game ends); a signal looks again.
    this.prune(channel);
    const members = this.members(channel);
    if (!members.includes(session)) return;
    const target = members.find((s) => s !== session && s.numberCode === to);
    if (!target) return this.refuse(session, '对方不在该语音通道');
    const signal = readSignal(value);
    if (!signal) return this.refuse(session, '信令格式错误');
    let out: VoiceSignal = signal;
    if (this.loopbackOnly) {
      if (signal.type === 'candidate') {
        if (!isLoopbackCandidate(signal.candidate.candidate)) return;
      } else out = { type: signal.type, sdp: loopbackOnlySdp(signal.sdp) };
    }
    target.send({ event: 'signal', from: session.numberCode, signal: out });
  }
}
