import { Api } from '../../../../../common/Api/Api';
import type { QuickReviewEntity } from '../../../../../models/chat/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../entity/QuickReviewEntityManager';

/** The phrase list of a kind: 1 the 3v3 room, 2 its discussion, 3 its duel, anything else general. */
export function phrasesOf(entity: QuickReviewEntity, kind: number): string[] {
  if (kind === 1) return entity.threeRoom;
  if (kind === 2) return entity.threeDiscuss;
  if (kind === 3) return entity.threeSing;
  return entity.quickList;
}

/** Fetches the phrase lists once after login and keeps them for every chat strip. */
export async function loadQuickReviewEntity(): Promise<QuickReviewEntity | null> {
  const entity = await Api.getQuickReviewInfo();
  if (entity) QuickReviewEntityManager.instance.quickReviewEntity = entity;
  return entity;
}

/**
 * A view's phrases: the shared lists by kind at once, or the general list of a fetch of its own
 * (not kept) when the shared lists are absent.
 */
export function startPhrases(kind: number, onLate: (phrases: string[]) => void): string[] {
  const shared = QuickReviewEntityManager.instance.quickReviewEntity;
  if (shared) return phrasesOf(shared, kind);
  void Api.getQuickReviewInfo().then((entity) => {
    if (entity) onLate(entity.quickList);
  });
  return [];
}
