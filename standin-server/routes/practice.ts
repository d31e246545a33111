/*
 * Takes a practice take in two signed posts that share one record. The first saves the take and
 * answers its id, and the second finds the record by that id to attach the voice-only recording.
 */
import type { RouteModule } from '../StandinApi';
import { practiceWorldOf } from '../world/practiceWorld';
import { onSigned } from './signedOperations';
import { ok, refuse, tokenInvalid, signedInUserId } from './routeKit';
import { noteSongSung } from '../world/songWall';

/**
 * Gives null unless the value is a safe whole number: "12" becomes 12, while "", "7.5" and a
 * missing field become null.
 */
const wholeOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Practice's posts: a take sung to its end, and later its voice-only recording. */
export const practiceRoutes: RouteModule = (api) => {
  const mm = (name: string) => `/api/v1/pri/mateMatching/${name}`;
  onSigned(api, mm('add_exercise_info'), (body, req) => {
    const userId = signedInUserId(req);
    if (userId === null) return tokenInvalid;
    const songId = wholeOf(body['song_id']);
    const score = wholeOf(body['score']);
    if (songId === null || score === null) return refuse('参数错误');
    // Only the score is clamped, so 130 is stored as 100 and -5 as 0.
    const saved = practiceWorldOf(req.state).addExercise({
      userId,
      songId,
      score: Math.max(0, Math.min(100, score)),
      audioUrl: textOf(body['audio_url']),
      scoreHistory: textOf(body['audio_data']),
    });
    noteSongSung(req.state, userId);
    return ok({ exercise_info_id: saved.id });
  });
  onSigned(api, mm('update_exercise_clean_sing_audio'), (body, req) => {
    const userId = signedInUserId(req);
    if (userId === null) return tokenInvalid;
    // An unreadable id is looked up as -1, and the user id goes along with it.
    const exercise = practiceWorldOf(req.state).exerciseOf(wholeOf(body['exercise_info_id']) ?? -1, userId);
    if (!exercise) return refuse('练唱记录不存在');
    exercise.cleanSingAudio = textOf(body['clean_audio_url']);
    return ok(null);
  });
};
