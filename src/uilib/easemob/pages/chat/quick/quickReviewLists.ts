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

/**
 * The main tabs' fetch after login: its answer is what the store holds from then on, a missing one
 * too, so the strips fetch for themselves rather than show lists the server did not give now.
 */
export async function loadQuickReviewEntity(): Promise<QuickReviewEntity | null> {
  const entity = await Api.getQuickReviewInfo();
  QuickReviewEntityManager.instance.quickReviewEntity = entity;
  return entity;
}

/** An input that found the store empty fills it; an answer that did not come leaves it as it is. */
export async function fillQuickReviewEntity(): Promise<void> {
  const entity = await Api.getQuickReviewInfo();
  if (entity) QuickReviewEntityManager.instance.quickReviewEntity = entity;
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
