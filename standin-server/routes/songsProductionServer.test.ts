/*
 * Checks that a server started with STANDIN_SERVER set to production lists two a-cappella songs
 * under their production ids, serves their packages and does not know the test id. The setting
 * must be in place before the song modules load and is removed afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootStandin } from '../standinTestKit';
import type { Envelope } from './signedOperations';

// Read when the song modules load, so it is set before any import.
vi.hoisted(() => {
  process.env['STANDIN_SERVER'] = 'production';
});

// Put back for the next file a worker runs.
const s = bootStandin({ after: () => delete process.env['STANDIN_SERVER'] });
type Row = Record<string, unknown>;
const search = async (name: string) =>
  (
    (await s.post('/api/v1/pri/song/query_songList_bySongOrSingerName', { obj_name: name, page_count: 0 }))
      .data as { list: Row[] }
  ).list;

describe('playing the production server', () => {
  it.each([
    [5627, 135, '清唱'],
    [5628, 136, '晚风清唱'],
  ])(
    'lists the a-cappella song under %i, never the test id %i, with its package',
    async (id, testId, name) => {
      const found = await search(name);
      // Both ids are checked in one result, so a song listed twice, once under each id, fails too.
      expect(found.map((r) => r['song_id'])).toContain(id);
      expect(found.map((r) => r['song_id'])).not.toContain(testId);
      const pkg = await fetch(`${s.url}/files/song/${id}.zip`);
      expect(pkg.status).toBe(200);
      expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    },
  );

  it('knows the song by the production id only', async () => {
    const byId = (id: number): Promise<Envelope> => s.post('/api/v1/pri/song/querySongById', { id });
    // The lookup by id is checked apart from search, since a song missing from a list could still
    // be answered here.
    expect((await byId(5627)).code).toBe(0);
    expect((await byId(135)).code).not.toBe(0);
  });
});
