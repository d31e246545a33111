/*
 * Draws the two teams of a ranked match with each player's loading progress, voice, song and
 * beans. The page makes one RankDownLoadProvider and passes its items to two team rows, where each
 * place listens to its own item and redraws alone. The page itself listens to the live flow,
 * because the title and the tips depend on whether someone is being watched. The interruption
 * callback is installed during the first render; the volume callback starts in an effect, whose
 * cleanup also disposes the provider.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx, rpxH } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { cssColor } from '../../../../common/colors/argb';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { withName } from '../../../../platform/navigator/Route';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { QuickReviewEntityManager } from '../../../../uilib/easemob/entity/QuickReviewEntityManager';
import { Photoborderwidget } from '../../../core/photo/Photoborderwidget';
import { LevelUtils } from '../../../social/level/LevelUtils';
import { MicroPhoneAnimationWidget } from '../../match/micro_phone/MicroPhoneAnimationWidget';
import { MicroPhoneProvider } from '../../match/micro_phone/MicroPhoneProvider';
import type { SpeakerInfo } from '../../../core/RtcManage/SpeakerInfo';
import type { WeakRematchFlow } from '../../rematchRank/WeakRematchFlow';
import type { RankPageSlots } from '../../rematchRank/RematchFlowDataCenter';
import { fillSlots } from '../../../../base/wiring/PageSlots';
import {
  RankDownLoadProvider,
  type DownloadSlot,
  type RandDownLoadItemProvider,
} from './RankDownLoadProvider';

const IMG = 'assets/images/rank_game/download/';
export const RankDownloadAssets = {
  background: `${IMG}rank_game_download_bg.png`,
  redLevel: `${IMG}rank_game_download_red_level.png`,
  blueLevel: `${IMG}rank_game_download_blue_level.png`,
  vs: 'assets/images/match/icon_vs.png',
  boy: 'assets/images/common/sex_boy.png',
  girl: 'assets/images/common/sex_girl.png',
  bean: 'assets/animations/doudou/animations_doudou.png',
} as const;

const GOLD = 0xfffbbb3d;
const WHITE = 0xffffffff;
const TIP_MS = 3000;
/**
 * One shared empty array, so a slot without speakers does not hand the meter a new list each time.
 */
const NOBODY: readonly SpeakerInfo[] = [];

