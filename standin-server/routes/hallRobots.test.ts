import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import type { ImHubEvent, ImHubMessage, ImHubSession } from './ImHub';
import {
  HALL_HISTORY_COUNT,
  hallAnswers,
  hallLines,
  hallRegulars,
  hallTalking,
  hallTimes,
  hallWelcomes,
} from './hallRobots';
import { hall } from './hallState';

const s = bootStandin();
/**
 * A copy, because the shared object itself is changed below.
 */
const saved = { ...hallTimes };
beforeAll(async () => {
  // Changed in place, since the regulars read these fields whenever they set a timer. The stay
  // keeps its ten minutes, so in these tests a person leaves by losing their line.
  Object.assign(hallTimes, { welcomeMs: 5, answerMs: 5, stepMinMs: 15, stepMaxMs: 25 });
});
afterAll(() => {
  Object.assign(hallTimes, saved);
  return s.close();
});
const lines: ImHubSession[] = [];
afterEach(() => {
  // Emptying the list while walking it leaves none for the next test to detach again.
  for (const line of lines.splice(0)) s.state.imHub.detach(line);
  hall(s.state).closed = false;
});

const post = (path: string, body: Record<string, unknown>, token: string) =>
  s.post(`karaoke/${path}`, body, token);

/** An IM line of the person, recording the hall's messages it is sent. */
function imLine({ im, token }: { im: string; token: string }): { line: ImHubSession; heard: ImHubMessage[] } {
  const heard: ImHubMessage[] = [];
  const line: ImHubSession = {
    user: null,
    send: (e: ImHubEvent) => {
      if (e.event === 'message' && e.message.to === 'hall-group') heard.push(e.message);
    },
  };
  // A person counts as present through the user of an attached session, so the line has to be
  // attached and logged in before the hall is opened.
  s.state.imHub.attach(line);
  s.state.imHub.handle(line, 'login', { username: im, password: token });
  lines.push(line);
  return { line, heard };
}

const texts = (heard: ImHubMessage[]) => heard.map((m) => m.body.content ?? '');
// Generous: the timers are short, but a loaded machine may run them late.
const soon = { timeout: 20_000 };
const anyOf = (templates: string[], name: string) => templates.map((t) => t.replace('{name}', name));

describe('the hall for a newcomer', () => {
  it('hands each fresh IM line the last lines of the regulars once, read and in order', async () => {
    const me = s.imUser(20101, '新来的');
    const first = imLine(me);
    expect((await post('enter_chat_room_saloon', {}, me.token)).code).toBe(0);

    const history = first.heard;
    expect(history).toHaveLength(HALL_HISTORY_COUNT);
    expect(history.every((m) => m.read === true)).toBe(true);
    // Seeding says each entry of the list once and in order, so the tail of the history equals the
    // tail of the list.
    expect(texts(history)).toEqual(hallLines.slice(-HALL_HISTORY_COUNT));
    const times = history.map((m) => m.serverTime);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.at(-1)!).toBeLessThan(Date.now() - 60_000);
    // Quiet spells between bursts, so the hall shows a few time labels and not one per line.
    const longGaps = times.slice(1).filter((t, i) => t - times[i]! > 60_000).length;
    // Seeded gaps are 8 to 50 seconds within a burst and 5 to 25 minutes between bursts, so a
    // minute tells them apart. Of the 29 gaps between 30 lines, 2 to 14 may be long.
    expect(longGaps).toBeGreaterThan(1);
    expect(longGaps).toBeLessThan(history.length / 2);
    // Each line names its regular as the app's rows read it: nickname, sample avatar, sender record.
    const regulars = new Map(hallRegulars(s.state).map((u) => [String(u.numberCode), u]));
    for (const m of history) {
      const u = regulars.get(m.from)!;
      expect(m.ext).toMatchObject({ nickname: u.account.nickname, avatar: u.account['avatar'] });
      expect(JSON.parse(m.ext['user_info'] as string)).toMatchObject({ number_code: u.numberCode });
    }
    expect(history.every((m) => String(m.ext['avatar']).startsWith('sample/avatar/'))).toBe(true);

    // The hall page enters again: nothing arrives twice. A reloaded app's new line gets it again.
    await post('enter_chat_room_saloon', {}, me.token);
    expect(first.heard).toHaveLength(HALL_HISTORY_COUNT);
    // The old line stays attached but no longer belongs to the person, as after a reload.
    first.line.user = null;
    const second = imLine(me);
    await post('enter_chat_room_saloon', {}, me.token);
    expect(second.heard).toHaveLength(HALL_HISTORY_COUNT);
  });
});

describe('the regulars while a person is in the hall', () => {
  it('welcome them, answer their line and talk on, and stop once their line is gone', async () => {
    const me = s.imUser(20102, '阿星');
    const { line, heard } = imLine(me);
    await post('enter_chat_room_saloon', {}, me.token);
    // Drops the history, whose texts would otherwise pass for the regulars' own talk further down.
    // The same array must be emptied, as the line keeps pushing into it.
    heard.length = 0;

    // The page reads the user's own ban record as it opens.
    await post('get_chat_room_saloon_sealed_record', { user_id: 20102 }, me.token);
    await expect
      .poll(() => texts(heard).find((t) => anyOf(hallWelcomes, '阿星').includes(t)), soon)
      .toBeTruthy();

    // A text without an invitation card gets an answer, and the name in it comes from this
    // message's nickname, not from the account.
    s.state.imHub.handle(line, 'send', {
      message: {
        localId: 'l1',
        to: 'hall-group',
        chatType: 'groupChat',
        body: { type: 'text', content: '大家好' },
        ext: { nickname: '阿星' },
      },
    });
    await expect
      .poll(() => texts(heard).find((t) => anyOf(hallAnswers, '阿星').includes(t)), soon)
      .toBeTruthy();
    // A second line shows that the timer sets itself again after the first.
    await expect
      .poll(() => texts(heard).filter((t) => hallLines.includes(t)).length, soon)
      .toBeGreaterThan(1);
    expect(heard.every((m) => m.from !== me.im && m.read === undefined)).toBe(true);

    s.state.imHub.detach(line);
    // Detaching cancels no timer: the next tick finds nobody present and does not set another,
    // hence the poll.
    await expect.poll(() => hallTalking(s.state), soon).toBe(false);
  });

  it('say nothing while the whole hall is muted', async () => {
    const me = s.imUser(20103, '安静');
    const { heard } = imLine(me);
    await post('enter_chat_room_saloon', {}, me.token);
    heard.length = 0;
    hall(s.state).closed = true;
    await post('get_chat_room_saloon_sealed_record', { user_id: 20103 }, me.token);
    // At 5 ms for the welcome and at most 25 ms per step, 120 ms leaves room for several attempts
    // to speak, each dropped because the hall is closed.
    await new Promise((done) => setTimeout(done, 120));
    expect(heard).toEqual([]);
  });
});
