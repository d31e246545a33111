/*
 * Shows the duel's poster on a canvas with a panel of save and share buttons over its lower edge.
 * The canvas is painted once without pictures and again when they have loaded, using the same
 * painter as the exported image. The buttons do not read this canvas: they pass the model to the
 * share actions, which make their own capture. Failures from loading or from an action end in the
 * log through report.
 */
import { useContext, useEffect, useRef } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { errorAndStack } from '../../../base/errorAndStack';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { ePrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { DashLine } from './DashLine';
import { loadPosterPictures } from './PosterCapture';
import { actionPanelTop, captureHeight, paintPoster, posterWidth } from './PosterPainter';
import { saveImage, shareQQCustom, shareToWechat } from './SocialShareActions';
import type { SocialShareModel } from './SocialShareModel';

const report = (error: unknown) => ePrint(errorAndStack(error), { tag: 'SocialShare' });

function PosterCanvas({ model }: { model: SocialShareModel }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const unit = rpx(1);
  // Runs again when the model or the screen scale changes. The model is the page's props object,
  // so a parent render that creates new props also repaints and reloads.
  useEffect(() => {
    let live = true;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const device = globalThis.devicePixelRatio || 1;
    // Canvas pixels per design unit: on a screen with device ratio 2 and a unit of 1.2 this is
    // 2.4, giving a canvas 720 pixels wide shown at 360.
    const ratio = device * unit;
    el.width = Math.round(posterWidth * ratio);
    el.height = Math.round(captureHeight * ratio);
    const paint = (pictures: Parameters<typeof paintPoster>[2]) => {
      if (!live) return;
      // The second paint covers the same canvas, so the first is cleared to keep its text edges
      // from being drawn twice.
      ctx.clearRect(0, 0, el.width, el.height);
      // The device ratio goes in separately because the score texts do not grow with the unit: at
      // ratio 2 they are 26 pixels, not 31.2.
      paintPoster(ctx, model, pictures, ratio, device);
    };
    // Shows the texts and QR code at once; the score bar appears only with the second paint, as it
    // needs the VS picture.
    paint({ result: null, rivalAvatar: null, ownAvatar: null, rivalSex: null, ownSex: null, vs: null });
    loadPosterPictures(model).then(paint, report);
    return () => {
      // Pictures that arrive after an unmount or a newer run are then ignored, so an old model
      // cannot paint over a new one.
      live = false;
    };
  }, [model, unit]);
  return (
    <canvas
      ref={canvas}
      data-testid="poster-canvas"
      style={{ display: 'block', width: rpx(posterWidth), height: rpx(captureHeight) }}
    />
  );
}

/**
 * The label is both the visible text and the button's accessible name, so the icon has an empty
 * alt text.
 */
function Action({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: rpx(30), height: rpx(30) }} />
      <span style={{ fontSize: PKFontSize.getFontSize(11), color: cssColor(0xff999999), marginTop: rpx(4) }}>
        {label}
      </span>
    </div>
  );
}

/** The result poster of one 1v1 duel, with saving and sharing; the host's dialog holds it. */
export function SocialSharePage(model: SocialShareModel) {
  // Needed only by saving, which may have to open the permission dialog.
  const navigator = useContext(NavigatorContext);
  // The canvas alone gives this box its height; the panel is positioned absolutely and extends
  // below it.
  return (
    <div style={{ position: 'relative', width: rpx(posterWidth), background: 'transparent' }}>
      <PosterCanvas model={model} />
      <div
        style={{
          position: 'absolute',
          top: rpx(actionPanelTop),
          left: 0,
          width: rpx(posterWidth),
          background: '#fff',
          borderBottomLeftRadius: rpx(12),
          borderBottomRightRadius: rpx(12),
          paddingBottom: rpx(12),
        }}
      >
        <div style={{ padding: `0 ${rpx(15)}px` }}>
          <DashLine height={1} color={0xffdedede} dashWidth={8} width={rpx(posterWidth - 30)} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', paddingTop: rpx(12) }}>
          <Action
            label="保存相册"
            icon="assets/images/share/icon_save_to_album.png"
            onTap={() => saveImage(model, navigator).catch(report)}
          />
          <Action
            label="分享微信"
            icon="assets/images/share/icon_share_to_wechat.png"
            onTap={() => shareToWechat(model).catch(report)}
          />
          <Action
            label="分享QQ"
            icon="assets/images/share/icon_share_to_qq.png"
            onTap={() => shareQQCustom(model).catch(report)}
          />
        </div>
      </div>
    </div>
  );
}
