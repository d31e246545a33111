/*
 * Runs the page where a user waits for a random rival. MatchStateModel holds the decisions and
 * MatchState draws them: on mount the page starts the lifecycle and network watch, the music and a
 * JoinPoolFlow, and on unmount it stops them all. When the flow hands over a room, the model flips
 * from matching to matched and passes the room on to open the duel. The ways of leaving meet in
 * `dealloc`, whose flag keeps its cancel to one per model. Model fields are plain, so the
 * component must redraw itself after changing one that it shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { PageDurationType } from '../../../common/Api/domains/userProfile';
import { showDialogAsync } from '../../../common/dialog/DialogAlerts';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ePrint } from '../../../base/printer/printer';
import { AudioOutputs } from '../../../common/netMp3Player/AudioOutputs';
import { AudioPlayerState } from '../../../common/netMp3Player/AudioPlayerState';
import { tintedImageStyle } from '../../../common/loading/PKLoadingIndicator';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { Storage } from '../../../platform/SPUtil/Storage';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { watchConnectivity, type ConnectivityKind } from '../../../platform/Connectivity';
import { AppProcessLayer, type AppLifecycleState } from '../../../platform/AppProcess';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { FlowerParticleConfig } from '../../../uilib/particle/FlowerParticleConfig';
import { FlowerParticleProvider } from '../../../uilib/particle/FlowerParticleProvider';
import { FlowerParticleWidget } from '../../../uilib/particle/FlowerParticleWidget';
import { FlowerRoateConfig } from '../../../uilib/particle/FlowerRoateConfig';
import { SkeletonAnimation } from '../../../uilib/skeleton/SkeletonAnimation';
import { MatchResult } from '../matchResule/MatchResult';
import { InviteMessageManager } from '../invitation/InviteMessageManager';
import { JoinPoolFlow } from './JoinPoolFlow';
import { openMatchedDuel } from './openMatchedDuel';

/** How long "请稍候..." stays after a refused cancel before the confirm dialog. */
export const CANCEL_WAIT_MS = 3000;
/**
 * Joined to the remote image address when played; it is not a bundled asset.
 */
const BGM = 'mp3/matching.mp3';
const BGM_VOLUME = 0.7;

const waitingFiles = {
  folder: 'assets/animations/anim_zds/',
  skeleton: 'anim_zds.json',
  atlas: 'anim_zds.atlas',
  texture: 'anim_zds.png',
};

/** The waiting animation's area, design units. */
const ANIMATION = { width: 250 * 1.44, height: 251.33 * 1.44 } as const;
const NETWORK_LOST = '当前网络不佳，请检查网络';
/** The tip's icon and text share one light lilac. */
const TIP_LILAC = 0xffd9c8ff;

/** The music notes that rise from the lower half of the waiting animation, up to four at a time. */
export function getMusicNoteConfig(): FlowerParticleConfig {
  const config = new FlowerParticleConfig();
  config.imagePaths = [1, 2, 3, 4].map((n) => `assets/images/home/music_note_${n}.png`);
  // Screen coordinates grow downward, so the negative `dy` values make the notes rise, by 120 to
  // 150 design units, with up to 50 of sideways drift.
  config.minMove = { dx: rpx(-50), dy: rpx(-120) };
  config.maxMove = { dx: rpx(50), dy: rpx(-150) };
  // The spawn area in design units: 50 from the left and 360 - 100 = 260 wide leaves 50 free on
  // each side. It runs from about 201 to 327 in an animation about 362 high, so notes start in its
  // lower half.
  config.rects = [
    { left: rpx(50), top: rpx(0.8 * 251.33), width: rpx(250 * 1.44 - 100), height: rpx(0.5 * 251.33) },
  ];
  config.minLife = 3;
  config.maxLife = 5.5;
  config.minInterval = 0.2;
  config.maxInterval = 0.3;
  config.minAlpha = 0.6;
  config.maxAlpha = 0.9;
  config.minScale = 0.6;
  config.baseSize = rpx(12);
  config.maxCount = 4;
  // Both ends are zero, so every note starts unturned.
  config.startAngleRange = new FlowerRoateConfig(0, 0);
  // Four ranges, two in each direction: a quarter to a half turn, or a half to a full turn.
  config.spins = [
    new FlowerRoateConfig(-Math.PI / 2, -Math.PI),
    new FlowerRoateConfig(-Math.PI, -2 * Math.PI),
    new FlowerRoateConfig(Math.PI / 2, Math.PI),
    new FlowerRoateConfig(Math.PI, 2 * Math.PI),
  ];
  config.rectStyles = [];
  config.clipToBounds = true;
  return config;
}

