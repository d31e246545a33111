/*
 * Draws the rewarded-video offer and supplies it to the ad manager through AdPorts, so the manager
 * needs no import of the view. The parts are placed absolutely over a background picture, in
 * design units that rpx scales. The offer's data goes in as a model and the two buttons only call
 * back: closing the pop-up is the job of whoever opened it. Until installAdViews has run, the
 * ports it fills stay empty and the manager shows nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { popGeneralDialog } from '../../../common/dialog/DialogAlerts';
import { rootNavigator, type KitContext } from '../../../common/dialog/DialogRoutes';
import { showGetReward } from '../../../common/dialog/RewardPopups';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { ScaleDown } from '../../../common/ui/ScaleDown';
import type { AdInfoModel } from '../../../models/task/AdInfoModel';
import { AdPorts } from './AdPorts';

/**
 * A missing width or height stays undefined, so the style leaves it out; the titles use this to
 * stretch between a left of 20 and a right of 15.
 */
export const at = (left: number, top: number, width?: number, height?: number): CSSProperties => ({
  position: 'absolute',
  left: rpx(left),
  top: rpx(top),
  width: width == null ? undefined : rpx(width),
  height: height == null ? undefined : rpx(height),
});

const offerTitle = (
  <div style={{ ...at(20, 414), right: rpx(15), textAlign: 'center', color: '#fff', fontSize: rpx(13) }}>
    观看 30 秒视频获得奖励
    <br />
    <span style={{ color: 'red' }}>（中途无法关闭）</span>
  </div>
);

/** The explanation of the offer: watch (then load the video) or close. */
export function AdOfferDialog({
  info,
  onWatch,
  onClose,
  title = offerTitle,
  amountLeft = 228,
}: {
  /**
   * A missing awardNum is drawn as 0 and a missing awardName as nothing, so an empty offer still
   * renders.
   */
  info: AdInfoModel;
  /**
   * Called on the tap itself; the dialog stays open unless this callback closes it.
   */
  onWatch: () => void;
  onClose: () => void;
  /** The text above the amount; the offer's own by default. */
  title?: ReactNode;
  /** Where the turned amount starts, in design units from the left. */
  amountLeft?: number;
}) {
  // This positioned box is what the absolute offsets below are measured from. The amount is turned
  // by about 0.2094 radians, which is 12 degrees.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <img alt="" src="assets/images/ad/bg_video_ad_alert.png" style={at(8, 195, 357.5, 314)} />
      {title}
      <ScaleDown
        testId="offer-amount"
        style={{
          ...at(amountLeft, 322.5, 96, 32),
          transform: 'rotate(0.20943951023931953rad)',
          color: '#fff',
          fontSize: rpx(21),
        }}
        contentStyle={{ display: 'flex', alignItems: 'baseline' }}
      >
        <span style={{ fontSize: rpx(23) }}>{info.awardNum ?? 0}</span>
        <span>{info.awardName ?? ''}</span>
      </ScaleDown>
      <button
        type="button"
        aria-label="观看视频"
        onClick={onWatch}
        style={{ ...at(98.5, 493.5, 178.5, 58.5), border: 0, padding: 0, background: 'none' }}
      >
        <img alt="" src="assets/images/ad/btn_ok.png" style={{ width: '100%', height: '100%' }} />
      </button>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ ...at(172.5, 571, 27.5, 27.5), border: 0, padding: 0, background: 'none' }}
      >
        <img alt="" src="assets/images/common/btn_close.png" style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}

/** Fills the ad flow's pop-ups; called by the page entry. */
export function installAdViews(): void {
  // The result of popGeneralDialog is returned because getAdInfo awaits it. With
  // barrierDismissible off, the dialog's own two buttons are the ways out it offers.
  AdPorts.showOffer = (context: KitContext, info: AdInfoModel, onWatch: () => void) =>
    popGeneralDialog(
      context,
      <AdOfferDialog
        info={info}
        onWatch={() => {
          // Popping first keeps the port's promise that onWatch runs after the close, and the
          // loading overlay then rises without the offer under it.
          rootNavigator(context)?.pop();
          onWatch();
        }}
        onClose={() => rootNavigator(context)?.pop()}
      />,
      { barrierColor: 0xb3000000, barrierDismissible: false },
    );
  // The amount arrives from claimReward, which passes the offer's awardNum, or 0 when there is
  // none.
  AdPorts.showReward = (amount: number) => showGetReward(amount);
}
