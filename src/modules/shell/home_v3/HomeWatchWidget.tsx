/*
 * Shows the live ranked games as a row of cards that scrolls sideways. The section asks its
 * provider for the list when it mounts and redraws on the provider's notifications, rendering
 * nothing while the list is empty. A card tap passes through the card's own tap lock and then
 * hands the game's number to the rematch flow, together with a list reload as the callback. The
 * refresh control uses the same load, but under a loading overlay.
 */
import { useEffect, useRef } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { cornerGradient } from '../../../common/colors/boxGradient';
import { PKColors } from '../../../common/colors/PKColors';
import { PKLoading } from '../../../common/loading/PKLoading';
import { LockClick } from '../../../common/matchFlow/LockClick';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { UIFactory } from '../../../common/ui/UIFactory';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import type { WatchRankModel } from '../../../models/rank/WatchRankModel';
import { LevelUtils } from '../../social/level/LevelUtils';
import { homeTapIntervalMs } from './homeGameActions';
import { gameNumberText, watchSongText } from './homeTexts';
import { HomeTitleWidget } from './HomeTitleWidget';
import { AssetImage } from './homeViews';
import type { HomeWatchProvider } from './HomeWatchProvider';
import { RematchFlowProvider } from './RematchFlowProvider';

/** The pause after a reload under the loading overlay. */
const reloadSettleMs = 50;

/** One live game to watch. */
export function HomeWatchItemWidget({
  entry,
  index = 0,
  onTap,
}: {
  entry: WatchRankModel;
  index?: number;
  onTap?: (entry: WatchRankModel) => void;
}) {
  // Kept in a ref so that the lock remembers the last tap across renders. Each card has its own,
  // so a tap on one card does not hold back another.
  const lock = useRef(new LockClick()).current;
  // The four gradients repeat along the row: index 5 takes gradient 1.
  const colors = PKColors.watch_colors[index % 4];
  return (
    <div
      role="button"
      data-testid="watch-card"
      data-gradient={index % 4}
      onClick={() => {
        if (lock.actionAble(homeTapIntervalMs)) onTap?.(entry);
      }}
      style={{
        flex: '0 0 auto',
        width: rpx(190),
        height: rpx(100),
        borderRadius: rpx(12),
        padding: rpx(10),
        boxSizing: 'border-box',
        background: cornerGradient(colors, 'topRight', 'bottomLeft', 190, 100),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4), fontSize: rpx(12) }}>
        <AssetImage path="assets/images/home_v3/home_audio.webp" width={12} />
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {watchSongText(entry.songName)}
        </span>
        {entry.isExistFriend === 1 && <AssetImage path="assets/images/home_v3/icon_friend.webp" width={30} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
        {UIFactory.getAvatarAndSex(
          AvatarSize.size48,
          entry.sex,
          UIFactory.circleFrameImage(entry.avatar, rpx(48), { frame: entry.avatarFrame }),
        )}
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              fontSize: rpx(13),
              color: cssColor(0xff222222),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {entry.nickname ?? '-'}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4), fontSize: rpx(11) }}>
            {LevelUtils.levelIndicatorByBg(false, entry.levelId)}
            {/* The level tag may take the room; the game number keeps its line. */}
            <span style={{ whiteSpace: 'nowrap', flexShrink: 0 }}>{gameNumberText(entry.enterNum)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "大神观战": the live ranked games, hidden while there are none. */
export function HomeWatchWidget({ provider }: { provider: HomeWatchProvider }) {
  // Subscribed before the empty check, so that a list arriving later brings the hidden section up.
  usePKNotifier(provider);
  // Runs although the section renders nothing at first; this request is what can fill the list. A
  // different provider is asked again.
  useEffect(() => {
    void provider.getWatchMatchList();
  }, [provider]);
  if (!provider.showAble) return null;
  // A getter's result does not narrow the type, so the list still needs its own fallback.
  const list = provider.watchRankList?.list ?? [];
  const reload = async () => {
    PKLoading.show();
    await provider.getWatchMatchList();
    // Holds the overlay for another 50 ms after the answer, so even an instant reload shows it for
    // at least about that long.
    await new Promise((resolve) => setTimeout(resolve, reloadSettleMs));
    PKLoading.dismiss();
  };
  const watch = (entry: WatchRankModel) => {
    // Without a number there is no player to name to the flow, so the tap is dropped.
    if (entry.numberCode === undefined) return;
    // The callback reloads the list, so a game that turns out to be over can leave the row.
    void RematchFlowProvider.instance.watchGame(entry.numberCode, () => provider.getWatchMatchList());
  };
  // The fade at each end is as wide as the row's side padding, so at scroll position 0 the first
  // card starts where the mask is already opaque.
  const fade = `linear-gradient(to right, transparent, black ${rpx(15)}px, black calc(100% - ${rpx(15)}px), transparent)`;
  // The refresh control appears from three games up; with one or two, `trailing` is undefined and
  // the title row has nothing to tap. Card keys join the game number and the index, so repeated or
  // missing numbers still give distinct keys.
  return (
    <div style={{ paddingTop: rpx(5) }}>
      <div style={{ padding: `0 ${rpx(15)}px` }}>
        <HomeTitleWidget
          title="大神观战"
          trailing={
            list.length >= 3 ? (
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  color: cssColor(0xff999999),
                  fontSize: rpx(12),
                }}
              >
                <AssetImage path="assets/images/home_v3/refresh.webp" width={12} />
                换一批
              </span>
            ) : undefined
          }
          onTap={() => void reload()}
        />
      </div>
      <div
        style={{
          display: 'flex',
          gap: rpx(5),
          height: rpx(100),
          overflowX: 'auto',
          padding: `0 ${rpx(15)}px`,
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        {list.map((entry, index) => (
          <HomeWatchItemWidget
            key={`${entry.numberCode ?? ''}-${index}`}
            entry={entry}
            index={index}
            onTap={watch}
          />
        ))}
      </div>
    </div>
  );
}
