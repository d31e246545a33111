import WebSocket from 'ws';
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { karaokeWorld } from '../world/karaokeWorld';
import { closeWithServer } from './closeWithServer';
import { duelWorld } from './duel';
import { watchRooms } from './karaokeState';
import { mateWorld } from './mateMatching';
import { rankedWorld } from './ranked';
import { ok, refuse, tokenInvalid, textOf, signedInUserId } from './routeKit';
import { watchSceneExits } from './sceneExits';
import { onSigned } from './signedOperations';
import { VOICE_LOOPBACK_SETTING, VOICE_SOCKET_PATH, VoiceHub, type VoiceSession } from './VoiceHub';

// Frames of a signalling line are small; a line sending more than this is cut.
const MAX_VOICE_FRAME = 96 * 1024;

/**
 * Whether a person is in the scene a voice channel belongs to: a duel, a karaoke room, a team-up
 * room (1v1 or 3v3), a ranked game or one of its sides.
 */
export function isVoiceMember(state: StandinState, channel: string, userId: number): boolean {
  for (const room of duelWorld(state).rooms.values())
    if (room.channelInfo === channel && room.rows.some((r) => !r.isRobot && r.profile.userId === userId))
      return true;
  const room = karaokeWorld(state).rooms.get(channel);
  if (room && !room.closed && room.present.includes(userId)) return true;
  if (
    mateWorld(state)
      .rooms.get(channel)
      ?.members.some((m) => m.userId === userId)
  )
    return true;
  const ranked = rankedWorld(state);
  const plan = ranked.rooms.get(channel);
  if (plan) return plan.members.some((m) => !m.person.isRobot && m.person.userId === userId);
  const match = ranked.matches.get(channel);
  if (!match) return isTeamMember(state, channel, userId);
  return (
    match.players.some((p) => !p.person.isRobot && p.person.userId === userId) ||
    (ranked.watchers.get(channel)?.has(userId) ?? false)
  );
}

/** A side's own channel of a ranked match (its pre-game talk): the side's people only. */
function isTeamMember(state: StandinState, channel: string, userId: number): boolean {
  for (const match of rankedWorld(state).matches.values()) {
    const team = channel === match.redGroupId ? 'red' : channel === match.blueGroupId ? 'blue' : null;
    if (team)
      return match.players.some((p) => p.team === team && !p.person.isRobot && p.person.userId === userId);
  }
  return false;
}

const hubs = new WeakMap<StandinState, VoiceHub>();

/** The voice signalling of one stand-in, made on first use. */
export function voiceHub(state: StandinState): VoiceHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new VoiceHub({
      isMember: (channel, userId) => isVoiceMember(state, channel, userId),
      numberCodeOf: (userId) => String(standinWorld(state).user(userId)?.numberCode ?? userId),
      loopbackOnly: process.env[VOICE_LOOPBACK_SETTING] !== '0',
      log: (line) => state.log(line),
    });
    hubs.set(state, hub);
  }
  return hub;
}

/**
 * The voice channel: its credentials, for a member of the channel's scene only, and the
 * signalling socket where members' apps find each other.
 */
export const voiceRoutes: RouteModule = (api) => {
  // Whoever leaves a room, or is removed from it, leaves its voice channel with the same change.
  watchRooms((state, room) => hubs.get(state)?.prune(room.channelInfo));
  watchSceneExits((state, channel) => hubs.get(state)?.prune(channel));

  onSigned(api, '/api/v1/pri/channel/again_add_channel', (body, req) => {
    const userId = signedInUserId(req);
    if (userId === null) return tokenInvalid;
    const channel = textOf(body['channel_code']);
    if (!channel || !isVoiceMember(req.state, channel, userId)) return refuse('无权加入该语音通道');
    const hub = voiceHub(req.state);
    return ok({
      app_id: 'standin-voice',
      channel_info: channel,
      channel_token: hub.grant(channel, userId),
      number_code: standinWorld(req.state).user(userId)?.numberCode ?? userId,
      timestamp: Math.floor(Date.now() / 1000) + 86_400,
      gslb: [],
    });
  });

  api.onSocket(VOICE_SOCKET_PATH, {
    open: (ws, req, state) => {
      const hub = voiceHub(state);
      const session: VoiceSession = {
        userId: null,
        numberCode: null,
        channel: null,
        send: (frame) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
        },
        close: () => ws.close(4000, 'replaced'),
      };
      hub.attach(session);
      const cancel = closeWithServer(req.socket, () => ws.terminate());
      ws.on('message', (data, isBinary) => {
        const text = data.toString();
        if (isBinary || text.length > MAX_VOICE_FRAME) {
          ws.terminate();
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        hub.handle(session, parsed);
      });
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        cancel();
        hub.detach(session);
      });
    },
  });
};
