/*
 * Carries out the poster's three actions: saving to the album, sharing to WeChat and sharing to
 * QQ. Both shares run through sharePicture, which captures the poster to a file, hands its path to
 * the share service, and deletes the file when the service has answered. Saving passes the bytes
 * straight to the album and leaves the share file alone. The path is the same for every share, so
 * a later capture overwrites an earlier one.
 */
import { PermissionUtils } from '../../../common/photo/PermissionUtils';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { AppPlatform } from '../../../platform/AppPlatform';
import { FileStoreDirs } from '../../../platform/fileStore/FileStore';
import { FileStores } from '../../../platform/fileStore/FileStores';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { PhotoAlbumLayer } from '../../../platform/PhotoAlbum';
import {
  ShareContentKind,
  ShareState,
  ShareTarget,
  SocialShareLayer,
  type ShareRequest,
} from '../../../platform/SocialShare';
import { PosterCapture } from './PosterCapture';
import { resultSentenceText, type SocialShareModel } from './SocialShareModel';

/** One capture at a time; deleted when the share it was made for completes. */
export const captureFilePath = `${FileStoreDirs.documents}/share.png`;
const captureFailed = '截图失败，请重试..';
const saveFailed = '喔噢，保存图片失败！';

/** The capture written to its file; null when there was nothing to write. */
export async function capture(model: SocialShareModel): Promise<string | null> {
  const bytes = await PosterCapture.capture(model);
  if (!bytes) return null;
  await FileStores.shared.write(captureFilePath, bytes);
  return captureFilePath;
}

/** "保存相册". */
export async function saveImage(model: SocialShareModel, navigator: NavigatorState | null): Promise<void> {
  // Asked before the capture, so a refusal costs no drawing. The action ends after the dialog, and
  // the user has to tap again.
  if (!(await PermissionUtils.checkPhotosPermission())) {
    await PermissionUtils.showAppSettingDialog(navigator, '该功能需要授权访问相册，\n是否前往设置? ');
    return;
  }
  const bytes = await PosterCapture.capture(model);
  // With no bytes the album is not called; a failed capture and an album that returns no entry
  // lead to the same message.
  const entry = bytes ? await PhotoAlbumLayer.current.saveImage(bytes, `chorvex_${Date.now()}.png`) : null;
  if (entry) PKLoading.showSuccess('图片已保存至相册');
  else PKLoading.showError(saveFailed);
}

/**
 * The request comes as a function because its path is known only after the capture has been
 * written.
 */
async function sharePicture(
  target: ShareTarget,
  request: (path: string) => ShareRequest,
  tag: string,
  model: SocialShareModel,
) {
  const path = await capture(model);
  if (!path) {
    PKLoading.showError(captureFailed);
    return;
  }
  dPrint(`截图路径：${path}`);
  const result = await SocialShareLayer.current.share(target, request(path));
  // Has to wait for the share's answer, since the service is given a path and not the bytes.
  await FileStores.shared.delete(path);
  dPrint(`${tag}${result.state}`);
  // Other outcomes, such as a cancel, end without a message.
  if (result.state === ShareState.success) PKLoading.showSuccess('分享成功');
}

/** "分享微信": the poster as a picture to a WeChat chat. */
export function shareToWechat(model: SocialShareModel): Promise<void> {
  return sharePicture(
    ShareTarget.wechatSession,
    (path) => ({
      kind: ShareContentKind.image,
      images: [path],
      imagePath: path,
      title: resultSentenceText(model.ownVictoryDefeatState, model.rivalNickname),
      text: '长按识别二维码，一起Chorvex',
    }),
    '微信分享完成回调',
    model,
  );
}

/** "分享QQ": a file on Android, a picture on iOS, to a QQ chat. */
export function shareQQCustom(model: SocialShareModel): Promise<void> {
  return sharePicture(
    ShareTarget.qqFriend,
    (path) =>
      AppPlatform.isIOS
        ? { kind: ShareContentKind.image, images: [path] }
        : { kind: ShareContentKind.file, imagePath: path },
    'QQ分享完成回调',
    model,
  );
}
