/*
 * Drives the photo picker, the avatar preview and the photo editor through a rendered Navigator,
 * checking what a user sees and what each flow hands back. The screens reach files, the codec,
 * permissions, uploads and image loading through replaceable module-level hooks, so a test fills
 * the hooks it needs, opens a page, taps buttons, then reads the DOM, the route stack or the
 * returned promise. The codec, image loader, ports and permission layer are shared by all tests
 * and are put back after each one. The last table checks the editor's size arithmetic without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorKey } from '../../platform/navigator/NavigatorKey';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { PermissionsLayer } from '../../platform/Permissions';
import { PermissionsScripted } from '../../platform/PermissionsScripted';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { PKModel } from '../services/PKModel';
import {
  avatarFetchTries,
  avatarImageLoader,
  AvatarPreviewPage,
  avatarPreviewRouteName,
  avatarRetryMs,
  fetchNewAvatar,
} from './AvatarPreviewPage';
import { readAvatarPreviewArguments, readPhotoEditArguments } from './photoArguments';
import { PhotoAsset } from './PhotoAsset';
import { browserPhotoCodec } from './PhotoCodec';
import { PhotoEditPage, photoEditRouteName, upscaledSize } from './PhotoEditPage';
import { backIconLight } from '../appbar/PKAppBarGenerate';
import { PhotoPorts, resetPhotoPorts } from './PhotoPorts';
import { PhotoUtils } from './PhotoUtils';

/**
 * Taken at module load, before a test replaces the loader, so the teardown has the original to put
 * back.
 */
const decodeWhole = avatarImageLoader.load;
beforeEach(() => _PrinterConfig.set(PrintLevel.Debug, false));
afterEach(() => {
  // Only the retry test installs fake timers; for the others this call changes nothing.
  vi.useRealTimers();
  _PrinterConfig.clear();
  resetPhotoPorts();
  PermissionsLayer.set(null);
  PhotoUtils.codec = browserPhotoCodec;
  avatarImageLoader.load = decodeWhole;
});

/**
 * The state exists only once the Navigator has mounted, so the render must come before
 * `currentState` is read. Page animation is off so that pushes and pops need no waiting for a
 * transition.
 */
function app(routes: Record<string, (args: unknown) => React.ReactNode> = {}): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} routes={routes} home={() => <div>home</div>} animatePages={false} />);
  return key.currentState!;
}

/**
 * The content is three zero bytes, not a picture: these tests find a photo by its name alone.
 */
const photo = (name: string) => new PhotoAsset(new File([new Uint8Array(3)], name, { type: 'image/png' }));

