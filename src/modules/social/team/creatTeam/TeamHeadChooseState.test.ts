/*
 * Drives the avatar choice through its public calls, with the server and the error toast replaced
 * by spies. Each case opens a state by loading the presets, taps or uploads, and then reads what
 * the done call returns. With the default presets a, b, a the upload cell has index 3. A fake
 * photo source stands in for the picker, the compressor and the crop screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { GroupSystemModel } from '../../../../models/team/GroupSystemModel';
import { TeamHeadChooseState, type TeamHeadPhotoSource } from './TeamHeadChooseState';

/**
 * Filled by the toast spy and renewed before each test, so a message from one case can't show up
 * in the next.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(PKLoading, 'showError').mockImplementation((t: string) => void errors.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Passing null for the presets makes the whole server answer null, so the load returns early and
 * leaves the state as constructed.
 */
async function opened(passed: string | null, presets: string[] | null = ['a', 'b', 'a']) {
  vi.spyOn(Api, 'getGroupSystemData').mockResolvedValue(
    presets ? GroupSystemModel.fromJson({ group_avatar: presets }) : null,
  );
  const state = new TeamHeadChooseState(passed);
  await state.requestHeadDat();
  return state;
}

const photo = new Blob(['x'], { type: 'image/png' });
const source = (cropped: Uint8Array | null): TeamHeadPhotoSource => ({
  pick: async () => photo,
  compress: async () => new Uint8Array([1]),
  crop: async () => cropped,
});

describe('the avatar choice', () => {
  it('marks the last equal preset, yet "完成" asks for a choice until a cell is tapped', async () => {
    const state = await opened('a');
    // The passed avatar equals presets 0 and 2, and the later match overwrites the earlier one.
    // Marking sets no chosen URL, which is why done still returns null below.
    expect(state.selectedIndex).toBe(2);
    expect(state.doneEnabledLook).toBe(true);
    expect(await state.done()).toBeNull();
    expect(errors).toEqual(['请选择头像']);
    state.tapPreset(1);
    expect(await state.done()).toBe('b');
  });

  it('shows an earlier own avatar in the upload cell, marked', async () => {
    const state = await opened('https://oss/own.png');
    expect([state.selectedIndex, state.previousOwnAvatar, state.uploadCellEmpty]).toEqual([
      3,
      'https://oss/own.png',
      false,
    ]);
    // The upload cell is marked, but nothing was cropped and no URL was chosen, so there is
    // nothing to return.
    expect(await state.done()).toBeNull();
  });

  it('marks nothing without an avatar, and only the upload cell without presets', async () => {
    const state = await opened(null, null);
    expect([state.presets, state.selectedIndex, state.uploadCellEmpty, state.doneEnabledLook]).toEqual([
      [],
      -1,
      true,
      false,
    ]);
  });

  it('uploads a cropped photo in place of a preset tapped before', async () => {
    const state = await opened(null);
    state.tapPreset(0);
    await state.setTeamHead(source(new Uint8Array([9])));
    // Cropping uploads nothing yet; the tapped preset stays chosen until done runs.
    expect(state.chosenUrl).toBe('a');
    const upload = vi
      .spyOn(Api, 'uploadTeamAvatar')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('https://oss/u.png');
    // A failed upload overwrites the chosen "a" with null but keeps the cropped bytes, so the
    // second call uploads them again.
    expect(await state.done()).toBeNull();
    expect(await state.done()).toBe('https://oss/u.png');
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('uploads nothing when the crop screen was left, and returns the tapped preset', async () => {
    const state = await opened(null);
    state.tapPreset(1);
    await state.setTeamHead(source(null));
    // The photo and the mark are set before the crop screen opens, so leaving it keeps both.
    // Without cropped bytes, done falls back to the chosen URL.
    expect([state.uploadSelected, state.pickedPhoto]).toEqual([true, photo]);
    const upload = vi.spyOn(Api, 'uploadTeamAvatar');
    expect(await state.done()).toBe('b');
    expect(upload).not.toHaveBeenCalled();
  });

  it('changes nothing when no photo was picked', async () => {
    const state = await opened(null);
    await state.setTeamHead({ ...source(null), pick: async () => null });
    expect([state.selectedIndex, state.pickedPhoto]).toEqual([-1, null]);
  });
});