/** Everything the older matching page decides, apart from drawing. */
export class MatchStateModel {
  /**
   * True from `setUpOnce` until a room arrives. Both back handlers check it, so once a rival is
   * found they no longer cancel.
   */
  isMatching = false;
  /**
   * Set together with clearing `isMatching`; it keeps the app on the duel when it goes to the
   * background.
   */
  isMatched = false;
  /**
   * Set by `dealloc` and not cleared again, so it also tells a waiting `trayOut` that the page was
   * given up meanwhile.
   */
  isCancelled = false;
  readonly openedAtMs = Date.now();
  poolFlow: JoinPoolFlow | undefined;
  /**
   * Read once here; afterwards `toggleBgm` keeps this field and the stored setting in step.
   */
  bgmOn = Storage.getInstance().getBackgroundMusicEnable();
  /** The page's own player: the shared one keeps the app's music and its level. */
  readonly bgmPlayer = AudioOutputs.createFilePlayer();

  constructor(private readonly onRoom: (room: PKRematchRoomModel) => Promise<boolean>) {}

  setUpOnce(songId: string): void {
    // The flow itself marks the set-up as done, so a repeated call neither joins the pool twice
    // nor replaces the listener.
    if (this.poolFlow) return;
    this.isMatching = true;
    this.poolFlow = new JoinPoolFlow(async (room) => {
      // The flags change before `onRoom` is called, so going to the background while the duel is
      // opening does not quit to the first page.
      this.isMatching = false;
      this.isMatched = true;
      this.pauseBgm();
      return this.onRoom(room);
    });
    void this.poolFlow.startFlow(songId);
  }

  /** Follows the app's lifecycle and the network while the page is open; answers the way to stop. */
  watch(): () => void {
    const stops = [
      AppProcessLayer.current.onLifecycle((state) => this.onLifecycle(state)),
      watchConnectivity((kind) => this.onConnectivity(kind)),
    ];
    // The caller must run this when the page closes, or both subscriptions keep the model alive
    // and reacting.
    return () => stops.forEach((stop) => stop());
  }

