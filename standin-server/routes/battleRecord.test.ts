import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import type { Envelope } from './signedOperations';

const s = bootStandin();
const post = (path: string, body: Record<string, unknown>) => s.post(`channel/${path}`, body);
type Row = Record<string, unknown>;
const rowsOf = (e: Envelope) => (e.data as { list: Row[] }).list;

// Result codes on the wire: 1 draw, 2 win, 3 loss. A won game gains beans, a lost one loses them;
// the lists showed a lost game as 胜 and a won one as 平.
const signOf: Record<number, number> = { 2: 1, 3: 2 };

describe('battle records', () => {
  it('say each game’s result in the wire codes, agreeing with its bean change', async () => {
    const standings = rowsOf(await post('get_my_standing_list', { page: 1 }));
    const details = rowsOf(await post('get_my_war_detailed_list', { page: 1 }));
    expect(standings.length).toBeGreaterThan(2);
    const cases = [
      ...standings.map((r) => [r['victory_defeat_state'], r['plus_minus_type'], r['dou_number']]),
      ...details.map((r) => [r['own_victory_defeat_state'], r['own_plus_minus_type'], r['own_dou_number']]),
    ] as [number, number, number][];
    expect(cases.map(([code]) => code)).toEqual(expect.arrayContaining([2, 3]));
    for (const [code, sign, beans] of cases)
      if (code === 1) expect(beans).toBe(0);
      else expect(sign).toBe(signOf[code]);
  });

  it('give a report whose own row carries the same result as the list', async () => {
    const [game] = rowsOf(await post('get_my_standing_list', { page: 1 }));
    const report = rowsOf(await post('get_report_card', { channel_id: game!['channel_id'] }));
    expect(report[0]!['victory_defeat_state']).toBe(game!['victory_defeat_state']);
    expect(report[0]!['rank_result']).toBe(game!['victory_defeat_state']);
  });
});
