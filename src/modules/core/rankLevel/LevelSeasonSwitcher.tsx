/*
 * Shows one season card at rest, or two stacked cards while an old level gives way to a new one.
 * The provider holds the callbacks that this view fills in on mount: set-up shows a single card,
 * start runs the switch. A switch is driven by two controllers and two timers, and each controller
 * tick redraws the view, which reads the current values straight from the controllers. Unmounting
 * stops the timers and disposes the controllers.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { dPrint } from '../../../base/printer/printer';
import { fillSlots } from '../../../base/wiring/PageSlots';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { AnimationController } from '../../../common/ui/AnimationController';
import { Curves } from '../../../common/ui/Curves';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { accountRankMatchInfoProvider } from './accountRankMatchInfoProvider';
import type {
  LevelId,
  LevelSeasonSwitcherProvider,
  LevelSeasonSwitcherSlots,
} from './LevelSeasonSwitcherProvider';
import { seasonCardHeight, seasonCardWidth } from './LevelSeasonCard';
import { RankLevelPorts } from './RankLevelPorts';

/**
 * Starting at 1000 ms, the zoom-in ends at 1330 ms, so it overlaps the last 300 ms of the old
 * card's 1300 ms exit.
 */
export const switchInMs = 330;
export const switchOutMs = 1300;
/** The sound starts this long into the switch. */
export const switchSoundDelayMs = 400;
/** The new card starts zooming in this long into the switch. */
export const switchInDelayMs = 1000;
export const switchSoundPath = 'mp3/matching_vs_copy.mp3';

/** The remote file store as the effect sounds use it: the app's own origin when it serves them. */
function switchSoundUrl(): string {
  const origin = HttpConfig.sameOrigin;
  const base = origin ? `${origin.origin}/` : UIKitConfig.settings.fileStoreHost;
  // Adds the slash between host and path just when the base lacks one, as a configured file store
  // host may come either way.
  return `${base.endsWith('/') ? base : `${base}/`}${switchSoundPath}`;
}

interface SwitcherView {
  shownLevelId: LevelId;
  oldLevelId: LevelId;
  /**
   * Stays true after the switch has finished: the new card then rests at scale 1 and opacity 1
   * until the next set-up.
   */
  animating: boolean;
}

interface Controllers {
  switchIn: AnimationController;
  switchOut: AnimationController;
}

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The home screen's season card: swaps last season's card for the new one when a season starts. */
export function LevelSeasonSwitcher({ provider }: { provider: LevelSeasonSwitcherProvider }) {
  const [view, setView] = useState<SwitcherView>({
    shownLevelId: undefined,
    oldLevelId: undefined,
    animating: false,
  });
  const controllers = useRef<Controllers | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const redraw = useInnerUpdate();

  // A layout effect fills the slots during the commit, before passive effects of that same commit
  // could call the provider.
  useLayoutEffect(() => {
    // Guards the callbacks after unmount: the provider may still hold them, and the controllers
    // they use are disposed by then.
    let shown = true;
    const switchIn = new AnimationController(switchInMs);
    const switchOut = new AnimationController(switchOutMs);
    switchIn.addListener(redraw);
    switchOut.addListener(redraw);
    controllers.current = { switchIn, switchOut };
    const clearTimers = () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
    // The view started last drives the card.
    fillSlots<LevelSeasonSwitcherSlots>(provider, {
      setUpCallback: (levelId) => {
        if (!shown) return;
        setView({ shownLevelId: levelId, oldLevelId: undefined, animating: false });
      },
      startAnimationCallback: (oldLevelId, newLevelId) => {
        if (!shown) return;
        setView({ shownLevelId: newLevelId, oldLevelId, animating: true });
        // Drops the timers of a switch still running; otherwise its sound and its zoom-in would
        // fire in the middle of the new one.
        clearTimers();
        switchOut.reset();
        switchOut.forward();
        // Back to 0 at once, though it moves on only after 1000 ms: a value left at 1 by an
        // earlier switch would show the new card at full size during the wait.
        switchIn.reset();
        timers.current.push(
          setTimeout(() => {
            // A failed sound is logged and goes no further; the cards' animation does not wait for
            // it.
            NetMp3Player.shared
              .playEffect(switchSoundUrl())
              .catch((error: unknown) => dPrint(`换季音效播放失败：${String(error)}`));
          }, switchSoundDelayMs),
          setTimeout(() => switchIn.forward(), switchInDelayMs),
        );
      },
    });
    return () => {
      shown = false;
      clearTimers();
      switchIn.dispose();
      switchOut.dispose();
      controllers.current = null;
    };
  }, [provider, redraw]);

  const box = { position: 'relative' as const, width: rpx(seasonCardWidth), height: rpx(seasonCardHeight) };
  if (!view.animating) {
    // At rest the card depends on the account having a season level, even if a level id was set
    // up; the box keeps its size either way.
    const hasLevel = accountRankMatchInfoProvider()?.seasonLevel !== undefined;
    return (
      <div className="level-season-switcher" style={box}>
        {hasLevel && RankLevelPorts.levelSeasonBg(view.shownLevelId)}
      </div>
    );
  }
  // The old card grows and fades on the same eased value: 650 ms in, progress is 0.5, giving scale
  // 1.5 and opacity 0.5. Without controllers the fallback of 1 means the finished state.
  const outT = Curves.easeInOut(controllers.current?.switchOut.value ?? 1);
  // The new card's opacity uses this linear value, while its scale from 2 down to 1 uses the eased
  // one.
  const inValue = controllers.current?.switchIn.value ?? 1;
  const inT = Curves.easeInOut(inValue);
  const layer = { position: 'absolute' as const, inset: 0 };
  return (
    <div className="level-season-switcher" style={box}>
      <div
        data-testid="season-card-old"
        style={{ ...layer, transform: `scale(${lerp(1, 2, outT)})`, opacity: lerp(1, 0, outT) }}
      >
        {RankLevelPorts.levelSeasonBg(view.oldLevelId)}
      </div>
      <div
        data-testid="season-card-new"
        style={{ ...layer, transform: `scale(${lerp(2, 1, inT)})`, opacity: inValue }}
      >
        {RankLevelPorts.levelSeasonBg(view.shownLevelId)}
      </div>
    </div>
  );
}
