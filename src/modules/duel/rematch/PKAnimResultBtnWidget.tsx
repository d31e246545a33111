import type { CSSProperties } from 'react';
import { Api } from '../../../common/Api/Api';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { CircleFrameImage } from '../../../common/ui/Avatars';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { DailyGiftUtils } from '../../core/account/DailyGiftUtils';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { ChooseSongPageV310 } from '../../songs/chooseSong/V310/ChooseSongPageV310';
import type { RematchResultShowModel } from './RematchResultShowModel';
import { BubbleArea, OtherOutText, useBubbleAnchor } from './resultBubble';
import type { WeakRematchFlow } from './WeakRematchFlow';

const BUTTON = { width: 120, height: 34 };
/** What each play-again picture says, for those who hear the screen. */
const buttonWords: Readonly<Record<string, string>> = {
  'again.webp': '再来一局',
  'repair.webp': '换人再战',
  'wait_accept.webp': '等待接受',
  'accept.webp': '接受',
};

/** The free-bean gate, then what the play-again button means now. */
async function playAgain(flow: WeakRematchFlow): Promise<void> {
  const live = flow.live();
  // A duel that has gone leaves nobody to play again with: a new rival instead.
  if (!live || live.isOtherOut) {
    const gate = await DailyGiftUtils.gate(0, appNavigatorState.currentState);
    if (gate === 1) await ChooseSongPageV310.pushChooseSong(ChooseSongMode.rank1v1);
    return;
  }
  if (!live.isWandNextAble()) return;
  if ((await DailyGiftUtils.gate(0, appNavigatorState.currentState)) === 1)
    await Api.addAgainMatch(live.dataCenter?.channelInfo ?? '');
}

const picture = (src: string) => (
  <img src={src} alt="" style={{ width: rpx(BUTTON.width), height: rpx(BUTTON.height), display: 'block' }} />
);
const buttonStyle = {
  width: rpx(BUTTON.width),
  height: rpx(BUTTON.height),
  padding: 0,
  border: 'none',
  background: 'none',
} as const;

/**
 * Share and play again, 196 units down the overlay, with a bubble standing over play again: the
 * opponent's invitation to play again, or the news that the opponent has gone.
 */
export function PKAnimResultBtnWidget({
  model,
  onShare,
  fade,
}: {
  model: RematchResultShowModel;
  onShare: () => void;
  /** The score fade, which the buttons and their bubble share with the score panel. */
  fade: CSSProperties;
}) {
  const flow = usePKNotifier(model.flow.live());
  usePKNotifier(flow?.againDataCenter);
  const { anchor, area, rect } = useBubbleAnchor<HTMLButtonElement>();
  const gone = flow?.isOtherOut ?? true;
  const invites = flow?.againDataCenter?.isOtherReday() === true;
  const other = flow?.dataCenter?.getOtherUser();
  const bubble = flow?.isHideLeaveTip ? undefined : gone ? (
    <OtherOutText />
  ) : (
    <span style={{ display: 'flex', alignItems: 'center', gap: rpx(3) }}>
      <CircleFrameImage avatar={model.getAvatar()} frame={other?.avatarFrame} size={rpx(23.3)} />
      <span>
        <span style={{ color: '#6800DB' }}>{model.getNickName()}</span>邀请你再来一局
      </span>
    </span>
  );
  const picked =
    flow?.getRematchBtnString() ?? UIKitConfig.remoteImageUrl('app_img/V3_1_0/1v1/result/again.webp');
  return (
    <>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...fade }}>
        <BubbleArea area={area} rect={rect} visible={gone || invites}>
          {bubble}
        </BubbleArea>
      </div>
      <div
        style={{
          position: 'absolute',
          left: rpx(43.5),
          top: rpx(196),
          width: rpx(288),
          display: 'flex',
          justifyContent: 'center',
          gap: rpx(5),
          ...fade,
        }}
      >
        <button type="button" aria-label="分享" style={buttonStyle} onClick={onShare}>
          {picture(UIKitConfig.remoteImageUrl('app_img/V3_1_0/1v1/result/shared.webp'))}
        </button>
        <button
          ref={anchor}
          type="button"
          aria-label={buttonWords[picked.slice(picked.lastIndexOf('/') + 1)] ?? '再来一局'}
          style={buttonStyle}
          onClick={() => void playAgain(model.flow)}
        >
          {picture(picked)}
        </button>
      </div>
    </>
  );
}
