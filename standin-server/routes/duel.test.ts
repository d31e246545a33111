import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../StandinServer';
import { duelSettings } from '../world/duelWorld';
import { signatureOf, type Envelope } from './signedOperations';

let s: RunningStandin;
const wait = duelSettings.robotWaitMs;

async function post(path: string, body: Record<string, unknown>): Promise<Envelope> {
  const text = JSON.stringify(body);
  const headers = { 'content-type': 'application/json', sign: signatureOf(text), token: s.state.testToken };
  const reply = await fetch(`${s.url}${path}`, { method: 'POST', headers, body: text });
  return (await reply.json()) as Envelope;
}

beforeAll(async () => {
  duelSettings.robotWaitMs = 10;
  s = await startStandin({ port: 0 });
});
afterAll(async () => {
  duelSettings.robotWaitMs = wait;
  await s.close();
});

describe('the duel robot', () => {
  it('is a person the rival can look up once it takes the seat', async () => {
    const joined = await post('/api/v1/pri/matching/add_random_matching', { song_id: 1007 });
    expect(joined.code).toBe(0);
    // The robot takes the seat after its short wait here.
    let robot = await post('/api/v1/pri/user/get_by_user_info', { by_user_id: '900001' });
    for (let i = 0; i < 50 && robot.code !== 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
      robot = await post('/api/v1/pri/user/get_by_user_info', { by_user_id: '900001' });
    }
    expect(robot.code).toBe(0);
    expect(robot.data).toMatchObject({ nickname: '爱唱歌的小鹿', number_code: 900001 });
  });
});

describe('the 1V1 player count', () => {
  it('answers "number": the regulars, plus whoever is matching or in an unfinished duel', async () => {
    const fresh = await startStandin({ port: 0 });
    try {
      const ask = async (path: string, body: Record<string, unknown>) => {
        const text = JSON.stringify(body);
        const headers = {
          'content-type': 'application/json',
          sign: signatureOf(text),
          token: fresh.state.testToken,
        };
        const reply = await fetch(`${fresh.url}${path}`, { method: 'POST', headers, body: text });
        return (await reply.json()) as Envelope;
      };
      const count = async () =>
        ((await ask('/api/v1/pri/matching/get_pk_count', {})).data as Record<string, unknown>)['number'];
      expect(await count()).toBe(128);
      expect((await ask('/api/v1/pri/matching/add_random_matching', { song_id: 1007 })).code).toBe(0);
      // Matching alone, then in the room with the robot that takes the seat.
      expect([129, 130]).toContain(await count());
      await expect.poll(count, { timeout: 5_000 }).toBe(130);
    } finally {
      await fresh.close();
    }
  });
});
