import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { melodies } from '../songs/melodies';
import { scoreOf } from '../songs/songScore';
import { renderAccompaniment } from '../songs/synth';
import { accompaniedSongIds } from '../world/songs';
import type { Envelope } from './signedOperations';

const s = bootStandin();

const post = (path: string, body: Record<string, unknown> = {}) => s.post(path, body);

type Row = Record<string, unknown>;
/**
 * Casts without checking: an envelope whose `data` is null, as a refusal carries, throws here
 * instead of giving an empty list.
 */
const listOf = (e: Envelope) => (e.data as { list: Row[] }).list;
const names = (e: Envelope) => listOf(e).map((r) => r['song_name']);

describe('the song melodies', () => {
  it.each(melodies.map((m) => [m.name, m] as const))(
    '%s is 15 to 30 s with a word on every note',
    (_n, m) => {
      const score = scoreOf(m);
      expect(score.duration).toBeGreaterThanOrEqual(15);
      expect(score.duration).toBeLessThanOrEqual(30);
      // Length 1 means one UTF-16 unit, which a common Chinese character fits; an empty word or
      // two characters on one note fail.
      expect(score.notes.every((n) => n.word.length === 1 && n.length > 0)).toBe(true);
    },
  );
});

describe('song catalogue', () => {
  it('gives a song by id with its file addresses on this server, and refuses an unknown one', async () => {
    const song = await post('/api/v1/pri/song/querySongById', { id: 1005 });
    expect(song.data).toMatchObject({
      id: 1005,
      name: '茉莉花',
      song_name: '茉莉花',
      audio_file_url: `${s.url}/files/song/1005.zip`,
      audio_lyric: `${s.url}/files/lyric/1005.txt`,
    });
    expect(await post('/api/v1/pri/song/querySongById', { id: 9 })).toMatchObject({ code: -1, data: null });
  });

  // Each row is the title, path, body and expected number of songs. The hot list gives 12, and
  // `page_count` 20 asks past its end: that still answers code 0, with an empty list.
  it.each<[string, string, Row, number]>([
    ['hot', '/api/v1/pri/hotSongRecommend/query_hotSong_recommend_list_30', { page_count: 0 }, 12],
    [
      'hot, second page',
      '/api/v1/pri/hotSongRecommend/query_hotSong_recommend_list_30',
      { page_count: 20 },
      0,
    ],
    ['category', '/api/v1/pri/hotClassify/query_hotClassifySong_byClassifyId', { classify_id: 13 }, 2],
    ['singer', '/api/v1/pri/song/get_song_listBySinger23', { singer_id: 204, page_count: 0 }, 2],
  ])('the %s list', async (_name, path, body, count) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(0);
    expect(listOf(reply)).toHaveLength(count);
  });

  it('gives another random batch at each ask, so "换一批" changes the list', async () => {
    const batch = async () => names(await post('/api/v1/pri/song/query_random_songList'));
    const [first, second] = [await batch(), await batch()];
    for (const b of [first, second]) {
      expect(b).toHaveLength(8);
      expect(new Set(b).size).toBe(8);
    }
    // `toEqual` minds the order, so the same eight songs shuffled would count as another batch.
    expect(second).not.toEqual(first);
  });

  it('lists categories and singers with pictures, and finds songs by name or singer', async () => {
    const categories = listOf(await post('/api/v1/pri/hotClassify/query_hotClassify_list'));
    expect(categories.map((c) => c['classify_name'])).toEqual(['儿歌', '民歌', '节日', '经典']);
    const singers = listOf(await post('/api/v1/pri/hotSingerRecommend/query_hotSinger_recommend_list'));
    expect(singers.every((x) => String(x['img_url']).startsWith('sample/avatar/'))).toBe(true);
    const search = (obj_name: string) =>
      post('/api/v1/pri/song/query_songList_bySongOrSingerName', { obj_name, page_count: 0 });
    expect(names(await search('小星'))).toEqual(['小星星']);
    // This search matches on the singer, as neither song name contains the text.
    expect(names(await search('晨星'))).toEqual(['新年好', '铃儿响叮当']);
    expect(names(await search('江南'))).toEqual(['送别', '茉莉花']);
    expect(names(await search('没有这首'))).toEqual([]);
  });

  // The token comes from a function, so it is fetched when the test runs and not while this table
  // is built.
  it.each([
    ['the sample user, who has sung before', () => s.state.testToken, ['小星星', '两只老虎']],
    // A new account has sung nothing: its recent list starts empty.
    ['a new account', () => s.imUser(7201, '新歌手').token, []],
  ])('%s finds a sung song first in the recent list', async (_who, tokenOf, before) => {
    const token = tokenOf();
    const recent = () =>
      s.post('/api/v1/pri/pkSongRecent/query_pkSong_recent_list23', { page_count: 0 }, token);
    expect(names(await recent())).toEqual(before);
    expect((await s.post('/api/v1/pri/mateMatching/add_pk_song_recent', { song_id: 1012 }, token)).code).toBe(
      0,
    );
    // The earlier list must follow unchanged: adding a song puts it in front and loses nothing.
    expect(names(await recent())).toEqual(['绿袖子', ...before]);
  });
});

