import type { RouteModule, StandinRequest } from '../StandinApi';
import { practiceWorldOf } from '../world/practiceWorld';
import { onSigned, type Envelope } from './signedOperations';

const ok = (data: unknown = null): Envelope => ({ code: 0, msg: 'success', data });
const refuse = (msg: string, code = -1): Envelope => ({ code, msg, data: null });
const notSignedIn = refuse('登录已失效，请重新登录', -1001);

const header = (req: StandinRequest, name: string): string => {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};
const userIdOf = (req: StandinRequest) => req.state.userIdOfToken(header(req, 'token'));
const wholeOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Practice's posts: a take sung to its end, and later its voice-only recording. */
export const practiceRoutes: RouteModule = (api) => {
  const mm = (name: string) => `/api/v1/pri/mateMatching/${name}`;
  onSigned(api, mm('add_exercise_info'), (body, req) => {
    const userId = userIdOf(req);
    if (userId === null) return notSignedIn;
    const songId = wholeOf(body['song_id']);
    const score = wholeOf(body['score']);
    if (songId === null || score === null) return refuse('参数错误');
    const saved = practiceWorldOf(req.state).addExercise({
      userId,
      songId,
      score: Math.max(0, Math.min(100, score)),
      audioUrl: textOf(body['audio_url']),
      scoreHistory: textOf(body['audio_data']),
    });
    return ok({ exercise_info_id: saved.id });
  });
  onSigned(api, mm('update_exercise_clean_sing_audio'), (body, req) => {
    const userId = userIdOf(req);
    if (userId === null) return notSignedIn;
    const exercise = practiceWorldOf(req.state).exerciseOf(wholeOf(body['exercise_info_id']) ?? -1, userId);
    if (!exercise) return refuse('练唱记录不存在');
    exercise.cleanSingAudio = textOf(body['clean_audio_url']);
    return ok(null);
  });
};
