import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../StandinServer';
import { userEconomy } from '../world/economyWorld';
import { signatureOf, type Envelope } from './signedOperations';

let s: RunningStandin;
async function post(path: string, body: Record<string, unknown>): Promise<Envelope> {
  const text = JSON.stringify(body);
  const reply = await fetch(`${s.url}/api/v1/pri/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: signatureOf(text), token: s.state.testToken },
    body: text,
  });
  return (await reply.json()) as Envelope;
}
type Row = Record<string, unknown>;
const list = async (path: string) => ((await post(path, { page_count: 0 })).data as { list: Row[] }).list;

beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

describe('mail', () => {
  it.each([
    ['sysNotice/get_sys_notice_list', 'sysNotice/get_sys_notice_mail', 'take_state'],
    ['sysNotice/get_sys_push_message_list', 'sysNotice/get_sys_push_message_mail', 'is_take_mail'],
  ])('%s: an award pays once, and the claim stays', async (listPath, claimPath, takeKey) => {
    const award = (await list(listPath)).find((m) => m[takeKey] === 0)!;
    const beans = (award['mail_thing_list'] as Row[])
      .filter((t) => t['mail_thing_type'] === 2)
      .reduce((sum, t) => sum + (t['mail_number'] as number), 0);
    const wallet = userEconomy(s.state, s.state.testUserId).balances;
    const before = wallet.doudou;
    expect((await post(claimPath, { id: award['id'] })).code).toBe(0);
    expect(wallet.doudou).toBe(before + beans);
    expect((await post(claimPath, { id: award['id'] })).code).toBe(-1);
    expect(wallet.doudou).toBe(before + beans);
    expect((await list(listPath)).find((m) => m['id'] === award['id'])![takeKey]).toBe(1);
  });

  it('keeps notices read', async () => {
    const notices = async () =>
      ((await post('information/get_notice_list', { page_count: '0' })).data as { list: Row[] }).list;
    const [first] = await notices();
    expect(first['read_state']).toBe(0);
    await post('information/read_notice', { id: String(first['id']) });
    expect((await notices())[0]['read_state']).toBe(1);
    await post('information/get_all_read', { type: 1 });
    expect((await notices()).every((n) => n['read_state'] === 1)).toBe(true);
  });
});
