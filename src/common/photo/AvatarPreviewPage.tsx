/*
 * Shows an avatar full screen with zoom and, for the signed-in user, runs the whole replacement.
 * The chosen photo is shrunk to a thumbnail, cropped on the pushed edit page and uploaded. The new
 * address is then polled until its picture decodes, and only then is the shown one swapped. Every
 * step of that chain can end it quietly, which leaves the current avatar on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { useRoute } from '../../platform/navigator/useRoute';
import type { AvatarPreviewArguments } from './photoArguments';
import { PKLoading } from '../loading/PKLoading';
import { dPrint } from '../../base/printer/printer';
import { PKFontSize } from '../fontsize/PKFontSize';
import { PKAppBarGenerate } from '../appbar/PKAppBarGenerate';
import { assetUrl } from '../ui/assetUrl';
import { photoEditRouteName } from './PhotoEditPage';
import { PhotoPorts } from './PhotoPorts';
import { PhotoUtils } from './PhotoUtils';
import { ZoomableImage } from './ZoomableImage';

export const avatarPreviewRouteName = 'avatar_preview';

export const defaultHeadAsset = 'assets/images/home/home_head.png';
/** The first try and six more, half a second apart. */
export const avatarFetchTries = 7;
/**
 * Applies only between tries: seven tries have six pauses, so a picture that never loads costs
 * 3000 ms of waiting plus the load times.
 */
export const avatarRetryMs = 500;
const AVATAR_REFRESH_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads and decodes the picture, so it is known whole before it is shown. */
async function decodeWhole(url: string): Promise<void> {
  // This element is never shown; decode() rejects on a broken or missing picture, and that
  // rejection is what drives the retry.
  const image = new Image();
  image.src = url;
  await image.decode();
}

/** How the preview loads a picture whole; tests put their own in. */
export const avatarImageLoader = { load: decodeWhole };

/** Tries the account's new avatar until it loads; the address that loaded, or null. */
export async function fetchNewAvatar(): Promise<string | null> {
  const load = avatarImageLoader.load;
  for (let attempt = 0; attempt < avatarFetchTries; attempt++) {
    // Read anew on each try, so an address that changes between tries is picked up.
    const url = PhotoPorts.accountAvatarUrl() ?? '';
    try {
      await load(url);
      return url;
    } catch (e) {
      dPrint(`下载图片出错：${url}， 原因：${String(e)}`);
      // No pause after the last try, as nothing follows it.
      if (attempt < avatarFetchTries - 1) await wait(avatarRetryMs);
    }
  }
  return null;
}

/** A user's avatar full screen; the signed-in user can replace it from here. */
export function AvatarPreviewPage(props: AvatarPreviewArguments) {
  const route = useRoute();
  const navigator = useNavigator();
  const [args] = useState(() => props);
  const [avatarUrl, setAvatarUrl] = useState(args.avatarUrl);
  // The replacement runs across many awaits and may outlive the page. The effect sets this to true
  // again because React can run an effect, its cleanup and the effect once more on one component.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const replace = () =>
    PhotoUtils.showSelectionSheet(
      navigator,
      async (assets) => {
        if (assets.length === 0) return;
        const photo = await PhotoUtils.compressedPhoto(assets[0]);
        // Null means the asset was neither an image nor a video.
        if (!photo) return;
        const result = await navigator.pushNamed(photoEditRouteName, { photo });
        // The edit page answers with a set only from its finish button; cancelling gives no set
        // and ends here, before anything is uploaded.
        if (!(result instanceof Set) || result.size === 0) return;
        const [bytes] = [...result] as Uint8Array[];
        const reply = await PhotoPorts.uploadAvatar(bytes);
        // A null reply fails this test too, since undefined is not 0.
        if (reply?.code !== 0) return;
        PKLoading.showSuccess('头像更新成功！');
        await wait(AVATAR_REFRESH_DELAY_MS);
        const fresh = await fetchNewAvatar();
        // When all tries failed, fresh is null and the old picture stays, although the upload
        // itself succeeded.
        if (fresh && alive.current) setAvatarUrl(fresh);
      },
      { title: '更换头像', maxCount: 1 },
    );

  const close = () => route.close();

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="avatar-preview">
      <ZoomableImage
        src={avatarUrl === '' ? assetUrl(defaultHeadAsset) : avatarUrl}
        minScale={0.5}
        maxScale={3}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {PKAppBarGenerate.getAppBar({
          color: 0x00000000,
          backColor: 0xffffffff,
          systemUiOverlay: 'light',
          popCallback: close,
          actions: args.isSelf
            ? [
                <button
                  key="replace"
                  onClick={replace}
                  style={{
                    border: 0,
                    background: 'transparent',
                    color: '#fff',
                    fontSize: PKFontSize.getFontSize(13),
                    padding: '0 14px',
                    height: '100%',
                  }}
                >
                  更换
                </button>,
              ]
            : undefined,
        })}
      </div>
    </div>
  );
}
