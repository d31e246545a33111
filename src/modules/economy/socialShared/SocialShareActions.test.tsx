import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PermissionUtils } from '../../../common/photo/PermissionUtils';
import { AppPlatform } from '../../../platform/AppPlatform';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { PhotoAlbumLayer } from '../../../platform/PhotoAlbum';
import { PhotoAlbumScripted } from '../../../platform/PhotoAlbumScripted';
import { ShareContentKind, ShareState, ShareTarget, SocialShareLayer } from '../../../platform/SocialShare';
import { SocialShareScripted } from '../../../platform/SocialShareScripted';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { PosterCapture } from './PosterCapture';
import { SocialSharePage } from './SocialSharePage';
import { captureFilePath, saveImage, shareQQCustom, shareToWechat } from './SocialShareActions';
import type { SocialShareModel } from './SocialShareModel';

const model: SocialShareModel = {
  ownVictoryDefeatState: 2,
  ownAvatar: '',
  ownSex: 1,
  ownNickname: '我',
  ownScore: 95,
  rivalAvatar: '',
  rivalSex: 2,
  rivalNickname: '阿鹿',
  rivalScore: 80,
};
/**
 * The bytes are passed along and compared, not decoded, so they need not form a whole picture.
 */
const png = new Uint8Array([137, 80, 78, 71]);

let service: SocialShareScripted;
let files: MemoryFileStore;
let toasts: string[];

beforeEach(() => {
  // The service, file store and capture function are shared module state; they are replaced here
  // and put back after each test.
  service = new SocialShareScripted();
  SocialShareLayer.set(service);
  files = new MemoryFileStore();
  FileStores.set(files);
  PosterCapture.capture = async () => png;
  toasts = [];
  // Both kinds of toast go into one list with the kind as prefix, so a test can check the kind,
  // the text and that nothing else was shown.
  for (const kind of ['showError', 'showSuccess'] as const)
    vi.spyOn(PKLoading, kind).mockImplementation((text) => void toasts.push(`${kind}:${text}`));
});

afterEach(() => {
  SocialShareLayer.set(null);
  FileStores.set(null);
  PhotoAlbumLayer.set(null);
  PosterCapture.reset();
  AppPlatform.set(null);
  vi.restoreAllMocks();
});

describe('poster sharing', () => {
  it('sends the capture to WeChat with the result sentence, then deletes it', async () => {
    let fileDuringShare: Uint8Array | null = null;
    // Reads the file while the share is under way. It is deleted afterwards, so this is the moment
    // to prove that the service was given a file with content.
    service.gate = () => files.read(captureFilePath).then((bytes) => void (fileDuringShare = bytes));
    await shareToWechat(model);
    expect(service.shared).toEqual([
      {
        target: ShareTarget.wechatSession,
        request: {
          kind: ShareContentKind.image,
          images: [captureFilePath],
          imagePath: captureFilePath,
          title: '我在Chorvex中击败了“阿鹿”',
          text: '长按识别二维码，一起Chorvex',
        },
      },
    ]);
    expect(fileDuringShare).toEqual(png);
    // A null read shows that the file was deleted once the share had completed.
    expect(await files.read(captureFilePath)).toBeNull();
    expect(toasts).toEqual(['showSuccess:分享成功']);
  });

  it.each([
    ['android', { kind: ShareContentKind.file, imagePath: captureFilePath }],
    ['ios', { kind: ShareContentKind.image, images: [captureFilePath] }],
  ] as const)(
    'sends QQ the capture as %s expects it, and says nothing after a cancel',
    async (platform, request) => {
      AppPlatform.set(platform);
      // A cancel must still delete the file but shows neither a success nor an error.
      service.answer = { state: ShareState.cancel };
      await shareQQCustom(model);
      expect(service.shared[0]).toEqual({ target: ShareTarget.qqFriend, request });
      expect(await files.read(captureFilePath)).toBeNull();
      expect(toasts).toEqual([]);
    },
  );

  it('tells a failed capture and shares nothing', async () => {
    // A null capture has to end the action before the service is reached, so the list of shares
    // stays empty.
    PosterCapture.capture = async () => null;
    await shareToWechat(model);
    expect(service.shared).toEqual([]);
    expect(toasts).toEqual(['showError:截图失败，请重试..']);
  });
});

describe('saving the poster', () => {
  it('saves the capture once into the album', async () => {
    vi.spyOn(PermissionUtils, 'checkPhotosPermission').mockResolvedValue(true);
    const album = new PhotoAlbumScripted();
    PhotoAlbumLayer.set(album);
    await saveImage(model, null);
    // Only the bytes are compared, because the file name contains the current time.
    expect(album.saved.map((s) => s.bytes)).toEqual([png]);
    expect(toasts).toEqual(['showSuccess:图片已保存至相册']);
  });

  // The two rows fail at different steps, the album refusing the picture and the capture giving
  // none, yet the user gets the same message.
  it.each([
    ['the album saves nothing', true, true],
    ['no capture', false, false],
  ])('says the save failed when %s', async (_, refuse, captured) => {
    vi.spyOn(PermissionUtils, 'checkPhotosPermission').mockResolvedValue(true);
    const album = new PhotoAlbumScripted();
    album.refuse = refuse;
    PhotoAlbumLayer.set(album);
    if (!captured) PosterCapture.capture = async () => null;
    await saveImage(model, null);
    expect(toasts).toEqual(['showError:喔噢，保存图片失败！']);
  });

  it('leads to the settings without the photo permission and saves nothing', async () => {
    // The permission is refused here, so the dialog opens with the given navigator, null in this
    // case, and the album stays untouched.
    vi.spyOn(PermissionUtils, 'checkPhotosPermission').mockResolvedValue(false);
    const settings = vi.spyOn(PermissionUtils, 'showAppSettingDialog').mockResolvedValue();
    const album = new PhotoAlbumScripted();
    PhotoAlbumLayer.set(album);
    await saveImage(model, null);
    expect(settings).toHaveBeenCalledWith(null, '该功能需要授权访问相册，\n是否前往设置? ');
    expect(album.saved).toEqual([]);
  });
});

describe('poster view', () => {
  it('runs the share of the tapped action', async () => {
    renderKit(<SocialSharePage {...model} />);
    // Set after rendering and before the tap, so that the share writes to this test's store.
    FileStores.set(files);
    fireEvent.click(screen.getByRole('button', { name: '分享QQ' }));
    // The click does not hand back the action's promise, so the test has to wait for the work to
    // settle.
    await untilIdle();
    expect(service.shared.map((s) => s.target)).toEqual([ShareTarget.qqFriend]);
    cleanup();
  });
});
