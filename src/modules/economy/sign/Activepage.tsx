/*
 * Draws a home banner as a queued pop-up and remembers that it was shown. The builder wraps the
 * view in the dimmed frame, and the view then registers a close handler on the shared callback
 * data. Closing stores a permanent or a dated mark depending on the tick, and getHasShow reads
 * both kinds. A tap on the picture closes the pop-up and hands the banner's address to the browser
 * route.
 */
import { fillSlots } from '../../../base/wiring/PageSlots';
import { useEffect, useState } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { storeImage } from '../../../common/ui/Avatars';
import { CentredLayer } from '../../../common/ui/CentredLayer';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import type { BannerInfo } from '../../../models/banner/BannerInfo';
import { PKAlterContent } from '../../../uilib/pkAlerts/PKAlterContent';
import { cleanKeys, getHasShow, saveHas } from './activeKeys';
import type {
  PKAlertManageCallbackData,
  PKAlertSlots,
} from '../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { useDropIn } from './useDropIn';

/** The pop-up advertising one home banner, with a "never again" tick. */
export function Activepage({ banner, data }: { banner: BannerInfo; data: PKAlertManageCallbackData }) {
  const drop = useDropIn();
  const [tick, setTick] = useState(false);
  const id = banner.bannerId;
  // The tick is read when the pop-up closes, however it closes.
  const tickRef = useState(() => ({ value: false }))[0];
  // Copied on every render because the close handler is registered once per banner and would
  // otherwise keep the tick of the render that created it.
  tickRef.value = tick;
  useEffect(() => {
    // For banner 12 on 7 March 2024 an unticked close stores "active-2024-3-7_12", while a ticked
    // one stores "active-12". Nothing is stored before the close.
    fillSlots<PKAlertSlots>(data, { onClose: () => saveHas(id, tickRef.value) });
  }, [data, id, tickRef]);
  const openBanner = () => {
    // Closing from here runs the close handler as well, so a visited banner is marked like a
    // dismissed one.
    data.close();
    // The push settles when the browser page is left, and only then is the wallet reloaded. With
    // no navigator mounted the optional chain skips the whole expression, the refresh included.
    void appNavigatorState.currentState
      ?.pushNamed('browser', {
        title: banner.title ?? '',
        url: banner.typeContent ?? '',
        home_page_url: banner.contentUrl,
      })
      .then(() => PKAccount.updateWalletInfo());
  };
  // The picture and the tick sit in one block that takes pointer events itself, so a tap landing
  // between them leaves the pop-up open.
  return (
    // Centred on the screen; the negative margin lifts it 40 units above the centre.
    <CentredLayer>
      <div
        ref={drop}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: -rpx(80) }}
      >
        <div
          data-alert-control
          style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div
            role="button"
            aria-label="活动"
            onClick={openBanner}
            style={{ width: rpx(300), height: rpx(400) }}
          >
            {storeImage(banner.homePageUrl, { width: rpx(300), height: rpx(400), fit: 'cover' })}
          </div>
          <div
            role="checkbox"
            aria-checked={tick}
            onClick={() => setTick((t) => !t)}
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: rpx(12),
              color: 'rgba(255, 255, 255, 0.5)',
              fontSize: rpx(13),
            }}
          >
            <img
              src={assetUrl(
                tick ? 'assets/images/active/active_check.png' : 'assets/images/active/active_uncheck.png',
              )}
              alt=""
              style={{ width: rpx(16), height: rpx(16), marginRight: rpx(6) }}
            />
            以后不再显示
          </div>
        </div>
        {/* Without a handler: a tap on it reaches the veil, which closes the pop-up. */}
        <img
          src={assetUrl('assets/images/common/btn_close.png')}
          alt="关闭"
          style={{ marginTop: rpx(20), width: rpx(28), height: rpx(28), pointerEvents: 'none' }}
        />
      </div>
    </CentredLayer>
  );
}

// The mark helpers hang on the component, so a caller that imports Activepage can test and store
// marks without importing activeKeys.
Activepage.saveHas = saveHas;
Activepage.getHasShow = getHasShow;
Activepage.cleanKeys = cleanKeys;
/** The queued builder the home screen pushes: the pop-up in its dimmed frame. */
Activepage.builder = (banner: BannerInfo) => (data: PKAlertManageCallbackData) => {
  // Starts without a close handler; the mounted view fills the slot from its effect, which runs
  // after this.
  data.onClose = undefined;
  return (
    <PKAlterContent
      key={data.contentKey}
      data={data}
      backgroundOpacity={0.8}
      dismissOnTap
      contentBuilder={() => <Activepage banner={banner} data={data} />}
    />
  );
};
