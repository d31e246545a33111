/*
 * Lets the user move and zoom a photo under a frame of fixed ratio, then hands the chosen pixel
 * area to cropPhoto and closes with the bytes. The cropper reports its area into a ref that the
 * finish step reads. Small pictures take a second pass: once the natural size is known, an
 * enlarged size is stored and the cropper is mounted again with it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { useRoute } from '../../platform/navigator/useRoute';
import type { PhotoEditArguments } from './photoArguments';
import { PKLoading } from '../loading/PKLoading';
import { ePrint } from '../../base/printer/printer';
import { rpx } from '../sizeFit/QXSizeFit';
import { PKAppBarGenerate } from '../appbar/PKAppBarGenerate';
import { cropPhoto } from './cropPhoto';
import { PhotoUtils } from './PhotoUtils';
import './PhotoEditPage.css';

export const photoEditRouteName = 'photo_edit_page';

const MAX_ZOOM = 8;

/**
 * The size a picture smaller than the area is drawn at so that it fills the area whole, its
 * proportions kept; null when it is as large as the area already (the editor fits it down itself).
 */
export function upscaledSize(
  naturalWidth: number,
  naturalHeight: number,
  areaWidth: number,
  areaHeight: number,
): { width: number; height: number } | null {
  // Guards the divisions below; a size of zero or NaN fails the comparisons and gives null.
  if (!(naturalWidth > 0 && naturalHeight > 0 && areaWidth > 0 && areaHeight > 0)) return null;
  // The smaller ratio keeps the whole picture inside. A 200 × 100 picture in a 300 × 400 area
  // gives min(1.5, 4) = 1.5, so it is drawn at 300 × 150.
  const scale = Math.min(areaWidth / naturalWidth, areaHeight / naturalHeight);
  return scale > 1 ? { width: naturalWidth * scale, height: naturalHeight * scale } : null;
}

/**
 * The crop editor: a frame of fixed ratio over the photo, zoom up to 8 times; "完成" closes with a
 * set holding the cropped bytes, "取消" with nothing.
 */
export function PhotoEditPage(props: PhotoEditArguments) {
  const route = useRoute();
  const navigator = useNavigator();
  const [args] = useState(() => props);
  // Memoized because a new object address on every render would make the cropper load the picture
  // again.
  const imageUrl = useMemo(
    () => (args.photo ? URL.createObjectURL(new Blob([args.photo as Uint8Array<ArrayBuffer>])) : null),
    [args],
  );
  // Releases the address when it changes or the page goes away; until then the cropper still needs
  // it.
  useEffect(() => () => void (imageUrl && URL.revokeObjectURL(imageUrl)), [imageUrl]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [touching, setTouching] = useState(false);
  // A ref, so a new area causes no render. It stays null until the cropper first reports, and
  // cropPhoto receives that null.
  const area = useRef<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const areaRef = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState<{ width: number; height: number } | null>(null);

  const close = (result?: Set<Uint8Array>) => {
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route);
  };

  const reset = () => {
    setCrop({ x: 0, y: 0 });
    setZoom(1);
  };

  const done = async () => {
    // Ignores further taps while a crop is running, so the page cannot be closed twice with two
    // results.
    if (!args.photo || busy) return;
    setBusy(true);
    PKLoading.show({ status: '处理中...' });
    try {
      const bytes = await cropPhoto(args.photo, area.current, PhotoUtils.codec);
      PKLoading.dismiss();
      // busy stays set on this path, since the page is leaving; only a failure clears it.
      close(new Set([bytes]));
    } catch (e) {
      PKLoading.dismiss();
      ePrint(`裁剪图片失败：${String(e)}`);
      // Makes the finish button work again, with position and zoom kept for another try.
      setBusy(false);
    }
  };

  const mask = touching ? 0.5 : 0.87;
  return (
    <div className="pk-photo-edit" data-testid="photo-edit">
      {PKAppBarGenerate.getAppBar({
        color: 0x00000000,
        backColor: 0xffffffff,
        systemUiOverlay: 'light',
        popCallback: () => close(),
      })}
      <div ref={areaRef} className="pk-photo-edit__area" style={{ margin: rpx(20) }}>
        {imageUrl && (
          <Cropper
            // Sized anew once the picture is known: the editor measures the picture as drawn.
            key={fitted ? `${fitted.width}x${fitted.height}` : 'natural'}
            onMediaLoaded={(media) => {
              // This local `area` is the measured box on screen and hides the ref of the same
              // name, which holds the crop rectangle.
              const area = areaRef.current?.getBoundingClientRect();
              if (!area) return;
              const size = upscaledSize(media.naturalWidth, media.naturalHeight, area.width, area.height);
              // Keeps the old state object when the size is unchanged. A new size changes the key,
              // which mounts the cropper anew and fires this callback again; the comparison is
              // what ends that cycle.
              setFitted((now) => (now?.width === size?.width && now?.height === size?.height ? now : size));
            }}
            image={imageUrl}
            crop={crop}
            zoom={zoom}
            aspect={args.ratio}
            maxZoom={MAX_ZOOM}
            objectFit="contain"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => {
              // Stores the second argument, which is in picture pixels; the first is in percent
              // and would cut the wrong area.
              area.current = pixels;
            }}
            onInteractionStart={() => setTouching(true)}
            onInteractionEnd={() => setTouching(false)}
            classes={{ cropAreaClassName: 'pk-photo-edit__frame' }}
            style={{
              containerStyle: { background: 'transparent' },
              mediaStyle: fitted
                ? { width: fitted.width, height: fitted.height, maxWidth: 'none', maxHeight: 'none' }
                : undefined,
              cropAreaStyle: { boxShadow: `0 0 0 9999em rgba(0, 0, 0, ${mask})`, color: 'transparent' },
            }}
          />
        )}
      </div>
      <div className="pk-photo-edit__buttons">
        <button onClick={() => close()}>取消</button>
        <button onClick={reset}>还原</button>
        <button onClick={() => void done()}>完成</button>
      </div>
    </div>
  );
}