  /** To the background: the music pauses and the matching is given up, unless a rival was found. */
  onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pauseBgm();
      // Runs before the check for a rival, so the cancel is posted after a match as well; only the
      // quit is skipped then.
      this.dealloc();
      if (!this.isMatched) this.quit();
    } else if (state === 'resumed' && this.bgmPlayer.state === AudioPlayerState.paused) {
      // Only a paused player is resumed, so music that was never started stays silent when the app
      // returns.
      void this.bgmPlayer.resume();
    }
  }

  onConnectivity(kind: ConnectivityKind): void {
    // Every kind other than these two is reported as a lost network. The message is all that
    // happens: the matching itself goes on.
    if (kind === 'mobile' || kind === 'wifi') return;
    PKLoading.showInfo(NETWORK_LOST);
    ePrint('网络请求出错：', { tag: '网络异常' });
  }

  /** Posts the cancel once per page. */
  dealloc(): void {
    if (this.isCancelled) return;
    // Set before the request and without waiting for its reply, so overlapping ways out, such as
    // going to the background and then unmounting, post one cancel between them.
    this.isCancelled = true;
    void Api.cancelRandomMatching(true);
  }

  quit(): void {
    // Goes back past any route above the first one, not just this page; without a navigator it
    // does nothing.
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  }

  /**
   * Asks the server to cancel and leaves if it agrees; otherwise it shows a wait, then lets the
   * user decide. The first cancel is posted directly because its reply is needed, and `dealloc`
   * then posts another and sets the flag. An accepted cancel therefore posts 1 + 1 = 2, and the
   * later `release` adds none.
   */
  async trayOut(): Promise<void> {
    const reply = await Api.cancelRandomMatching(true);
    if (reply?.code === 0) {
      this.dealloc();
      this.quit();
      return;
    }
    // A missing reply lands here too, since its code is not 0.
    PKLoading.show({ status: '请稍候...' });
    await new Promise((resolve) => setTimeout(resolve, CANCEL_WAIT_MS));
    PKLoading.dismiss();
    // The page may have been paused or released during the wait. It has then already been given
    // up, and a dialog would appear over whatever is shown next.
    if (this.isCancelled) return;
    // Confirming leaves even though the server refused; declining changes nothing, so the matching
    // continues and the button works again.
    if (await showDialogAsync('提示', '你确定要退出吗? ', '取消', '确定')) {
      this.dealloc();
      this.quit();
    }
  }

  /** The level is set first, so the music never starts loud. */
  async playBgm(): Promise<void> {
    await this.bgmPlayer.setVolume(BGM_VOLUME);
    await this.bgmPlayer.play({ url: UIKitConfig.remoteImageUrl(BGM) });
    await this.bgmPlayer.setLoop(true);
  }

  private pauseBgm(): void {
    // Limited to a playing player, so repeated calls from a match, the background and the release
    // do not pause it again.
    if (this.bgmPlayer.state === AudioPlayerState.playing) void this.bgmPlayer.pause();
  }

  toggleBgm(): void {
    this.bgmOn = !this.bgmOn;
    // Stored at once, so the next page opened starts with the user's choice.
    Storage.getInstance().saveBackgroundMusicEnable(this.bgmOn);
    if (this.bgmOn) void this.playBgm();
    else void this.bgmPlayer.stop();
  }

  release(): void {
    // The flow goes first: its listener is removed and it hands on no further room while the rest
    // shuts down.
    this.poolFlow?.disposeFlow();
    // Posts a cancel unless one has already gone through here, whichever way the page was left, a
    // found match included.
    this.dealloc();
    this.pauseBgm();
    void this.bgmPlayer.stop();
    // Whole seconds since the model was made, cut off rather than rounded: 65,900 ms counts as 65.
    const seconds = Math.trunc((Date.now() - this.openedAtMs) / 1000);
    void Api.submitPageDuration(seconds, PageDurationType.match);
  }
}

