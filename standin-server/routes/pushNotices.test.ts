import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import {
  ALIAS_METHOD,
  KEPT_PER_ALIAS,
  NOTICE_METHOD,
  NOTIFICATION_EXTRA_KEY,
  NOTIFICATION_ID_KEY,
} from './pushNotices';
import { FOLLOW_MESSAGE_TYPE } from './relation';

const s = bootStandin();

type Frame = Record<string, unknown>;

/** A push link of `token` that collects its JSON frames. */
async function link(token: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}/push`, {
    headers: { token, deviceinfo: 'd', is_conceal: '0', encode: 'gzip' },
  });
  // Frames are never removed, so later counts of notices include the earlier ones.
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  // Attached before the open event is awaited, so a frame sent right after connecting is not lost.
  ws.on('message', (d) => {
    const text = d.toString();
    if (text.startsWith('{')) frames.push(JSON.parse(text) as Frame);
    // Emptying the list first wakes each waiter once; one whose frame has not come yet queues
    // itself again.
    for (const w of waiters.splice(0)) w();
  });
  await new Promise((ok) => ws.once('open', ok));
  // Looks through the frames already received before waiting, so a frame that came early still
  // counts. It has no time limit of its own: a frame that never comes leaves the test to the
  // runner's timeout.
  const seen = async (pick: (f: Frame) => boolean): Promise<Frame> => {
    for (;;) {
      const found = frames.find(pick);
      if (found) return found;
      await new Promise<void>((ok) => waiters.push(ok));
    }
  };
  let seq = 0;
  const bind = async (alias: string): Promise<number> => {
    // A fresh number for each request keeps a repeated binding from matching the answer to an
    // earlier one.
    const mine = ++seq;
    ws.send(JSON.stringify({ method_name: ALIAS_METHOD, seq: mine, alias }));
    const answer = await seen((f) => f['method_name'] === ALIAS_METHOD && f['seq'] === mine);
    return answer['code'] as number;
  };
  const notices = () => frames.filter((f) => f['method_name'] === NOTICE_METHOD);
  return { ws, frames, bind, seen, notices };
}

/**
 * The extra is a JSON string inside the frame's JSON, so it needs a second parse.
 */
const extraOf = (notice: Frame) =>
  JSON.parse(
    ((notice['notification'] as Frame)['extras'] as Frame)[NOTIFICATION_EXTRA_KEY] as string,
  ) as Frame;

describe('push notifications', () => {
  it("a link binds only its own user's number code, and a follow notifies the followed user's bound link alone", async () => {
    const world = standinWorld(s.state);
    const fan = world.addUser(30101, { nickname: '新来的粉丝' });
    const star = world.addUser(30102, { nickname: '被关注的人' });
    const bystander = world.addUser(30103, { nickname: '旁观者' });
    const starLink = await link(s.tokenOf(star.userId));
    const otherLink = await link(s.tokenOf(bystander.userId));
    // Someone else's alias is refused, so the bystander cannot listen in on the star.
    expect(await otherLink.bind(String(star.numberCode))).toBe(1);
    expect(await otherLink.bind(String(bystander.numberCode))).toBe(0);
    expect(await starLink.bind(String(star.numberCode))).toBe(0);

    await s.post('user/follow_and_unfollow', { by_user_id: star.numberCode }, s.tokenOf(fan.userId));
    const notice = await starLink.seen((f) => f['method_name'] === NOTICE_METHOD);
    expect(notice['alias']).toBe(String(star.numberCode));
    expect(notice['notification']).toMatchObject({
      alert: `${fan.account.nickname}成为了你的粉丝`,
      extras: { [NOTIFICATION_ID_KEY]: expect.any(Number) as number },
    });
    expect(extraOf(notice)).toEqual({ message_type: FOLLOW_MESSAGE_TYPE });
    // An unfollow notifies nobody; neither does anything reach the bystander.
    await s.post('user/follow_and_unfollow', { by_user_id: star.numberCode }, s.tokenOf(fan.userId));
    // Binding again serves as a barrier: one socket delivers in order, so a notice sent before
    // this answer would already be among the frames when it is counted.
    await otherLink.bind(String(bystander.numberCode));
    await starLink.bind(String(star.numberCode));
    expect(starLink.notices()).toHaveLength(1);
    expect(otherLink.notices()).toHaveLength(0);

    // Unbound, the link hears nothing more; the notification waits for the next binding.
    expect(await starLink.bind('')).toBe(0);
    // The route toggles, so this third call follows again, now with no link bound to the alias.
    await s.post('user/follow_and_unfollow', { by_user_id: star.numberCode }, s.tokenOf(fan.userId));
    expect(await starLink.bind(String(star.numberCode))).toBe(0);
    // The kept notice comes after the binding's answer, so it needs a wait of its own; the count
    // of 2 includes the first follow's notice.
    await starLink.seen(() => starLink.notices().length === 2);
    starLink.ws.close();
    otherLink.ws.close();
  });

  it('keeps only the latest notifications for an alias nobody has bound, and hands them to the first link that binds it', async () => {
    const user = standinWorld(s.state).addUser(30104, { nickname: '晚到的人' });
    const alias = String(user.numberCode);
    // With 20 kept, this sends 23, numbered 0 to 22. Each returns 0 because no link is bound, and
    // the oldest three, 0 to 2, are dropped, leaving number 3 first.
    for (let i = 0; i < KEPT_PER_ALIAS + 3; i++)
      expect(s.state.pushHub.notices.notify(alias, { title: 't', alert: `第${i}条`, messageType: 2 })).toBe(
        0,
      );
    const late = await link(s.tokenOf(user.userId));
    expect(await late.bind(alias)).toBe(0);
    await late.seen(() => late.notices().length === KEPT_PER_ALIAS);
    // The layer takes notifications only once it has the answer, so the answer goes first.
    const names = late.frames.map((f) => f['method_name']).filter((n) => n !== 'on_open');
    expect(names).toEqual([ALIAS_METHOD, ...Array<string>(KEPT_PER_ALIAS).fill(NOTICE_METHOD)]);
    expect((late.notices()[0]['notification'] as Frame)['alert']).toBe('第3条');
    late.ws.close();
  });
});
