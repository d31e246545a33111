/*
 * Builds the enlarged badge picture and queues it on the shared alert manager under the main key.
 * The manager gets a builder that takes callback data, and that one data object goes to both the
 * PKAlterContent frame and BadgePage, so a tap on the card closes the same entry that was queued.
 * The strip under the card stops its own clicks from bubbling, while the close picture has no
 * handler and leaves the tap to the elements around it.
 */
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { imageUrl } from '../../../common/ui/Avatars';
import { CentredLayer } from '../../../common/ui/CentredLayer';
import { ALERT_KEY_MAIN, PKAlertManage } from '../../../uilib/pkAlerts/PKAlertManage';
import type { PKAlertManageCallbackData } from '../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { PKAlertManageType } from '../../../uilib/pkAlerts/PKAlertManageType';
import { PKAlterContent } from '../../../uilib/pkAlerts/PKAlterContent';
import { useDropIn } from '../../economy/wealthCharm/useDropIn';

/** The large picture of a mark of the user tag row. */
export function BadgePage({ data, url }: { data: PKAlertManageCallbackData; url: string | undefined }) {
  // Half the screen height plus half of the scaled 375: with a height of 800 and no scaling that
  // is 400 + 187.5 = 587.5.
  const drop = useDropIn<HTMLDivElement>(QXSizeFit.screenHeight / 2 + rpx(375) / 2);
  return (
    // Centred on the screen, 40 above the centre; the frame behind it takes taps outside.
    <CentredLayer>
      <div
        ref={drop}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          position: 'relative',
          top: -rpx(40),
        }}
      >
        <div
          data-alert-control
          data-testid="badge-card"
          onClick={() => data.close()}
          style={{
            width: rpx(281),
            height: rpx(320),
            borderRadius: rpx(20),
            background: '#fff',
            overflowY: 'auto',
          }}
        >
          <img src={imageUrl(url)} alt="" style={{ width: '100%', display: 'block' }} />
        </div>
        <div
          data-alert-control
          style={{ height: rpx(20), width: rpx(281) }}
          onClick={(e) => e.stopPropagation()}
        />
        <img
          src={assetUrl('assets/images/common/btn_close.png')}
          alt="关闭"
          style={{ width: rpx(36), height: rpx(36) }}
        />
      </div>
    </CentredLayer>
  );
}

/** Queues the badge pop-up above every screen. */
export function showBadgePage(url: string | undefined): void {
  // The url is captured by the builder and handed on unchanged, so an undefined one still opens
  // the card and is left to imageUrl.
  PKAlertManage.shared.push(ALERT_KEY_MAIN, PKAlertManageType.uniqueLevelActive, (data) => (
    <PKAlterContent
      key={data.contentKey}
      data={data}
      backgroundOpacity={0.8}
      dismissOnTap
      contentBuilder={() => <BadgePage data={data} url={url} />}
    />
  ));
}