/** The slot's level meter of the live voice, fed from the speakers the slot was last given. */
export function SlotMeter({ slot }: { slot: DownloadSlot }) {
  const [provider] = useState(() => new MicroPhoneProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  // Runs only when the array itself is a different one, so new speakers have to arrive as a new
  // array; pushing into the old one would not start this effect.
  useEffect(() => {
    provider.speakingList = slot.speakers ?? NOBODY;
  }, [provider, slot.speakers]);
  // "8801" is read as 8801; a missing or non-numeric code gives NaN, and no meter is drawn.
  const code = slot.numberCode === undefined ? Number.NaN : Number.parseInt(slot.numberCode, 10);
  // Leaves only after the hooks above, since React needs them to run in the same order on each
  // render.
  if (!Number.isFinite(code)) return null;
  return (
    <div data-testid="voice-meter" style={{ position: 'absolute', top: rpx(10), right: rpx(9) }}>
      <MicroPhoneAnimationWidget provider={provider} numberCode={code} wave={false} size={14} />
    </div>
  );
}

/**
 * Draws a filled place from top to bottom: the photo with level, meter and progress laid over it,
 * then name, song and beans. The side chooses the level picture and the colour of the progress,
 * while the highlight chooses the colour of name and song, so a watched blue player has gold texts
 * under a near-white percentage.
 */
function Slot({ slot }: { slot: DownloadSlot }) {
  const text = slot.isHighlighted ? GOLD : WHITE;
  return (
    <div
      data-testid="download-slot"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Photoborderwidget
        photoUrl={slot.photoUrl}
        sex={slot.sex}
        photoFrame={slot.photoFrame}
        width={rpx(112)}
        child={
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <img
              src={assetUrl(slot.isRed ? RankDownloadAssets.redLevel : RankDownloadAssets.blueLevel)}
              alt=""
              style={{ position: 'absolute', left: rpx(9), top: rpx(5), width: rpx(22), height: rpx(25) }}
            />
            <SlotMeter slot={slot} />
            <div style={{ position: 'absolute', left: rpx(11.5), top: rpx(9), width: rpx(18) }}>
              {LevelUtils.levelIcon(slot.levelId)}
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: rpx(30),
                background: 'linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0))',
              }}
            />
            <div
              data-testid="download-progress"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: rpx(5),
                textAlign: 'center',
                fontSize: PKFontSize.getFontSize(13),
                color: slot.isRed ? cssColor(GOLD) : '#FEFEFE',
              }}
            >
              {slot.progress ?? 0}%
            </div>
          </div>
        }
      />
      <div style={{ marginTop: rpxH(10), display: 'flex', alignItems: 'center' }}>
        {/* The kit's one-line text: a long name shrinks to fit before it is cut. */}
        <div data-testid="download-name" style={{ maxWidth: rpx(100), maxHeight: rpx(20), minWidth: 0 }}>
          {UIFactory.centerText(slot.nickname ?? '', PKFontSize.getFontSize(15), text, 400)}
        </div>
        {(slot.sex === 1 || slot.sex === 2) && (
          <img
            src={assetUrl(slot.sex === 1 ? RankDownloadAssets.boy : RankDownloadAssets.girl)}
            alt=""
            style={{ marginLeft: rpx(4), width: rpx(15), height: rpx(15) }}
          />
        )}
      </div>
      <div data-testid="download-song" style={{ maxWidth: rpx(108), maxHeight: rpx(20), minWidth: 0 }}>
        {UIFactory.centerText(`《${slot.songName ?? ''}》`, PKFontSize.getFontSize(13), text, 400)}
      </div>
      <div
        style={{
          marginTop: rpx(4),
          width: rpx(70),
          height: rpx(21),
          borderRadius: rpx(10.5),
          background: 'rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: rpx(2),
          color: '#FFFFFF',
          fontSize: PKFontSize.getFontSize(12),
        }}
      >
        <img src={assetUrl(RankDownloadAssets.bean)} alt="" style={{ width: rpx(14), height: rpx(14) }} />
        {CountFormat.formatted(slot.beans ?? 0)}
      </div>
    </div>
  );
}

/** A team always takes three places, so a short team's players stand where a full team's would. */
function Places({ children }: { children: ReactNode }) {
  return (
    <div style={{ width: rpx(345), margin: '0 auto', display: 'flex', justifyContent: 'space-between' }}>
      {children}
    </div>
  );
}

/**
 * As wide as the photo of a filled place. Three such widths take 336 of the row's 345, which
 * leaves 4.5 for each of the two gaps.
 */
const EmptyPlace = () => <div data-testid="download-slot-empty" style={{ width: rpx(112) }} />;

/**
 * Lays out slots given as plain data and ignores entries past the third. A slot is keyed by its
 * number code, so its meter stays with the player if the order changes.
 */
export function Row({ slots }: { slots: DownloadSlot[] }) {
  return (
    <Places>
      {[0, 1, 2].map((i) => {
        const slot = slots[i];
        return slot ? <Slot key={slot.numberCode ?? i} slot={slot} /> : <EmptyPlace key={`empty-${i}`} />;
      })}
    </Places>
  );
}

/** One place, redrawn whenever its player's slot changes. */
function ItemSlot({ item }: { item: RandDownLoadItemProvider }) {
  // The item is one mutable object, so React gets no new prop when it is refilled and this
  // subscription is what causes the redraw. For the same reason Slot must not be wrapped in a
  // memo: it receives the same reference each time and would keep its old content.
  usePKNotifier(item);
  return item.hasPlayer ? <Slot slot={item} /> : <EmptyPlace />;
}

/**
 * The position is a sufficient key here, because the provider refills its items in place and does
 * not reorder them.
 */