describe('the library picker', () => {
  it('opens with the given photos ticked and lets no more than the most be ticked', async () => {
    const nav = app();
    const given = [photo('a.png'), photo('b.png')];
    // The placeholder lets the compiler see a value before the `act` callback assigns the pending
    // pick.
    let picked: Promise<PhotoAsset[]> = Promise.resolve([]);
    // Two files for one free place: 2 given + 2 chosen = 4, one above the limit of 3.
    PhotoUtils.chooseFiles = async () => [
      new File([], 'c.png', { type: 'image/png' }),
      new File([], 'd.png', { type: 'image/png' }),
    ];
    // `void` keeps the promise from `act`, which would otherwise wait for a pick that settles only
    // after the taps below.
    act(() => void (picked = PhotoUtils.pickPhotoFromAlbum(nav, 3, given)));
    expect(screen.getByRole('button', { name: 'a.png' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'b.png' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('完成(2/3)')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加照片' })));
    expect(screen.getByRole('button', { name: 'c.png' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'd.png' }).getAttribute('aria-pressed')).toBe('false');
    // Unticking "a.png" first makes room for "d.png": 3 - 1 + 1 = 3. In the other order the tap on
    // "d.png" would meet a full selection.
    fireEvent.click(screen.getByRole('button', { name: 'a.png' }));
    fireEvent.click(screen.getByRole('button', { name: 'd.png' }));
    fireEvent.click(screen.getByText('完成(3/3)'));
    expect((await picked).map((a) => a.name)).toEqual(['b.png', 'c.png', 'd.png']);
  });
});

describe('the avatar preview', () => {
  it('shows "更换" only for the signed-in user', () => {
    const nav = app({
      [avatarPreviewRouteName]: (args) => <AvatarPreviewPage {...readAvatarPreviewArguments(args)} />,
    });
    // `isSelf` is left out here, so the arguments reader has to treat a missing flag as another
    // user's avatar.
    act(() => void nav.pushNamed(avatarPreviewRouteName, { avatarUrl: 'https://oss.example/a.png' }));
    expect(screen.queryByText('更换')).toBeNull();
    // This page is pushed over the first one, so a single match also shows that the first still
    // offers no button.
    act(() => void nav.pushNamed(avatarPreviewRouteName, { avatarUrl: '', isSelf: true }));
    expect(screen.getAllByText('更换')).toHaveLength(1);
  });

  it('replaces the avatar: pick, thumbnail, crop, upload, then the new address', async () => {
    PermissionsLayer.set(new PermissionsScripted({ photos: 'granted' }));
    PhotoUtils.chooseFiles = async () => [new File([new Uint8Array(5)], 'me.jpg', { type: 'image/jpeg' })];
    // The five zero bytes chosen above are no JPEG to decode, so the thumbnail step is replaced.
    // Its recognisable result is looked for in the editor's arguments further down.
    PhotoUtils.codec = { ...browserPhotoCodec, thumbnail: async () => new Uint8Array([8, 0, 0]) };
    const edited: unknown[] = [];
    // Keeps the editor route reachable without running the editor; the test supplies the edited
    // bytes itself when it pops the route.
    function FakeEditor() {
      return null;
    }
    const nav = app({
      [avatarPreviewRouteName]: (args) => <AvatarPreviewPage {...readAvatarPreviewArguments(args)} />,
      [photoEditRouteName]: () => <FakeEditor />,
    });
    // Code 0 is what `PKModel.isSuccess` accepts, so the page goes on to the new address.
    const upload = vi.fn(async () => new PKModel(0, 'ok', null));
    PhotoPorts.uploadAvatar = upload;
    PhotoPorts.accountAvatarUrl = () => 'https://oss.example/new.png';
    act(
      () =>
        void nav.pushNamed(avatarPreviewRouteName, {
          avatarUrl: 'https://oss.example/old.png',
          isSelf: true,
        }),
    );

    fireEvent.click(screen.getByText('更换'));
    expect(screen.getByText('更换头像')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('从相册选择')));
    // The steps between the tap and the editor are asynchronous, so the route is polled for
    // instead of being read once.
    await vi.waitFor(() => expect(nav.currentRoute?.name).toBe(photoEditRouteName), { timeout: 10_000 });
    // Must be read while the editor is on top; after the pop `currentRoute` is another route.
    edited.push(nav.currentRoute?.settings.arguments);
    // The editor's result is a Set around the bytes, the same shape `pickEditedPhoto` unpacks.
    await act(async () => void nav.pop(new Set([new Uint8Array([1, 1])])));
    expect(edited).toEqual([{ photo: new Uint8Array([8, 0, 0]) }]);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledWith(new Uint8Array([1, 1])), { timeout: 10_000 });
    await vi.waitFor(
      () =>
        expect(screen.getByTestId('avatar-preview').querySelector('img')!.getAttribute('src')).toBe(
          'https://oss.example/new.png',
        ),
      { timeout: 10_000 },
    );
  });

  // The first row recovers on the third try, so it needs `avatarFetchTries` to be at least 3; the
  // second fails on every try and ends in null.
  it.each([
    [2, 'https://oss.example/new.png'],
    [avatarFetchTries, null],
  ])('fetching the new avatar after %d failures gives %s', async (failures, result) => {
    vi.useFakeTimers();
    PhotoPorts.accountAvatarUrl = () => 'https://oss.example/new.png';
    let calls = 0;
    avatarImageLoader.load = async () => {
      // The count is compared before it grows: with 2 failures, calls 0 and 1 throw and call 2
      // succeeds, leaving `calls` at 3.
      if (calls++ < failures) throw new Error('not there yet');
    };
    // Not awaited yet: the pauses between tries run on the fake clock, so waiting here before
    // advancing it would hang.
    const fetched = fetchNewAvatar();
    await vi.advanceTimersByTimeAsync(avatarRetryMs * avatarFetchTries);
    expect(await fetched).toBe(result);
    // When every try fails this is min(tries + 1, tries) = tries, so no attempt follows the last
    // allowed one.
    expect(calls).toBe(Math.min(failures + 1, avatarFetchTries));
  });
});

describe('the photo screens', () => {
  it.each([
    [avatarPreviewRouteName, { avatarUrl: '' }],
    [photoEditRouteName, { photo: new Uint8Array([1]) }],
  ] as const)('%s has the standard bar with the light back icon, which pops it', (name, args) => {
    const nav = app({
      [avatarPreviewRouteName]: (args) => <AvatarPreviewPage {...readAvatarPreviewArguments(args)} />,
      [photoEditRouteName]: (args) => <PhotoEditPage {...readPhotoEditArguments(args)} />,
    });
    act(() => void nav.pushNamed(name, args));
    const back = screen.getByRole('button', { name: '返回' });
    expect([back.closest('header')?.dataset.statusBar, back.dataset.icon]).toEqual(['light', backIconLight]);
    act(() => fireEvent.click(back));
    // '/' is the home page, so exactly the pushed page was removed.
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  // The expected sizes follow the smaller of the two ratios. For 200x100 in 300x600 these are 1.5
  // and 6, giving 300x150; for 100x200 in 300x300 they are 3 and 1.5, giving 150x300. At 800x600
  // in 335x600 the smaller is about 0.42, which would shrink the picture, so the result is null.
  it.each([
    ['a small square in a tall area fills its width', [180, 180, 335, 600], { width: 335, height: 335 }],
    ['a small wide picture fills the width', [200, 100, 300, 600], { width: 300, height: 150 }],
    ['a small tall picture fills the height', [100, 200, 300, 300], { width: 150, height: 300 }],
    ['a picture as large as the area is left to the editor', [800, 600, 335, 600], null],
    ['an unknown size changes nothing', [0, 0, 335, 600], null],
  ] as const)('the editor draws %s', (_name, [w, h, aw, ah], expected) => {
    expect(upscaledSize(w, h, aw, ah)).toEqual(expected);
  });
});
