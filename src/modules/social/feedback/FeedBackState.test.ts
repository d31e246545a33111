/*
 * Exercises the form's state without a page: reading route arguments, the differences between the
 * three types, completeness, and retrying uploads. The `Api` calls and loading messages are spied
 * on, and each test queues the upload replies it needs in order. The arguments given to
 * `submitFeedback` are checked by position, so a change in their order breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PhotoAsset } from '../../../common/photo/PhotoAsset';
import { PhotoSelectionType } from '../../../common/photo/PhotoSelectionType';
import { PKModel } from '../../../common/services/PKModel';
import { FeedbackOptionModel } from '../../../models/user/FeedbackOptionModel';
import { FeedBackState, feedbackArgs, type FeedbackArgs } from './FeedBackState';

const option = FeedbackOptionModel.fromJson({ type_code: 5, title: '卡顿' });
/**
 * Each call makes a separate asset, which lets the state track uploads picture by picture.
 */
const picture = () => new PhotoAsset(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }));
const uploadOk = (url: string) => new PKModel(0, 'ok', { feedback_img: url });

let upload: ReturnType<typeof vi.spyOn>;
let submit: ReturnType<typeof vi.spyOn>;

/**
 * Fills in everything but the pictures, so a test only has to add those to make the form complete.
 */
function filled(type: number, args: FeedbackArgs = {}): FeedBackState {
  const state = new FeedBackState();
  state.start({ type, ...args });
  state.choose(option);
  state.setContent('唱歌卡😀');
  state.setContact('12345');
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Api, 'getFeedbackOptionList').mockResolvedValue([option]);
  // No default reply is set here; each test supplies its own.
  upload = vi.spyOn(Api, 'uploadFeedbackImage');
  submit = vi.spyOn(Api, 'submitFeedback').mockResolvedValue(new PKModel(0, 'ok', null));
  for (const name of ['show', 'dismiss', 'showInfo', 'showError', 'showSuccess'] as const) {
    vi.spyOn(PKLoading, name).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

describe('the feedback form', () => {
  it('reads its route: ids as numbers or digits, a value of another kind as none', () => {
    // The text '2' becomes the number 2, the number 99 becomes the text '99', and the object given
    // for `channelInfoId` becomes undefined.
    expect(feedbackArgs({ type: '2', coverUserId: 99, channelInfoId: {}, channelFrequency: '1' })).toEqual({
      type: 2,
      coverUserId: '99',
      channelInfoId: undefined,
      channelFrequency: 1,
    });
  });

  it.each([
    [1, '反馈', true, true],
    [2, '举报', true, false],
    [3, '意见和建议', false, true],
  ])('type %s: "%s", options loaded %s, contact shown %s', (type, title, loads, contact) => {
    const state = new FeedBackState();
    state.start({ type });
    expect(state.title).toBe(title);
    // The request goes out synchronously inside `start`, so the count can be checked without
    // waiting.
    expect(vi.mocked(Api.getFeedbackOptionList).mock.calls.length).toBe(loads ? 1 : 0);
    expect(state.showsContact).toBe(contact);
  });

  it('is never complete without a picture; type 2 needs no contact', async () => {
    const state = filled(2, { coverUserId: '99' });
    // Clearing the contact shows that the missing picture alone is what blocks the first attempt.
    state.setContact('');
    expect(await state.submit()).toBe(false);
    expect(PKLoading.showInfo).toHaveBeenCalledWith('请先填写完成反馈举报信息');
    state.picked([picture()], PhotoSelectionType.camera);
    upload.mockResolvedValue(uploadOk('u1'));
    expect(await state.submit()).toBe(true);
    // The absent duel values go out as null, the contact as an empty text, and the emoji in the
    // description is left in.
    expect(submit).toHaveBeenCalledWith(null, null, '', '唱歌卡😀', '99', 'u1', 5, '卡顿', 2);
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('反馈成功！');
  });

  it('after a refused upload, the next submission uploads only the pictures without an address', async () => {
    const state = filled(1, { channelInfoId: 8, channelFrequency: 1 });
    state.picked([picture(), picture()], PhotoSelectionType.album);
    // The first picture gets its address before the second is refused, so one address is kept for
    // the retry.
    upload.mockResolvedValueOnce(uploadOk('u1')).mockResolvedValueOnce(new PKModel(-101, '图片违规', null));
    expect(await state.submit()).toBe(false);
    expect(PKLoading.showError).toHaveBeenCalledWith('图片违规');
    expect(submit).not.toHaveBeenCalled();
    upload.mockResolvedValueOnce(uploadOk('u2'));
    expect(await state.submit()).toBe(true);
    // Two uploads in the first attempt and one in the second; the picture holding 'u1' is not sent
    // again.
    expect(upload).toHaveBeenCalledTimes(3);
    expect(submit.mock.calls[0]?.slice(0, 2)).toEqual([1, 8]);
    expect(submit.mock.calls[0]?.[5]).toBe('u1,u2');
  });

  it('a picture dropped by a new album answer no longer counts; an upload without an address fails the count', async () => {
    const state = filled(3);
    const [a, b] = [picture(), picture()];
    state.picked([a, b], PhotoSelectionType.album);
    // A code of 0 without `feedback_img` counts as a failed upload, leaving one address for two
    // pictures.
    upload.mockResolvedValueOnce(uploadOk('ua')).mockResolvedValueOnce(new PKModel(0, 'ok', {}));
    expect(await state.submit()).toBe(false);
    expect(PKLoading.showError).toHaveBeenCalledWith('图片上传失败，请重试！');
    // Dropping `b` leaves one picture and one address, so the counts agree and no further upload
    // is needed.
    state.picked([a], PhotoSelectionType.album);
    expect(await state.submit()).toBe(true);
    // `filled` did choose an option, yet type 3 sends null for both its code and its title.
    expect(submit.mock.calls[0]?.slice(5, 8)).toEqual(['ua', null, null]);
  });
});
