/*
 * Draws the first-login gift: a background, the bean amount, a claim button and a swinging gift
 * picture, with star and ribbon particles around them. A tap on the button runs the caller's
 * callback, and closing the dialog is left to the caller. The swing runs outside React rendering,
 * as an animation controller writes the rotation straight onto the picture's element.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { AnimationController } from '../../../common/ui/AnimationController';
import { assetUrl } from '../../../common/ui/assetUrl';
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
import { boonStarConfig, giftRibbonConfig } from './giftParticleConfigs';

export interface BoonDialogProps {
  /** The beans granted. */
  giveNumber: number;
  /** Run by the claim button. */
  onGet: () => void;
}

/**
 * The root's design width, which also centres the children: the claim button starts at (342 -
 * 178.5) / 2 = 81.75.
 */
const width = 342;
const height = 470.5;
export const boonSwingMs = 3_000;
/** The gift swings between upright and this share of a full turn. */
export const boonSwingTurns = 0.02;

/** The swing of the gift: one way in 3 s, then back, for as long as the dialog is open. */
function useSwing(target: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const controller = new AnimationController(boonSwingMs);
    controller.addListener(() => {
      const el = target.current;
      // A value of 0.5 gives 0.5 * 0.02 = 0.01 turn, or 3.6 degrees, and a full swing reaches 7.2
      // degrees. Writing the style directly spares a render per frame.
      if (el) el.style.transform = `rotate(${controller.value * boonSwingTurns}turn)`;
    });
    // The controller stops at either end, so reaching one starts the run towards the other.
    // Without this listener the gift would swing out once and stay tilted.
    controller.addStatusListener((status) => {
      if (status === 'completed') controller.reverse();
      else if (status === 'dismissed') controller.forward();
    });
    controller.forward();
    // Ends the loop on unmount, since the status listener would otherwise keep restarting it.
    return () => controller.dispose();
  }, [target]);
}

/** A new user's first free beans. */
export function BoonDialog({ giveNumber, onGet }: BoonDialogProps) {
  useQXSizeFit();
  const stars = useParticles(boonStarConfig);
  const ribbons = useParticles(giftRibbonConfig);
  const gift = useRef<HTMLImageElement>(null);
  useSwing(gift);
  return (
    <div
      data-testid="boon-dialog"
      style={{ position: 'relative', width: rpx(width), height: rpx(height), margin: 'auto' }}
    >
      <Picture path="assets/images/boon/bg_boon.webp" style={box(0, 60, width, 410.5)} />
      <div
        style={{
          ...box(0, 150, width, 30),
          fontSize: PKFontSize.getFontSize(21),
          fontWeight: 700,
          color: '#6B3A12',
          textAlign: 'center',
        }}
      >
        新用户首次登录
      </div>
      <BeanReward x={116} y={210} amountY={298} width={width} amount={giveNumber} />
      <PictureButton
        path="assets/images/boon/btn_get_boon.webp"
        label="开心收下"
        style={box((width - 178.5) / 2, 370, 178.5, 53.5)}
        onTap={onGet}
      />
      <img
        ref={gift}
        src={assetUrl('assets/images/boon/icon_give.png')}
        alt=""
        draggable={false}
        style={{ ...box((width - 77) / 2, 0, 77, 121.5), transformOrigin: 'top center' }}
      />
      <Skeleton style={box(0, 0, width, 200)} />
      <Ribbons provider={ribbons} style={box(0, 25, width, 500)} />
      <Stars provider={stars} style={box(36.25, 40, 269.5, 60)} />
    </div>
  );
}
