/*
 * Draws the running ranked game from two sources: the flow, reached through flow.live() at each
 * build because it can be gone, and a RankGamePageState made before the page is pushed.
 * createRankGamePage gives that state the view factories; when a step calls back, the state stores
 * the built view in viewCache and notifies, and the page places whatever the cache holds. Mounting
 * calls page.start, which lets the step machine in after the next frame, and unmounting calls
 * page.dispose, which quits the flow.
 */
import { vPrint } from '../../../../base/printer/printer';
import { useEffect, useState, type RefObject } from 'react';
import { GameBackground } from '../../rematchPage/GameBackground';
import { appBarHeight } from '../../../../common/appbar/PKAppBarGenerate';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { FpsNotification } from '../../../../common/fps/FpsNotification';
import { BulletChatPage } from '../../../economy/gift_animation/bullet_chat/BulletChatPage';
import { InvitationPorts } from '../../invitation/InvitationPorts';
import { DuelGameArea, shownParts, type GameAreaSource } from '../../rematchPage/PKRematchGameWidget';
import { PKPerfectShowAnimateWidget } from '../../rematchPage/PKPerfectShowAnimateWidget';
import { PKRematchAnimal } from '../../rematchPage/PKRematchAnimal';
import { PKRematchLoading } from '../../rematchPage/PKRematchLoading';
import { PKRematchOtherWidget } from '../../rematchPage/PKRematchOtherWidget';
import { RematchPagePorts } from '../../rematchPage/RematchPagePorts';
import { RED_COLOR } from '../RematchFlowDataCenter';
import { RematchResultShowModel } from '../RematchResultShowModel';
import { getRankView } from '../rankView';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { PKAnimResultWidget } from './PKAnimResultWidget';
import { PKRankVsWidget } from './PKRankVsWidget';
import { RankGameAppBar, PKShowRoundWidget, Pktrylistenwidget } from './RankGameBars';
import { RankGamePageState, RankOverlay } from './RankGamePageState';
import { getSendGiftUsers, rankLoadingString, RankSingerPanel } from './rankGameSources';
import { RankResultWidget } from './RankResultWidget';

export const RANK_GAME_BACKGROUND = 'app_img/V3_2_2/3v3/3v3_bg.webp';
const PAGE_COLOR = '#5C08AC';
/** The chat strip starts here; the VS bar sits 248 under the top of the safe area. */
const CHAT_TOP = 350;
const VS_TOP = 292 - 44;
/** The spotlight's photo fits between the bar and the team strip at this width. */
const SPOTLIGHT_PHOTO_WIDTH = 112;
/** The bullet chat's lanes start here; they leave the page while the user sings. */
const BULLET_TOP = 150;

/** The ranked game column of the flow, read at every build. */
function rankArea(flow: WeakRematchFlow, panel: RankSingerPanel): GameAreaSource | undefined {
  // The area is undefined once the flow or its data centre is gone, so DuelGameArea has to accept
  // an empty area.
  const live = flow.live();
  const center = live?.dataCenter;
  if (!live || !center) return undefined;
  // One view is taken per build, so the state, the song and the shown parts all describe the same
  // moment of the game.
  const view = getRankView(center);
  return {
    state: view.state,
    songId: view.singer?.songId ?? undefined,
    ...shownParts(view, view.turnStarted),
    clock: flow,
    timeShowProvider: live.timeShowProvider,
    scoreProvider: live.scoreProvider,
    // These two closures ask the flow again when they are called instead of using the `live`
    // above, since they may run after this build. Without a flow the colour falls back to
    // RED_COLOR.
    otherPanel: () => <PKRematchOtherWidget panel={panel} notifier={flow.live()} />,
    mainColor: () => flow.live()?.getMainColor() ?? RED_COLOR,
    particles: 'rank',
  };
}

/**
 * Listens to the data centre itself, a notifier the page does not subscribe to, so its changes
 * redraw the game column directly.
 */
function RankGameColumn({ flow, page }: { flow: WeakRematchFlow; page: RankGamePageState }) {
  usePKNotifier(flow.live()?.dataCenter);
  // The state initialiser makes one panel for the column's lifetime; building it in the render
  // body would hand the game area a new panel at each redraw. It keeps the flow of the first
  // render.
  const [panel] = useState(() => new RankSingerPanel(flow));
  return (
    <DuelGameArea
      area={rankArea(flow, panel)}
      gameAreaKey={page.gameAreaKey as RefObject<HTMLDivElement | null>}
    />
  );
}

/**
 * The page's state on the flow, made before the page is pushed: its callbacks are in the step
 * machine from this moment.
 */
export function createRankGamePage(flow: WeakRematchFlow): RankGamePageState {
  // Asked when an overlay is built, not when the page state is made.
  const watching = () => flow.get()?.watchNumberCode !== undefined;
  // The constructor fills the callbacks into the data centre, so this has to run while flow.live()
  // still gives one; otherwise no callback is registered.
  return new RankGamePageState(flow, {
    round: () => <PKShowRoundWidget flow={flow} watching={watching()} />,
    roundResult: () => <RankResultWidget flow={flow} watching={watching()} />,
    // The model is made when showAllResult calls this factory, and the element then stays in the
    // cache, so page redraws do not make a new model. onFinish takes the overlay out of the cache
    // and, a frame later, calls the flow's finishCallback.
    finalResult: (onFinish) => (
      <PKAnimResultWidget model={new RematchResultShowModel(flow)} onExit={onFinish} />
    ),
  });
}