function TeamRow({ items }: { items: readonly RandDownLoadItemProvider[] }) {
  return (
    <Places>
      {items.map((item, i) => (
        <ItemSlot key={i} item={item} />
      ))}
    </Places>
  );
}

/** A quick phrase of "three_tips", picked at random every 3 s; a spectator gets the loading line. */
function RankTipsText({ watching }: { watching: boolean }) {
  const tips = QuickReviewEntityManager.instance.quickReviewEntity?.threeTips ?? [];
  // A whole number from 0 to 999 is folded into the list by its remainder: with 7 tips, 523 gives
  // index 5. An empty list is handled apart, because a remainder by zero would be NaN.
  const [index, setIndex] = useState(() =>
    tips.length > 0 ? Math.floor(Math.random() * 1000) % tips.length : 0,
  );
  useEffect(() => {
    const timer = setInterval(() => {
      // The list is read again at each tick, because this effect runs once and would otherwise
      // keep the tips known at mounting. While the list is empty the index stays as it is.
      const list = QuickReviewEntityManager.instance.quickReviewEntity?.threeTips ?? [];
      if (list.length > 0) setIndex(Math.floor(Math.random() * 1000) % list.length);
    }, TIP_MS);
    return () => clearInterval(timer);
  }, []);
  // An index past the end of a list that has become shorter shows an empty line until a later tick
  // draws a new one.
  const text = watching ? '正在加载数据，请耐心等待哦～' : (tips[index] ?? '');
  return (
    <div style={{ textAlign: 'center', color: '#FFFFFF', fontSize: PKFontSize.getFontSize(13) }}>{text}</div>
  );
}

/** The ranked game's download: both teams face to face with their progress, until the game page replaces it. */
export function RankDownloadPage({ flow }: { flow: WeakRematchFlow }) {
  const live = flow.live();
  // Without a live flow the page listens to nothing and shows the texts meant for a player.
  usePKNotifier(live ?? null);
  // A ref and not state: the callback is created once and has to see the current value, and
  // changing it needs no redraw.
  const laidOut = useRef(false);
  // Made with the page, so an interruption before its first layout finds the callback, and only answers then.
  const [provider] = useState(() => {
    const center = flow.live()?.dataCenter;
    if (center)
      fillSlots<RankPageSlots>(center, {
        interrupeCallback: async () => {
          if (laidOut.current) appNavigatorState.currentState?.popUntil(withName('/'));
          return true;
        },
      });
    // Made even when there is no data center; the places then start out empty.
    return new RankDownLoadProvider(flow);
  });
  useWillPop(() => false);
  useEffect(() => {
    laidOut.current = true;
    // Held in a local so that the cleanup stops the volume callback on the same center that
    // started it, even if flow.live() returns another one by then.
    const center = flow.live()?.dataCenter;
    center?.configRTCVolumeCallback();
    return () => {
      center?.disposeRTCVolumeCallback();
      provider.dispose();
    };
  }, [flow, provider]);
  // The presence of a watched code alone makes the viewer a spectator; it decides the title and
  // replaces the random tips with the loading line.
  const watching = live?.watchNumberCode !== undefined;
  return (
    <div
      data-testid="rank-download-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl(RankDownloadAssets.background)})`,
        backgroundSize: '100% 100%',
      }}
    >
      {PKAppBarGenerate.getAppBar({
        title: watching ? '正在加载比赛...' : '正在进入比赛...',
        titleColor: 0xffffffff,
        color: 0x00000000,
        shouldShowBackButton: false,
        systemUiOverlay: 'light',
      })}
      <div style={{ marginTop: rpxH(20) }}>
        <TeamRow items={provider.redItems} />
      </div>
      <img
        src={assetUrl(RankDownloadAssets.vs)}
        alt="VS"
        style={{ display: 'block', margin: `${rpxH(16)}px auto ${rpxH(10)}px`, width: rpx(80) }}
      />
      <RankTipsText watching={watching} />
      <div style={{ marginTop: rpxH(16) }}>
        <TeamRow items={provider.blueItems} />
      </div>
    </div>
  );
}
