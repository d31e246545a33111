/*
 * Covers the album's two states with the Api calls replaced by spies: merging and paging in the
 * grid, and marking or deleting in the viewer. Photos are built through the real fromJson code, so
 * the JSON field names are exercised as well. Fake timers let the delayed removal run without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKModel } from '../../../../common/services/PKModel';
import { ImagePhotoItemModel } from '../../../../models/relation/ImagePhotoItemModel';
import { ImagePhotoListModel } from '../../../../models/relation/ImagePhotoListModel';
import { ImagePhotoDetailState, ImagePhotoState } from './ImagePhotoState';

// The picker sheet draws with the UI kit, which plain Node cannot load.
vi.mock('../../../../common/photo/PhotoUtils', () => ({ PhotoUtils: {} }));

/**
 * The second argument is the main mark: 1, the default, is an ordinary photo and 2 the main one.
 */
const photo = (id: number, main = 1) =>
  ImagePhotoItemModel.fromJson(
    decodeJsonObject(`{"photo_id":${id},"is_main":${main},"photo_url":"p${id}.png"}`),
  );
const page = (...ids: number[]) =>
  ImagePhotoListModel.fromJson(
    decodeJsonObject(
      `{"page_total":9,"list":[${ids.map((id) => `{"photo_id":${id},"is_main":1}`).join(',')}]}`,
    ),
  );
/**
 * Code 0 is what the states accept as success; another code makes them stop before changing
 * anything.
 */
const ok = new PKModel(0, '', null);
const ids = (photos: ImagePhotoItemModel[]) => photos.map((p) => p.photoId);

beforeEach(() => {
  // Only these timers and the date are faked; everything else keeps its real timing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  for (const name of ['showSuccess', 'showInfo'] as const)
    vi.spyOn(PKLoading, name).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('album grid', () => {
  it('puts the main photo first, once, and pages on from the number shown', async () => {
    vi.spyOn(Api, 'getUserMainPhotoByUserId').mockResolvedValue(photo(5, 2));
    // Photo 5 is both the main photo and in the first page, so four incoming entries must give
    // three shown.
    const pages = vi
      .spyOn(Api, 'getUserPhotoListByUserId')
      .mockResolvedValueOnce(page(5, 6, 7))
      .mockResolvedValueOnce(page(8))
      .mockResolvedValueOnce(null);
    const state = new ImagePhotoState(1);
    await state.onRefresh();
    expect(ids(state.photos)).toEqual([5, 6, 7]);
    await state.onLoading();
    // The arguments are the user id and the offset; 3 is the number shown, main photo included.
    expect(pages.mock.calls.at(-1)).toEqual([1, 3]);
    expect(ids(state.photos)).toEqual([5, 6, 7, 8]);
    // The third answer is null, which the state takes as the end of the album.
    await state.onLoading();
    expect(state.controller.footerState).toBe('noMore');
  });

  it('keeps what it has when both requests fail', async () => {
    vi.spyOn(Api, 'getUserMainPhotoByUserId').mockResolvedValue(null);
    vi.spyOn(Api, 'getUserPhotoListByUserId').mockResolvedValue(null);
    const state = new ImagePhotoState(1);
    await state.onRefresh();
    // The list was empty to begin with and stays so, but loading must be off, or the page would
    // remain blank instead of showing its empty prompt.
    expect([state.photos, state.isLoading]).toEqual([[], false]);
  });
});

describe('album viewer', () => {
  const yes = () => Promise.resolve(true);

  it('moves the main mark to the shown photo', async () => {
    vi.spyOn(Api, 'setImagePhoto').mockResolvedValue(ok);
    const photos = [photo(1, 2), photo(2), photo(3)];
    const viewer = new ImagePhotoDetailState(photos, 2, true);
    await viewer.setMain(yes);
    // Photo 1 loses the mark and photo 3, at index 2, gains it, so exactly one main photo remains.
    expect(photos.map((p) => p.isMain)).toEqual([1, 1, 2]);
  });

  it('refuses to delete the main photo and asks nothing', async () => {
    const remove = vi.spyOn(Api, 'removeImagePhoto');
    const ask = vi.fn(yes);
    const viewer = new ImagePhotoDetailState([photo(1, 2), photo(2)], 0, true);
    await viewer.remove(ask);
    expect(PKLoading.showInfo).toHaveBeenCalledWith('不能删除形象照，请选择其他照片');
    // Both counts must be zero: the refusal comes before the question and before the request.
    expect([ask.mock.calls.length, remove.mock.calls.length]).toEqual([0, 0]);
  });

  // Deleting index 2 of three leaves two photos, so the index drops to 1. Deleting index 1 keeps
  // it, and photo 3 now stands there.
  it.each([
    ['the last photo shows the one before it', 2, [1, 2], 1],
    ['another keeps the index, so the next slides in', 1, [1, 3], 1],
  ])('deleting %s', async (_, index, left, shown) => {
    vi.spyOn(Api, 'removeImagePhoto').mockResolvedValue(ok);
    const photos = [photo(1, 2), photo(2), photo(3)];
    const viewer = new ImagePhotoDetailState(photos, index, true);
    await viewer.remove(yes);
    // The photo leaves the list only after the one-second delay, so the check has to move the
    // clock first.
    await vi.advanceTimersByTimeAsync(1000);
    expect([ids(photos), viewer.currentIndex]).toEqual([left, shown]);
  });
});
