/*
 * Shows a bottom sheet that offers to upload a profile photo and runs the upload from its submit
 * button. The tap handler awaits uploadPhoto, which goes from picking through compressing and
 * cropping to two server calls and gives up with false at the first step that yields nothing. Only
 * a true answer leads to the success message, the closing of the sheet and the event that
 * announces the new photo; after a false one the sheet stays open, so the user can try again.
 */
import { useContext } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { UpdateImagePhotoEvent } from '../../../../common/events/profileEvents';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { photoEditRouteName } from '../../../../common/photo/PhotoEditPage';
import type { PhotoAsset } from '../../../../common/photo/PhotoAsset';
import { PhotoUtils } from '../../../../common/photo/PhotoUtils';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';

/** The photo editor crops the picked photo to this width over height. */
const photoRatio = 0.7;

/** Picks, crops and uploads one photo to the photo wall; true when it was added. */
async function uploadPhoto(): Promise<boolean> {
  const navigator = appNavigatorState.currentState;
  // The callback is turned into a promise, which settles only once the selection sheet reports.
  // Just the first picked photo is used, and an empty pick leaves asset undefined.
  const [asset] = await new Promise<PhotoAsset[]>((resolve) =>
    PhotoUtils.showSelectionSheet(navigator, (picked) => resolve(picked)),
  );
  if (!asset) return false;
  const photo = await PhotoUtils.compressedPhoto(asset);
  if (!photo) return false;
  const edited = await appNavigatorState.currentState?.pushNamed(photoEditRouteName, {
    photo,
    ratio: photoRatio,
  });
  // Anything but a non-empty Set, including the undefined of a missing navigator, ends the upload
  // before the server is called.
  if (!(edited instanceof Set) || edited.size === 0) return false;
  const [file] = [...edited] as Uint8Array[];
  const uploaded = await Api.uploadImagePhoto(file);
  // The address counts only together with code 0, and the check below also turns down a value that
  // isn't a string.
  const url = uploaded.code === 0 ? uploaded.data?.['photo_url'] : undefined;
  if (typeof url !== 'string') return false;
  // Uploading only yields an address; this second call adds it to the wall, so a failure here
  // returns false although the file has already been sent.
  const added = await Api.addImagePhoto(url);
  return added.code === 0;
}

/** The once-in-a-lifetime offer to upload a profile photo, as a bottom sheet. */
export function AddImagePhotoSheet() {
  const route = useContext(RouteContext);
  // A value other than 1, or a missing account, gets the female placeholder.
  const male = PKAccount._instance.accountInfo?.sex === 1;
  // Builds a full-width absolute row with centred content, so a part of the sheet needs only its
  // top offset in design units.
  const at = (top: number) =>
    ({
      position: 'absolute',
      top: rpx(top),
      left: 0,
      right: 0,
      display: 'flex',
      justifyContent: 'center',
    }) as const;
  return (
    <div
      className="cs-photo-sheet"
      style={{
        position: 'relative',
        width: '100%',
        height: rpx(507.5),
        background: `url("${assetUrl('assets/images/imagePhoto/bg_add_image_photo.webp')}") center / 100% 100%`,
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => closeRoute(route)}
        style={{
          position: 'absolute',
          top: rpx(32.5),
          right: rpx(2),
          width: rpx(38),
          height: rpx(38.5),
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <img
          src={assetUrl('assets/images/imagePhoto/icon_close.png')}
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <div style={at(88.5)}>上传形象照，彰显你的个性～</div>
      <div style={at(120.5)}>
        <img
          src={assetUrl(
            male
              ? 'assets/images/imagePhoto/icon_image_photo_placeholder_male.png'
              : 'assets/images/imagePhoto/icon_image_photo_placeholder_female.png',
          )}
          alt=""
          style={{ width: rpx(178), height: rpx(258.5) }}
        />
      </div>
      <div style={at(394)}>
        <button
          type="button"
          aria-label="上传形象照"
          onClick={async () => {
            if (!(await uploadPhoto())) return;
            PKLoading.showSuccess('上传形象照成功！');
            closeRoute(route);
            pk_eventBus.fire(new UpdateImagePhotoEvent());
          }}
          style={{
            width: rpx(122),
            height: rpx(39.5),
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <img
            src={assetUrl('assets/images/imagePhoto/icon_submit.png')}
            alt=""
            style={{ width: '100%', height: '100%' }}
          />
        </button>
      </div>
      <div style={{ ...at(446.5), fontSize: PKFontSize.getFontSize(12), color: cssColor(0xff999999) }}>
        稍后在
        <span style={{ textDecoration: 'underline' }} onClick={() => dPrint('点击了我的-相册')}>
          我的-相册
        </span>
        上传
      </div>
    </div>
  );
}