describe('song files', () => {
  it('serves a package holding the note file and two MP3s, and 404 for unknown songs', async () => {
    const reply = await fetch(`${s.url}/files/song/1008.zip`);
    expect(reply.headers.get('content-type')).toBe('application/zip');
    const members = unzipSync(new Uint8Array(await reply.arrayBuffer()));
    expect(Object.keys(members).sort()).toEqual(['audio.mp3', 'banzou.mp3', 'midi.json']);
    for (const mp3 of ['audio.mp3', 'banzou.mp3']) {
      // An MPEG audio frame header: eleven set bits.
      expect(members[mp3][0]).toBe(0xff);
      // The mask keeps the top three bits, which complete the eleven; the lower five depend on the
      // encoding. A second byte of 0xfb passes, since 0xfb & 0xe0 = 0xe0.
      expect(members[mp3][1] & 0xe0).toBe(0xe0);
    }
    const lyric = await (await fetch(`${s.url}/files/lyric/1008.txt`)).text();
    expect(new TextDecoder().decode(members['midi.json'])).toBe(lyric);
    // The plain song JSON would have a `lyrics` key, so its absence shows that the text is served
    // scrambled.
    expect(lyric).not.toContain('lyrics');
    for (const path of ['/files/song/77.zip', '/files/lyric/x.txt', '/files/robot/1.mp3']) {
      expect((await fetch(`${s.url}${path}`)).status).toBe(404);
    }
    // The first request encodes the song's MP3s, which takes seconds on a busy machine.
  }, 60_000);
});

describe('the a-cappella songs', () => {
  const rate = 8_000;
  const afterCountIn = (id: number) => {
    const score = scoreOf(melodies.find((m) => m.id === id)!);
    // Cuts a tenth of a second past the lead, 800 samples at this rate, so a count-in beat ringing
    // on slightly is not taken for backing. A lead of 4 beats of 0.5 s would cut at 16,000 + 800 =
    // 16,800.
    const from = Math.ceil(score.leadBeats * score.beatSeconds * rate) + rate / 10;
    const backing = renderAccompaniment(score, rate);
    return { countIn: backing.subarray(0, from), rest: backing.subarray(from) };
  };
  // Samples swing both ways around zero, so the peak is taken on absolute values: -0.3 counts as
  // 0.3.
  const loudest = (a: Float32Array) => a.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

  it.each([
    [135, '清唱'],
    [136, '晚风清唱'],
  ])(
    '%i is found by its name %s with its package, its backing track holds only the count-in, and robots never queue it',
    async (id, name) => {
      const found = listOf(
        await post('/api/v1/pri/song/query_songList_bySongOrSingerName', { obj_name: name, page_count: 0 }),
      );
      // 清唱 is also part of 晚风清唱, so a search by part of a name may return more than the song
      // looked for; only its presence is checked.
      expect(found).toContainEqual(
        expect.objectContaining({ song_id: id, audio_file_url: `${s.url}/files/song/${id}.zip` }),
      );
      const bare = afterCountIn(id);
      // Shows that the render made sound at all; a blank track would also pass the exact silence
      // checked next.
      expect(loudest(bare.countIn)).toBeGreaterThan(0.01);
      expect(loudest(bare.rest)).toBe(0);
      expect(accompaniedSongIds).not.toContain(id);
    },
  );

  it('an accompanied song keeps its backing after the count-in', () => {
    // The counterpart of the silence check: the same cut on an accompanied song must leave sound
    // behind it.
    expect(loudest(afterCountIn(1001).rest)).toBeGreaterThan(0.01);
  });
});

describe("a song's best singers", () => {
  it('are people whose profile the app can open, with their own avatars', async () => {
    const singers = listOf(
      await post('/api/v1/pri/hotSongRecommend/query_channel_score_list', { song_id: 1003 }),
    );
    expect(singers).toHaveLength(5);
    for (const singer of singers) {
      // The profile is looked up by the singer's `number_code`, so that value has to be one the
      // profile operation accepts.
      const profile = await post('/api/v1/pri/user/get_by_user_info', { by_user_id: singer['number_code'] });
      expect(profile.code).toBe(0);
      expect((profile.data as Row)['avatar']).toBe(singer['avatar']);
    }
  });
});