/** The older matching page ("普通场"): a counter in seconds, background music, and a cancel that asks when refused. */
export function MatchState({ songId }: { songId: string }) {
  // Made in the state initialiser so that redraws keep the same model; a new one on each render
  // would create another audio player and lose the flow.
  const [model] = useState(
    () => new MatchStateModel((room) => openMatchedDuel(room, (flow) => <MatchResult flow={flow} />)),
  );
  const [notes] = useState(() => new FlowerParticleProvider(getMusicNoteConfig()));
  const [waitSeconds, setWaitSeconds] = useState(1);
  // `bgmOn` lives outside React, so this counter is raised after a toggle to make the button show
  // the new icon.
  const [, redraw] = useState(0);
  const modelRef = useRef(model);

  useEffect(() => {
    const m = modelRef.current;
    const timer = setInterval(() => setWaitSeconds((s) => s + 1), 1000);
    const stopWatching = m.watch();
    // Invitations that arrive while matching need their dispatcher.
    void InviteMessageManager.instance;
    if (m.bgmOn) void m.playBgm();
    m.setUpOnce(songId);
    // Stops the watch before releasing, so no lifecycle or network event reaches a model that is
    // shutting down.
    return () => {
      clearInterval(timer);
      stopWatching();
      m.release();
    };
  }, [songId]);

  // Answers false in every case, so the page is left through `quit` and not by the pop itself.
  // While matching, an accepted cancel leaves; a refused one does nothing, with no wait or dialog
  // as `trayOut` has. Once matched, no cancel is sent.
  useWillPop(() => {
    if (model.isMatching)
      void Api.cancelRandomMatching(true).then((reply) => {
        if (reply?.code !== 0) return;
        model.dealloc();
        model.quit();
      });
    return false;
  });

  const bgmIcon = model.bgmOn
    ? 'assets/images/chooseSong/icon_bgm_on.png'
    : 'assets/images/chooseSong/icon_bgm_off.png';
  // A strip across the full width at a given height in design units, with its content centred. The
  // strips are placed independently, so the notes can share 170 with the animation and lie over
  // it.
  const centred = (top: number) =>
    ({
      position: 'absolute',
      top: rpx(top),
      left: 0,
      right: 0,
      display: 'flex',
      justifyContent: 'center',
    }) as const;
  return (
    <div
      data-testid="match-page"
      style={{
        position: 'absolute',
        inset: 0,
        color: '#fff',
        background: `#3a1680 url(${assetUrl('assets/images/match/match_bg.jpg')}) center / cover`,
      }}
    >
      <div style={{ position: 'absolute', top: QXSizeFit.paddingSizeTop(), left: 0, right: 0 }}>
        {PKAppBarGenerate.getAppBar({
          title: '普通场',
          titleColor: 0xffffffff,
          color: 0x00000000,
          backColor: 0xffffffff,
          // Unlike the pop handler above, the bar's back button takes the full `trayOut` path,
          // with the wait and the dialog after a refusal.
          popCallback: () => {
            if (model.isMatching) void model.trayOut();
          },
          systemUiOverlay: 'light',
          actions: [
            <button
              key="bgm"
              type="button"
              aria-label="背景音乐"
              onClick={() => {
                model.toggleBgm();
                redraw((n) => n + 1);
              }}
              style={{ width: rpx(44), height: rpx(44), background: 'none', border: 'none' }}
            >
              <span
                data-testid="bgm-icon"
                style={{
                  display: 'inline-block',
                  width: rpx(20),
                  height: rpx(20),
                  ...tintedImageStyle(bgmIcon, 0xffffffff),
                }}
              />
            </button>,
          ],
        })}
      </div>
      <div style={centred(120)}>
        <img
          src={assetUrl('assets/images/match/match_find.png')}
          alt="正在匹配"
          style={{ width: rpx(181), height: rpx(28.5) }}
        />
      </div>
      <div style={centred(170)}>
        <SkeletonAnimation
          files={waitingFiles}
          poster="assets/images/match/match_find.png"
          style={{ width: rpx(ANIMATION.width), height: rpx(ANIMATION.height) }}
        />
      </div>
      <div style={{ ...centred(170), pointerEvents: 'none' }} data-testid="match-notes">
        {FlowerParticleWidget.getWidget(notes, rpx(ANIMATION.height), rpx(ANIMATION.width))}
      </div>
      <div style={{ ...centred(320), fontSize: rpx(18) }}>匹配中:</div>
      <div style={{ ...centred(342), fontSize: rpx(40) }}>{`${waitSeconds}s`}</div>
      <div style={centred(520)}>
        <div
          style={{
            width: rpx(306),
            height: rpx(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(TIP_LILAC),
            fontSize: rpx(14),
            background: `url(${assetUrl('assets/images/match/match_msg_bg.png')}) center / 100% 100%`,
          }}
        >
          <span
            data-testid="earphone-icon"
            style={{
              width: rpx(16.5),
              height: rpx(13.5),
              marginRight: rpx(3),
              ...tintedImageStyle('assets/images/chooseSong/icon_earphone.png', TIP_LILAC),
            }}
          />
          佩戴耳机演唱，评分体验会更佳哦~
        </div>
      </div>
      <div style={centred(575)}>
        <button
          type="button"
          aria-label="取消匹配"
          onClick={() => void model.trayOut()}
          style={{ background: 'none', border: 'none', padding: 0 }}
        >
          <img
            src={assetUrl('assets/images/match/match_cancle.png')}
            alt=""
            style={{ width: rpx(156), height: rpx(50.5) }}
          />
        </button>
      </div>
    </div>
  );
}
