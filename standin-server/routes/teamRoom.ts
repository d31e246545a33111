import type { StandinState } from '../StandinState';
import { createRoom, karaokeWorld, RoomMode, RoomType, type KaraokeRoom } from '../world/karaokeWorld';
import { MemberRank, type Team } from '../world/teamWorld';
import { commitRoom } from './karaokeState';

type Row = Record<string, unknown>;

const dateText = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/** The team's own karaoke room; a team that has none yet gets one, empty until someone enters. */
export function teamRoom(state: StandinState, team: Team): KaraokeRoom | null {
  for (const room of karaokeWorld(state).rooms.values())
    if (room.groupInfoId === team.group_info_id && !room.closed) return room;
  const captain = team.members.find((m) => m.member_rank === MemberRank.captain) ?? team.members[0];
  if (!captain) return null;
  const room = createRoom(state, {
    roomType: RoomType.group,
    mode: RoomMode.sing,
    hostUserId: captain.user_id,
    roomName: team.group_name,
    roomCover: team.group_avatar,
  });
  // Opening the room is not entering it: nobody is inside and the emcee seat waits.
  room.present = [];
  const emcee = room.mics[0];
  if (emcee) room.mics[0] = { ...emcee, micState: 0, userId: null };
  room.groupInfoId = team.group_info_id;
  room.groupName = team.group_name;
  room.groupAvatar = team.group_avatar;
  return room;
}

/** A new captain takes over the team's open room: its owner's rights go with the captaincy. */
export function handTeamRoomTo(state: StandinState, team: Team, captainId: number): void {
  for (const room of karaokeWorld(state).rooms.values())
    if (room.groupInfoId === team.group_info_id && !room.closed && room.hostUserId !== captainId) {
      room.hostUserId = captainId;
      commitRoom(state, room);
    }
}

/** The room as the team's page record carries it ("group_karaoke_room_info"). */
export function teamRoomInfo(state: StandinState, team: Team): Row | null {
  const room = teamRoom(state, team);
  if (!room) return null;
  return {
    group_karaoke_room_info_id: team.group_info_id,
    group_info_id: team.group_info_id,
    room_name: room.roomName ?? team.group_name,
    room_cover: room.roomCover ?? team.group_avatar,
    room_greeting: room.greeting,
    karaoke_room_background_id: room.backgroundId,
    open_type: room.openType,
    is_lock: room.isLock,
    // Everyone of the team reads this record: the password stays with the room (its owner reads it there).
    room_password: null,
    is_open_score: room.isOpenScore,
    chatroom_code: room.chatroomCode,
    room_invite_code: room.inviteCode,
    channel_info: room.channelInfo,
    online_num: room.present.length,
    create_date: dateText(room.createTime),
    modify_date: dateText(room.createTime),
  };
}
