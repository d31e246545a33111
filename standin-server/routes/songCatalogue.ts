import type { RouteModule, StandinReply, StandinRequest } from '../StandinApi';
import { scramble } from './lyricScrambler';
import { onSigned } from './signedOperations';

export const sampleSongId = 1001;

const notes: [string, number][] = [
  ['C4', 48],
  ['C4', 48],
  ['G4', 55],
  ['G4', 55],
  ['A4', 57],
  ['A4', 57],
  ['G4', 55],
];
const words = '一闪一闪亮晶晶';
const noteSeconds = 0.5;

/** The sample song's reference: one lyric line, one row and one note per word, times in seconds. */
export const sampleSongReference = {
  lyrics: [
    {
      rows: [...words].map((message, i) => ({
        length: noteSeconds,
        message,
        startTime: 1 + i * noteSeconds,
      })),
    },
  ],
  solo: notes.map(([tone, index], i) => ({
    length: noteSeconds,
    index,
    startTime: 1 + i * noteSeconds,
    tone,
  })),
};

function origin(req: StandinRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The song record of the sample song, with the addresses of its scrambled files on this server. */
export function sampleSongRecord(req: StandinRequest): Record<string, unknown> {
  return {
    id: sampleSongId,
    name: '小星星',
    img_url: null,
    audio_url: null,
    audio_bz_url: null,
    audio_file_url: null,
    audio_lyric: `${origin(req)}/files/lyric/${sampleSongId}.txt`,
    note_url: `${origin(req)}/files/note/${sampleSongId}.txt`,
    time_long: 5,
    top_score: 0,
    singer_list: [{ id: 1, name: '童谣' }],
  };
}

function scrambledFile(prefix: string) {
  return (req: StandinRequest): StandinReply => {
    if (req.path !== `${prefix}${sampleSongId}.txt`) return { status: 404, body: 'not found' };
    return { body: scramble(JSON.stringify(sampleSongReference)) };
  };
}

/** The song catalogue: one sample song, and its lyric and note files stored scrambled. */
export const songCatalogueRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pri/song/querySongById', (body, req) => {
    if (String(body['id']) !== String(sampleSongId)) return { code: -1, msg: '歌曲不存在', data: null };
    return { code: 0, msg: 'success', data: sampleSongRecord(req) };
  });
  api.onPrefix('GET', '/files/lyric/', scrambledFile('/files/lyric/'));
  api.onPrefix('GET', '/files/note/', scrambledFile('/files/note/'));
};
