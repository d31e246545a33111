/*
 * Draws the daily bean grant from numbers its caller passes in: a sentence with the threshold, the
 * grant's place in the day and the amount, then the reward and a claim button. It sends no request
 * itself, so the claim and the closing both stay with the caller.
 */
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import {
  BeanReward,
  box,
  Picture,
  PictureButton,
  Ribbons,
  Skeleton,
  Stars,
  useParticles,
} from './giftDialogParts';
import { dailyGiftStarConfig, giftRibbonConfig } from './giftParticleConfigs';

export interface DailyGiftDialogProps {
  /**
   * Shown twice, in the sentence and as the reward amount.
   */
  giveDouDouNumber: number;
  nowGiveNumber: number;
  giveNumberFrequency: number;
  /**
   * The balance the sentence says the user has fallen below.
   */
  restrictDouNumber: number;
  /** Run by the claim button. */
  onClose: () => void;
}

/**
 * The ribbons are wider than this, so (306.5 - 342) / 2 = -17.75 lets them overhang both sides
 * equally.
 */
const width = 306.5;
/**
 * The button hangs from the bottom edge: 498.5 - 10.5 - 53 puts its top at 435, and a new height
 * moves it along.
 */
const height = 498.5;

/** The daily free beans: which grant of the day this is and how many beans it brings. */
export function DailyGiftDialog(props: DailyGiftDialogProps) {
  useQXSizeFit();
  const stars = useParticles(dailyGiftStarConfig);
  const ribbons = useParticles(giftRibbonConfig);
  const { giveDouDouNumber, nowGiveNumber, giveNumberFrequency, restrictDouNumber, onClose } = props;
  return (
    <div
      data-testid="daily-gift-dialog"
      style={{ position: 'relative', width: rpx(width), height: rpx(height), margin: 'auto' }}
    >
      <Picture path="assets/images/dailyGift/bg_halo.png" style={box(0, 0, width, 306.5)} />
      <Stars provider={stars} style={box(18.5, 20, 269.5, 60)} />
      <Picture path="assets/images/dailyGift/bg_daily_gift.png" style={box(0, 110, width, 388.5)} />
      <div
        style={{
          ...box(34, 190, 238.5, 80),
          fontSize: PKFontSize.getFontSize(18),
          color: '#6B3A12',
          textAlign: 'left',
          lineHeight: 1.45,
        }}
      >
        {`你的斗豆已不足 ${restrictDouNumber}，系统第 ${nowGiveNumber} 次（每天 ${giveNumberFrequency} 次）免费送 ${giveDouDouNumber} 斗豆`}
      </div>
      <BeanReward x={98.25} y={282} amountY={362} width={width} amount={giveDouDouNumber} />
      <PictureButton
        path="assets/images/dailyGift/btn_get.png"
        label="领取"
        style={box((width - 176.5) / 2, height - 10.5 - 53, 176.5, 53)}
        onTap={onClose}
      />
      <Skeleton style={box(0, 0, width, 200)} />
      <Ribbons provider={ribbons} style={box((width - 342) / 2, 25, 342, 500)} />
    </div>
  );
}
