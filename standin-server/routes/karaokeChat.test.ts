/*
 * Works on one karaoke room from two sides: HTTP posts change the room, and IM requests made
 * directly on the hub show what its chat room then allows. Three phones and the room are set up
 * once and shared, so the cases depend on their order. Each case before the last leaves all three
 * users back in the chat, which the closing case needs to see everyone told. Hub calls deliver at
 * once, so what was heard can be checked without waiting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { karaokeWorld, type KaraokeRoom } from '../world/karaokeWorld';
import { ImCode, ImFailure, type ImHubEvent, type ImHubSession } from './ImHub';

const s = bootStandin();

/** One phone: its app-server token and an IM line that records the chat-room texts it hears. */
interface Phone {
  userId: number;
  token: string;
  im: string;
  line: ImHubSession;
  heard: string[];
}

let owner: Phone, guest: Phone, third: Phone;
let room: KaraokeRoom;
/**
 * A function because the room is not assigned until beforeAll has run; a constant would read it
 * too early.
 */
const at = () => ({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
const k = (name: string, body: Record<string, unknown>, by: Phone) =>
  s.post(`karaoke/${name}`, body, by.token);

function phone(userId: number): Phone {
  const u = s.imUser(userId, `用户${userId}`);
  const heard: string[] = [];
  const line: ImHubSession = {
    user: null,
    send: (e: ImHubEvent) => {
      // A command has no content and is recorded by its action, as in "cmd:message_json"; an empty
      // text stays an empty entry.
      if (e.event === 'message') heard.push(e.message.body.content ?? `cmd:${e.message.body.action}`);
      if (e.event === 'chatRoomDestroyed') heard.push(`解散:${e.room.id},${e.room.name}`);
    },
  };
  // The same order as for a real socket: the session is attached first and then makes its login
  // request.
  s.state.imHub.attach(line);
  s.state.imHub.handle(line, 'login', { username: u.im, password: u.token });
  return { ...u, line, heard };
}

/** The IM error code of a request, 0 when it went through. */
function im(p: Phone, op: string, args: Record<string, unknown>): number {
  try {
    s.state.imHub.handle(p.line, op, args);
    return 0;
  } catch (error) {
    if (error instanceof ImFailure) return error.code;
    // Anything but an IM refusal is passed on, so a crash in the hub is not mistaken for an error
    // code.
    throw error;
  }
}

/**
 * The hub knows the room by its chatroomCode, while the posts name it by its channelInfo.
 */
const join = (p: Phone) => im(p, 'joinChatRoom', { roomId: room.chatroomCode });
const say = (p: Phone, content: string, type = 'text') =>
  im(p, 'send', {
    message: {
      localId: content,
      to: room.chatroomCode,
      chatType: 'chatRoom',
      body: type === 'cmd' ? { type, action: content } : { type, content },
      ext: {},
    },
  });
/**
 * The order matters: the lists of expected hearers below have to follow it, as they are compared
 * entry by entry.
 */
const everyone = () => [owner, guest, third];

beforeAll(async () => {
  [owner, guest, third] = [phone(20_951), phone(20_952), phone(20_953)];
  const made = await k('create_karaoke_room', { room_type: '2', mode: 0, room_name: '聊天规矩' }, owner);
  room = karaokeWorld(s.state).rooms.get(
    (made.data as { karaoke_channel_info: string }).karaoke_channel_info,
  )!;
  // Guests enter the karaoke room before joining its chat, because the hub denies the chat to
  // users who are not in the room.
  for (const p of [guest, third]) expect((await k('enter_karaoke_room', at(), p)).code).toBe(0);
  for (const p of everyone()) expect(join(p)).toBe(0);
});

describe("a karaoke room's chat room follows the room's silence and black lists", () => {
  it('refuses a silenced user’s lines to everyone until the silence is lifted', async () => {
    // Each step holds a label, a change to make first, the speaker, the text, the expected code
    // and who should hear it. Silence set in one step lasts until a later step lifts it.
    const steps: [string, () => Promise<unknown>, Phone, string, number, Phone[]][] = [
      ['an ordinary member', async () => undefined, third, '大家好', 0, [owner, guest]],
      [
        'a silenced member',
        () => k('add_karaoke_room_silent', { ...at(), user_id: guest.userId }, owner),
        guest,
        '我被禁言了吗',
        ImCode.userMuted,
        [],
      ],
      // A gift's effect is a command: the gift button still works for a silenced member.
      ['a silenced member’s gift effect', async () => undefined, guest, 'message_json', 0, [owner, third]],
      [
        'the silence lifted',
        () => k('delete_karaoke_room_silent', { ...at(), user_id: guest.userId }, owner),
        guest,
        '我又能说话了',
        0,
        [owner, third],
      ],
    ];
    for (const [label, before, from, text, code, hearers] of steps) {
      await before();
      // Emptied in place, since the session's send keeps pushing into this very array; a new array
      // would stay empty.
      for (const p of everyone()) p.heard.length = 0;
      // The text message_json doubles as the mark for sending a command instead of a text.
      expect(say(from, text, text === 'message_json' ? 'cmd' : 'text'), label).toBe(code);
      // Speakers do not hear their own line, so the expected hearers leave them out.
      const heardIt = everyone().filter((p) => p.heard.length > 0);
      expect(
        heardIt.map((p) => p.im),
        label,
      ).toEqual(hearers.map((p) => p.im));
    }
  });

  it('takes a black-listed user out of the chat room and keeps them out until released; a kick only takes them out', async () => {
    expect((await k('add_karaoke_room_black', { ...at(), user_id: third.userId }, owner)).code).toBe(0);
    third.heard.length = 0;
    expect(say(owner, '还在吗')).toBe(0);
    // The owner's line went out but did not reach them: the black list itself took them out of the
    // chat, without any request from their side.
    expect(third.heard).toEqual([]);
    expect(say(third, '我还想说')).toBe(ImCode.chatroomNotJoined);
    // Speaking fails because they are no longer a member; joining again fails with a different
    // code because they are not allowed in.
    expect(join(third)).toBe(ImCode.chatroomPermissionDenied);

    // Released, they are back in the chat once they are back in the room.
    expect((await k('delete_karaoke_room_black', { ...at(), user_id: third.userId }, owner)).code).toBe(0);
    expect(join(third)).toBe(ImCode.chatroomPermissionDenied);
    expect((await k('enter_karaoke_room', at(), third)).code).toBe(0);
    expect(join(third)).toBe(0);
    expect(say(owner, '欢迎回来')).toBe(0);
    expect(third.heard).toEqual(['欢迎回来']);

    expect((await k('kick_karaoke_room', { ...at(), user_id: guest.userId }, owner)).code).toBe(0);
    expect(say(guest, '我被踢了')).toBe(ImCode.chatroomNotJoined);
    // A kick leaves no ban behind, so entering works straight away, with no release as after the
    // black list.
    expect((await k('enter_karaoke_room', at(), guest)).code).toBe(0);
    expect(join(guest)).toBe(0);
  });
});

describe("a karaoke room's chat room ends with the room", () => {
  // Last: it closes the room the other cases use.
  it('tells every member once the owner closes the room, and takes no line after', async () => {
    for (const p of everyone()) p.heard.length = 0;
    expect((await k('close_karaoke_room', at(), owner)).code).toBe(0);
    const closed = `解散:${room.chatroomCode},聊天规矩`;
    // Exactly one notice for each of the three, the owner who closed the room included.
    expect(everyone().map((p) => p.heard)).toEqual([[closed], [closed], [closed]]);
    expect(say(guest, '还有人吗')).toBe(ImCode.chatroomNotJoined);
  });
});