/** The screen of a running 3v3 ranked game: both teams, the singer's turn, the presentations and the end. */
export function PKRematchV2GamePage({ page }: { page: RankGamePageState }) {
  // All hooks stand before the early return below, because React needs the same hooks in the same
  // order at each render.
  useQXSizeFit();
  const flow = page.flow;
  usePKNotifier(page);
  usePKNotifier(flow.live());
  // The bullet chat follows the effects switch.
  usePKNotifier(FpsNotification.shared);
  // Start and dispose are a pair for one page state. Dispose also completes inRoom with false,
  // which releases a step still waiting for the room, and it clears `mounted` for good, so a
  // disposed state cannot serve a second mount.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  // A player leaves only when the game ends; a spectator through the bar.
  useWillPop(() => false);

  vPrint('buiding', 'PKRematchV2GamePageState');
  const live = flow.live();
  const center = live?.dataCenter;
  // With no game left there is nothing to draw, and the flow's slots are not touched either.
  if (!live || !center) return null;
  // Has to come before the markup that reads page.perfectState: the first call creates it, and
  // without that the first build would leave out the grade pop-up.
  page.prepareBuild();
  const view = getRankView(center);
  const statusInset = QXSizeFit.paddingSizeTop();
  const screenHeight = QXSizeFit.screenHeight;
  const chatTop = rpx(CHAT_TOP);
  const group = center.remoteModel.matchGroupid;
  // Only a null or undefined id leaves out the chat strip. An id of 0 becomes "0" and still shows
  // it, which a plain truth test would prevent.
  const groupId = group === null || group === undefined ? undefined : String(group);
  // Built once and kept under its name, so redraws keep the same gift overlay. Its two callbacks
  // therefore read the flow at call time; values captured here would stay those of the first
  // build.
  const gift = page.viewCache.getOnceWithName('PKGiftListPage', () => (
    <RematchPagePorts.giftOverlay
      isSinging={() => flow.live()?.dataCenter?.isSelfSing() ?? false}
      groupId={() => {
        const id = flow.live()?.dataCenter?.remoteModel.matchGroupid;
        return id === null || id === undefined ? undefined : String(id);
      }}
    />
  ));

  // The layers carry no z-index, so their order here is their order on screen: the game lies under
  // the bar, then come the chat strip, the round and result overlays, the try-listen tab, the
  // bullet chat and, on top, the gifts. Moving a block changes what covers it and what gets the
  // touches.
  return (
    <div
      data-testid="rank-game-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: PAGE_COLOR }}
    >
      <GameBackground path={RANK_GAME_BACKGROUND} />
      <div style={{ position: 'absolute', left: 0, top: 0, width: rpx(375) }}>
        <PKRematchLoading
          text={() => {
            // Read when the text is asked for, so the loading text follows the current step;
            // without a data centre rankLoadingString gets undefined.
            const c = flow.live()?.dataCenter;
            return rankLoadingString(c && getRankView(c));
          }}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: statusInset, bottom: 0 }}>
        <RankGameColumn flow={flow} page={page} />
        {page.perfectState && <PKPerfectShowAnimateWidget shown={() => true} state={page.perfectState} />}
        <div style={{ position: 'absolute', left: 0, top: rpx(VS_TOP) }}>
          <PKRankVsWidget flow={flow} />
        </div>
        {/* Under the bar, whose title would run over the photo, and above the team strip. */}
        {page.singerOverlay && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: rpx(appBarHeight),
              bottom: 0,
              pointerEvents: 'none',
            }}
          >
            <PKRematchAnimal flow={flow} photoWidth={SPOTLIGHT_PHOTO_WIDTH} />
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: statusInset }}>
        <RankGameAppBar flow={flow} />
      </div>
      {/* The strip's own controls take touches; its empty parts let them through to the game. */}
      {groupId !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: chatTop + statusInset,
            bottom: 0,
            pointerEvents: 'none',
          }}
          data-testid="rank-chat-strip"
        >
          {InvitationPorts.groupChat?.({
            planGroupid: groupId,
            height: screenHeight - chatTop,
            planChannelInfo: center.channelInfo,
            // The list is made on request from the users of that moment, and is empty once the
            // game is gone.
            sendGiftUsers: () => {
              const c = flow.live()?.dataCenter;
              return c ? getSendGiftUsers(c.getAllUsers(), c.selfNumberCode) : [];
            },
            quickReviewType: 3,
            isCurrentRed: center.isCurrentRed(),
            inputShow: !page.isWatching,
            gameLifecycle: live,
          })}
        </div>
      )}
      {page.viewCache.getOnceWidgetWithName(RankOverlay.round)}
      {page.viewCache.getOnceWidgetWithName(RankOverlay.roundResult)}
      {page.viewCache.getOnceWidgetWithName(RankOverlay.finalResult)}
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: chatTop + (screenHeight - chatTop) / 2 - rpx(32),
        }}
      >
        <Pktrylistenwidget flow={flow} />
      </div>
      {!view.selfSings && FpsNotification.shared.showAnimationAble && (
        <div style={{ position: 'absolute', left: 0, top: rpx(BULLET_TOP), pointerEvents: 'none' }}>
          {page.viewCache.getOnceWithName('BulletChatPage', () => (
            <BulletChatPage />
          ))}
        </div>
      )}
      {gift}
    </div>
  );
}
