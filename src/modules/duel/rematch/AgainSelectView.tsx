/*
 * Renders the song choice between two duels from two live sources: the controller, which tells
 * whether the opponent left, and its again-match data, which holds the opponent's state and the
 * user's own row. Both are subscribed to, so a change in either redraws the view. From them it
 * derives one banner, one button and one optional bubble, and an opponent who has left outranks
 * any song already chosen.
 */
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { ChooseSongPageV310 } from '../../songs/chooseSong/V310/ChooseSongPageV310';
import { OtherSelectState } from './OtherSelectState';
import { BubbleArea, OtherOutText, useBubbleAnchor } from './resultBubble';
import type { WeakRematchFlow } from './WeakRematchFlow';

/** The opponent's choosing state, as its banner says it. */
const banners: Readonly<Record<Exclude<OtherSelectState, OtherSelectState.none>, [string, string]>> = {
  [OtherSelectState.out]: ['app_img/V3_1_0/1v1/select/other_out.webp', '对方已离开'],
  [OtherSelectState.selecting]: ['app_img/V3_1_0/1v1/select/other_selecting.webp', '对方正在选歌'],
  [OtherSelectState.selected]: ['app_img/V3_1_0/1v1/select/other_selected.webp', '对方已选好歌曲'],
};

/**
 * Both want to play again: the opponent's banner and the choose-song button, with a bubble over
 * the button naming the song chosen, or saying that the opponent has gone.
 */
export function AgainSelectView({ flow }: { flow: WeakRematchFlow }) {
  const live = usePKNotifier(flow.live());
  const again = usePKNotifier(live?.againDataCenter);
  // Called ahead of the early returns, since React needs the same hooks in the same order on every
  // render.
  const { anchor, area, rect } = useBubbleAnchor<HTMLButtonElement>();
  if (!live || !again) return null;
  const state = again.otherSelectState();
  // The banner table has no entry for none; returning here also narrows the type for the lookup
  // below.
  if (state === OtherSelectState.none) return null;
  const gone = live.isOtherOut;
  const mine = again.getSelfUser();
  // The bubble needs both an id and a non-empty name, while the button below looks at the id
  // alone: id 21 without a name gives the replace button and no bubble.
  const chosen = !gone && mine?.songId != null && !!mine.songName;
  const [banner, bannerWords] = banners[state];
  const [button, buttonWords] = gone
    ? ['app_img/V3_1_0/1v1/select/repair_select.webp', '换个对手']
    : mine?.songId == null
      ? ['app_img/V3_1_0/1v1/select/choose_song.webp', '选择歌曲']
      : ['app_img/V3_1_0/1v1/select/replace_song.webp', '更换歌曲'];
  // Only the inner name span shrinks to an ellipsis, so a long title keeps its closing bracket.
  // The leave text is also built while nobody has chosen, but then visible is false and the area
  // stays hidden.
  const bubble = chosen ? (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span>已选择歌曲</span>
      <span style={{ display: 'flex', maxWidth: '100%', whiteSpace: 'nowrap' }}>
        《
        <span style={{ color: '#6800DB', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {mine.songName}
        </span>
        》
      </span>
    </span>
  ) : live.isHideLeaveTip ? undefined : (
    <OtherOutText />
  );
  return (
    <div
      data-testid="again-select"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={UIKitConfig.remoteImageUrl(banner)}
        alt={bannerWords}
        style={{ marginTop: rpx(32), width: rpx(375), height: rpx(45), display: 'block' }}
      />
      <button
        ref={anchor}
        type="button"
        aria-label={buttonWords}
        style={{
          marginTop: rpx(85),
          width: rpx(140),
          height: rpx(36),
          padding: 0,
          border: 'none',
          background: 'none',
        }}
        onClick={() => {
          // The click follows the same flag as the label: with the opponent gone it opens the
          // ranked song page, otherwise the again-match data runs its own selection.
          if (gone) void ChooseSongPageV310.pushChooseSong(ChooseSongMode.rank1v1);
          else void again.showSelect();
        }}
      >
        <img
          src={UIKitConfig.remoteImageUrl(button)}
          alt=""
          style={{ width: rpx(140), height: rpx(36), display: 'block' }}
        />
      </button>
      <BubbleArea area={area} rect={rect} visible={gone || chosen}>
        {bubble}
      </BubbleArea>
    </div>
  );
}
