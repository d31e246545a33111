/*
 * Runs several voice channels against a real hub in memory and checks who hears whom as members
 * join, drop, leave or are removed. Each member has a fake socket: what the channel sends goes
 * straight to the hub, and the hub's frames come back as JSON in a microtask. Fake peers carry no
 * media and connect by their descriptions alone. All peers of all members land in one static list,
 * which the tests search by owner and remote description and which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceHub, type VoiceSession } from '../../../standin-server/routes/VoiceHub';
import { VoiceChannel, type VoiceSocket } from './VoiceChannel';

/**
 * Peer connections of a pretend network: a pair connects once offer and answer are both set,
 * then each side gets the other's stream; `failing` pairs never get there.
 */
class FakePeer {
  static all: FakePeer[] = [];
  connectionState: RTCPeerConnectionState = 'new';
  signalingState: RTCSignalingState = 'stable';
  localDescription: RTCSessionDescriptionInit | null = null;
  remoteDescription: RTCSessionDescriptionInit | null = null;
  onicecandidate: ((e: { candidate: { toJSON(): RTCIceCandidateInit } | null }) => void) | null = null;
  ontrack: ((e: { streams: unknown[]; track: unknown }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  readonly transceivers: {
    direction: string;
    sender: { track: unknown; replaceTrack(t: unknown): Promise<void> };
  }[] = [];
  readonly candidates: RTCIceCandidateInit[] = [];
  /**
   * Texts sent on any data channel of this peer, kept so that broadcasts can be compared.
   */
  readonly sent: string[] = [];

  constructor(readonly owner: string) {
    FakePeer.all.push(this);
  }

  addTransceiver() {
    // replaceTrack writes to this same object, so the tests can read the current track from the
    // transceiver.
    const t = {
      direction: 'sendrecv',
      sender: {
        track: null as unknown,
        async replaceTrack(track: unknown) {
          t.sender.track = track;
        },
      },
      setCodecPreferences() {},
    };
    this.transceivers.push(t);
    return t;
  }
  getTransceivers() {
    return this.transceivers;
  }
  createDataChannel() {
    const sent = this.sent;
    // Open from the start, so a broadcast can be checked without waiting for the data channel.
    return { readyState: 'open', send: (text: string) => sent.push(text), close() {}, onmessage: null };
  }
  async createOffer() {
    // The description names its owner, which lets a test find the peer that faces a given member:
    // the remote sdp of 302's peer towards 301 contains "301".
    return { type: 'offer' as const, sdp: `v=0 offer of ${this.owner}` };
  }
  async createAnswer() {
    return { type: 'answer' as const, sdp: `v=0 answer of ${this.owner}` };
  }
  async setLocalDescription(d: RTCSessionDescriptionInit) {
    this.localDescription = d;
    // A local offer still waits for its answer, while a local answer completes the exchange.
    this.signalingState = d.type === 'offer' ? 'have-local-offer' : 'stable';
    // Gathered a moment after, as a browser does.
    setTimeout(() =>
      this.onicecandidate?.({
        candidate: { toJSON: () => ({ candidate: 'candidate:1 1 udp 1 127.0.0.1 9 typ host', sdpMid: '0' }) },
      }),
    );
    this.settle();
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit) {
    // Lets a junk description reject, so a test can provoke a signalling error.
    if (!d.sdp?.startsWith('v=0')) throw new Error('unreadable session description');
    this.remoteDescription = d;
    if (d.type === 'offer') {
      this.signalingState = 'have-remote-offer';
      // The answering side may not have added a transceiver itself; the tests read transceivers[0]
      // on either side.
      if (this.transceivers.length === 0) this.addTransceiver();
    } else this.signalingState = 'stable';
    this.settle();
  }
  async addIceCandidate(c: RTCIceCandidateInit) {
    // Candidates are only recorded; connecting does not depend on them.
    this.candidates.push(c);
  }
  close() {
    // No state callback here: a real connection does not announce its own close() either.
    this.connectionState = 'closed';
  }
  /** Fails the connection as a lost network would. */
  fail() {
    this.connectionState = 'failed';
    this.onconnectionstatechange?.();
  }
  private settle() {
    // The offering side gets past this when the answer arrives, the answering side when it sets
    // its own answer. With only an offer set, signalingState is not stable and nothing happens.
    if (!this.localDescription || !this.remoteDescription || this.signalingState !== 'stable') return;
    // A peer connects once at most. One that failed or closed stays that way, so audio that
    // returns must come from a new peer.
    if (this.connectionState !== 'new') return;
    this.connectionState = 'connected';
    this.onconnectionstatechange?.();
    this.ontrack?.({ streams: [{ from: this.remoteDescription.sdp }], track: {} });
  }
}

/** A member's app: its channel on a line to the hub, with what it heard. */
function member(hub: VoiceHub, code: string, opts: { deaf?: boolean } = {}) {
  const logs: string[] = [];
  const notes: string[] = [];
  const streams = new Map<string, unknown>();
  const ended: string[] = [];
  const lines: { session: VoiceSession; socket: VoiceSocket }[] = [];
  // The short timeouts keep the tests quick: 60 ms until a silent peer is given up, 30 ms until a
  // retry.
  const channel = new VoiceChannel({
    answerTimeoutMs: 60,
    retryMs: 30,
    // Info lines go to notes and the rest to logs, so a test can tell a plain note from a warning.
    log: (l, level) => (level === 'info' ? notes : logs).push(l),
    createPeer: () => new FakePeer(code) as unknown as RTCPeerConnection,
    openSocket: () => {
      const socket: VoiceSocket & { readyState: number } = {
        readyState: 0,
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        // session is declared further down, which works because the channel can send only after
        // openSocket has returned.
        send: (text) => hub.handle(session, JSON.parse(text)),
        close: (code?: number) => {
          socket.readyState = 3;
          // The hub forgets the session before the channel hears of the close. The code is
          // undefined unless the closing side passes one.
          hub.detach(session);
          queueMicrotask(() => socket.onclose?.({ code }));
        },
      };
      const session: VoiceSession = {
        userId: null,
        numberCode: null,
        channel: null,
        // A deaf member's app never handles a signal (an app that hangs).
        send: (frame) =>
          queueMicrotask(() => {
            if (opts.deaf && (frame as { event: string }).event === 'signal') return;
            // Going through JSON gives the channel a copy, as a wire would, and not the hub's own
            // object.
            socket.onmessage?.({ data: JSON.stringify(frame) });
          }),
        close: () => (socket.close as (code: number) => void)(4000),
      };
      hub.attach(session);
      // One entry for each socket opened, so the length shows whether the channel connected again.
      lines.push({ session, socket });
      // Opening is put off to a microtask so that the channel has the socket in hand and can set
      // its handlers first.
      queueMicrotask(() => {
        socket.readyState = 1;
        socket.onopen?.({});
      });
      return socket;
    },
  });
  // streams holds what can be heard now; ended keeps the history, one entry for each time a stream
  // stopped.
  channel.onRemoteStream = (from, stream) => {
    if (stream) streams.set(from, stream);
    else {
      streams.delete(from);
      ended.push(from);
    }
  };
  return { channel, logs, notes, streams, ended, lines, code };
}

function setUp() {
  /** Users who have left the channel's scene. */
  const gone = new Set<number>();
  // The code is the user id as text, so a grant for user 101 makes the member "101". Membership is
  // looked up in gone at each call, so a test can remove someone midway.
  const hub = new VoiceHub({ isMember: (_ch, id) => !gone.has(id), numberCodeOf: (id) => String(id) });
  const join = (m: ReturnType<typeof member>) => m.channel.join('ch-1', hub.grant('ch-1', Number(m.code)));
  return { hub, join, gone };
}

afterEach(() => {
  FakePeer.all = [];
});

describe('voice channel', () => {
  it('connects each member to every other, sends the published track and the data, and stops on leave', async () => {
    const { hub, join } = setUp();
    const [a, b, c] = ['101', '102', '103'].map((code) => member(hub, code));
    join(a);
    await vi.waitFor(() => expect(a.channel.self).toBe('101'), { timeout: 10_000 });
    join(b);
    join(c);
    await vi.waitFor(
      () => {
        expect([...a.streams.keys()].sort()).toEqual(['102', '103']);
        expect([...b.streams.keys()].sort()).toEqual(['101', '103']);
        expect([...c.streams.keys()].sort()).toEqual(['101', '102']);
      },
      { timeout: 10_000 },
    );
    // Candidates crossed too, on every side: gathered a moment after each description, so some
    // may still be on their way once the streams are up.
    await vi.waitFor(() => expect(FakePeer.all.every((p) => p.candidates.length > 0)).toBe(true), {
      timeout: 10_000,
    });

    // A bare object is enough, since the fakes only store the track. Member 101 has two peers,
    // towards 102 and 103, hence the pair expected below.
    const track = { kind: 'audio' } as MediaStreamTrack;
    a.channel.publish(track);
    await vi.waitFor(
      () =>
        expect(
          FakePeer.all.filter((p) => p.owner === '101').map((p) => p.transceivers[0].sender.track),
        ).toEqual([track, track]),
      { timeout: 10_000 },
    );
    a.channel.broadcast({ pos: 1.5 });
    // Checked without waiting: a broadcast must have reached each peer by the time it returns.
    expect(FakePeer.all.filter((p) => p.owner === '101').map((p) => p.sent)).toEqual([
      ['{"pos":1.5}'],
      ['{"pos":1.5}'],
    ]);
    a.channel.publish(null);
    await vi.waitFor(
      () =>
        expect(
          FakePeer.all.filter((p) => p.owner === '101').every((p) => p.transceivers[0].sender.track === null),
        ).toBe(true),
      { timeout: 10_000 },
    );

    b.channel.leave();
    await vi.waitFor(
      () => {
        expect([...a.streams.keys()]).toEqual(['103']);
        expect([...c.streams.keys()]).toEqual(['101']);
      },
      { timeout: 10_000 },
    );
    // Leaving also silences the others for the one who left.
    expect(b.streams.size).toBe(0);
    expect(a.logs).toContain('102已离开，已停止其声音');
  });

  it('ends a peer that never answers with a log line, and connects it when it comes back', async () => {
    const { hub, join } = setUp();
    const a = member(hub, '201');
    const deaf = member(hub, '202', { deaf: true });
    join(deaf);
    // The deaf member must be in the channel first, so that the next one to join finds it there.
    // It misses only signals and still learns its own code.
    await vi.waitFor(() => expect(deaf.channel.self).toBe('202'), { timeout: 10_000 });
    join(a);
    // The log line says that 202 did not answer and its sound was stopped.
    await vi.waitFor(() => expect(a.logs).toContain('202无应答，已停止其声音'), { timeout: 10_000 });
    expect(a.streams.size).toBe(0);

    // The same person back with an app that answers.
    const back = member(hub, '202');
    // Same user and code, but a new channel and a new line to the hub.
    join(back);
    await vi.waitFor(
      () => {
        expect([...a.streams.keys()]).toEqual(['202']);
        expect([...back.streams.keys()]).toEqual(['201']);
      },
      { timeout: 10_000 },
    );
  });

  it('after a dropped connection the lower code connects the pair again; other peers keep their audio', async () => {
    const { hub, join } = setUp();
    const [a, b, c] = ['301', '302', '303'].map((code) => member(hub, code));
    for (const m of [a, b, c]) {
      join(m);
      await vi.waitFor(() => expect(m.channel.self).toBe(m.code), { timeout: 10_000 });
    }
    await vi.waitFor(() => expect(a.streams.size).toBe(2), { timeout: 10_000 });
    // Picks 302's side of the pair 301 and 302; its peer towards 303 has a different remote
    // description.
    const link = FakePeer.all.find((p) => p.owner === '302' && p.remoteDescription?.sdp?.includes('301'))!;
    link.fail();
    // No wait is needed, because fail() calls the state handler directly.
    expect(b.streams.has('301')).toBe(false);
    expect(b.streams.has('303')).toBe(true);
    expect(b.logs).toContain('301连接中断，已停止其声音');
    // 302 waits for 301, the lower code; 301 finds out when its own side fails.
    FakePeer.all.find((p) => p.owner === '301' && p.remoteDescription?.sdp?.includes('302'))!.fail();
    // Both sides have failed by now and a failed fake never recovers, so these streams prove that
    // a new pair of peers was made.
    await vi.waitFor(
      () => {
        expect(b.streams.has('301')).toBe(true);
        expect(a.streams.has('302')).toBe(true);
      },
      { timeout: 10_000 },
    );
  });

  it('a malformed signal ends only the peer it came from', async () => {
    const { hub, join } = setUp();
    const [a, b, c] = ['401', '402', '403'].map((code) => member(hub, code));
    for (const m of [a, b, c]) {
      join(m);
      await vi.waitFor(() => expect(m.channel.self).toBe(m.code), { timeout: 10_000 });
    }
    await vi.waitFor(() => expect(a.streams.size).toBe(2), { timeout: 10_000 });
    const line = a.lines[0].socket;
    // Fed straight into 401's line as if the hub had passed it on from 402. The fake peer rejects
    // this sdp.
    line.onmessage?.({
      data: JSON.stringify({ event: 'signal', from: '402', signal: { type: 'offer', sdp: 'junk' } }),
    });
    // This frame names no sender and the next is not JSON, so neither can be blamed on a peer.
    // Each leaves one line about an unreadable signal, two in all.
    line.onmessage?.({ data: JSON.stringify({ event: 'signal', signal: 'junk' }) });
    line.onmessage?.({ data: 'not json' });
    await vi.waitFor(() => expect(a.logs.some((l) => l.startsWith('402信令错误'))).toBe(true), {
      timeout: 10_000,
    });
    expect(a.logs.filter((l) => l.startsWith('无法读取的信令'))).toHaveLength(2);
    expect(a.ended).toEqual(['402']);
    // 401 is the lower code of the pair: it connects 402 again.
    await vi.waitFor(() => expect([...a.streams.keys()].sort()).toEqual(['402', '403']), { timeout: 10_000 });
    // Checked again after the reconnection, which must not have ended a stream a second time, nor
    // touched 403.
    expect(a.ended).toEqual(['402']);
  });

  it('joins again after its signalling line drops', async () => {
    const { hub, join } = setUp();
    const [a, b] = ['501', '502'].map((code) => member(hub, code));
    join(a);
    await vi.waitFor(() => expect(a.channel.self).toBe('501'), { timeout: 10_000 });
    join(b);
    await vi.waitFor(() => expect(a.streams.size).toBe(1), { timeout: 10_000 });
    // Drops only the signalling line, with no close code; nobody called leave.
    b.lines[0].socket.close();
    await vi.waitFor(() => expect(b.lines).toHaveLength(2), { timeout: 10_000 });
    expect(b.logs).toContain('信令连接断开，稍后重连');
    await vi.waitFor(
      () => {
        // Still two members: the new session has taken the place of the dropped one.
        expect(hub.members('ch-1')).toHaveLength(2);
        expect(a.streams.has('502')).toBe(true);
        expect(b.streams.has('501')).toBe(true);
      },
      { timeout: 10_000 },
    );
  });

  it('a member put out of the scene stops hearing and being heard, and does not join again', async () => {
    const { hub, join, gone } = setUp();
    const [a, b, c] = ['701', '702', '703'].map((code) => member(hub, code));
    for (const m of [a, b, c]) {
      join(m);
      await vi.waitFor(() => expect(m.channel.self).toBe(m.code), { timeout: 10_000 });
    }
    await vi.waitFor(() => expect(b.streams.size).toBe(2), { timeout: 10_000 });
    // From here on the hub's membership check answers false for 702; the prune that follows makes
    // the hub apply it.
    gone.add(702);
    hub.prune('ch-1');
    await vi.waitFor(
      () => {
        expect(b.streams.size).toBe(0);
        expect([...a.streams.keys()]).toEqual(['703']);
        expect([...c.streams.keys()]).toEqual(['701']);
      },
      { timeout: 10_000 },
    );
    // The way every room exit ends: a note, not a warning.
    expect(b.notes).toContain('已被移出语音通道');
    expect(b.logs).not.toContain('已被移出语音通道');
    expect(b.channel.channel).toBeNull();
    // More than three times the 30 ms retry delay, so a retry would have opened a second line by
    // now.
    await new Promise((r) => setTimeout(r, 100));
    expect(b.lines).toHaveLength(1);
    expect(a.streams.has('702')).toBe(false);
  });

  it('gives the channel up without retrying when the same user joins from another page', async () => {
    const { hub, join } = setUp();
    const [a, first] = ['601', '602'].map((code) => member(hub, code));
    join(a);
    join(first);
    await vi.waitFor(() => expect(a.streams.has('602')).toBe(true), { timeout: 10_000 });
    const again = member(hub, '602');
    join(again);
    // The newer page takes over the connection to 601 before the older one is examined.
    await vi.waitFor(() => expect(again.streams.has('601')).toBe(true), { timeout: 10_000 });
    expect(first.logs).toContain('已在其他页面加入语音通道');
    // Giving up clears the channel, unlike a dropped line, after which the member joins again.
    expect(first.channel.channel).toBeNull();
    await new Promise((r) => setTimeout(r, 100));
    expect(first.lines).toHaveLength(1);
    // Code 602 appears once, so the older page's session is no longer listed.
    expect(
      hub
        .members('ch-1')
        .map((s) => s.numberCode)
        .sort(),
    ).toEqual(['601', '602']);
  });
});
