/*
 * Shows the page where a user picks a song to duel with or to practise, and offers a helper that
 * opens it on the app navigator. On mount it reports the user as choosing, sets up a manager from
 * the route's arguments and hands that manager to the song lists and the search page, so they
 * share one mode, room and channel. Leaving goes through one exit function, which ends the music
 * and channel before routes are removed; the unmount cleanup then reports the end of choosing. The
 * headphone tip and photo offer run beside this on their own.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PageDurationType } from '../../../../common/Api/domains/userProfile';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor, withOpacity } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { TryListenClose } from '../../../../common/events/songEvents';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { Global } from '../../../../common/global/Global';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { dPrint } from '../../../../base/printer/printer';
import { fillSlots } from '../../../../base/wiring/PageSlots';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { assetUrl } from '../../../../common/ui/assetUrl';
import type { SelectSongInviteModel } from '../../../../models/chooseSong/SelectSongInviteModel';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { useRoute } from '../../../../platform/navigator/useRoute';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { ChooseSongPorts } from '../ChooseSongPorts';
import { ChooseSongMode } from '../entity/ChooseSongMode';
import { PageType } from '../entity/PageType';
import {
  initialRecreationTab,
  RecreationType,
  Recreationtitle,
  recreationTabTypes,
} from '../entity/RecreationType';
import type { RivalChooseState } from '../entity/RivalChooseState';
import { RecreationRoomCommonSong } from '../recreationRoom/RecreationRoomCommonSong';
import { chooseSongBackground } from '../Search/SearchSongPageV310';
import { ChooseSongTabBar } from '../widgets/ChooseSongTabBar';
import { AddImagePhotoSheet } from './AddImagePhotoSheet';
import { ChooseClassifySongV310 } from './ChooseClassifySongV310';
import { ChooseSingerSongV310 } from './ChooseSingerSongV310';
import { ChooseSongManager, type ChooseSongPageSlots } from './ChooseSongManager';
import { HeadphonesAlert } from './HeadphonesAlert';

/** The match state the server shows while a user picks a song. */
const matchStateChoosing = 5;
/**
 * Sent on unmount to take back the choosing state.
 */
const matchStateNone = 0;
/** Before the duel count is asked for the photo offer. */
export const photoOfferDelayMs = 300;
/** The photo offer goes to users with exactly this many duels. */
const photoOfferDuels = 3;
/**
 * A relative path; UIKitConfig.webPage turns it into the address given to the browser route.
 */
const rulesPage = 'app_h5/h5_common/index.html?img_h5_id=5';

/** What the opener hands the picker: the duel's mode, its voice channel, the rival, the invitation. */
export interface ChooseSongArgs {
  /**
   * When left out, the picker works in the normal mode.
   */
  mode?: ChooseSongMode;
  /**
   * Copied to the manager before a channel is joined, which happens for the invite and one-more
   * modes.
   */
  channelInfo?: string;
  /**
   * Checked against undefined and not for truthiness, so a code of 0 still reaches the manager.
   */
  rivalNumberCode?: number;
  /** The invitation's room. */
  roomInfo?: SelectSongInviteModel;
}

/** Opens the photo offer when the user has exactly three duels and an empty photo wall, once. */
async function offerPhotoUpload(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, photoOfferDelayMs));
  const reply = await Api.checkGameCount();
  // No reply leaves the flag unset, so the next opening of the picker asks again.
  if (!reply) return;
  // A reply without a count reads as 0, which is under the threshold and ends the check below.
  const count = Number(reply.data?.['count'] ?? 0);
  dPrint(`当前用户斗歌次数：${count}`);
  // With four or more duels the offer no longer applies. Storing the flag spares later openings
  // the delay and the request.
  if (count > photoOfferDuels) {
    Storage.getInstance().saveHadShowAddImagePhotoAlert();
    return;
  }
  // With two duels, for example, nothing is stored, so the check repeats until the user reaches
  // three.
  if (count < photoOfferDuels) return;
  const photos = await Api.getImagePhotos();
  // A null reply is treated like an empty list. One photo is enough to skip the sheet.
  if (!photos || (photos.list ?? []).length === 0) {
    // The sheet is not awaited, so the flag below is stored while it may still be open, whatever
    // the user does with it.
    void appNavigatorState.currentState?.showBottomSheet(() => <AddImagePhotoSheet />);
  }
  // Reached with three duels whether or not the sheet opened, which is what limits the offer to
  // one time.
  Storage.getInstance().saveHadShowAddImagePhotoAlert();
}

/** The duel song picker (routes "choose_song", "choose_song_v310"). */
export function ChooseSongPageV310(props: ChooseSongArgs) {
  const route = useRoute();
  // The arguments the picker opened with; they set the mode once.
  const [given] = useState(() => props);
  const navigator = useNavigator();
  const manager = usePKProvider(() => new ChooseSongManager());
  const [tab, setTab] = useState(initialRecreationTab);
  // The value itself is not read here. Setting it re-renders the page when the manager reports a
  // new rival state.
  const [, setRivalState] = useState<RivalChooseState | undefined>(undefined);
  const [showHeadphoneTip, setShowHeadphoneTip] = useState(false);
  // Keeps a repeated run of the effect from starting a second check while the first is still
  // waiting and the stored flag is unset.
  const checkingPhotoSheet = useRef(false);
  // A copy of the manager's mode for rendering. It is undefined in the first render, which gives
  // the duel title, and the layout effect fills it in before the browser paints.
  const [mode, setMode] = useState<ChooseSongMode | undefined>(undefined);

  // Start: the server learns the user is choosing; the mode comes from the route's arguments.
  useLayoutEffect(() => {
    // Held in the effect's closure so that the cleanup can work out how long the page was open.
    const enterTimeMs = Date.now();
    dPrint(`进入选歌页面时间：${enterTimeMs}`);
    void Api.updateUserMatchState(matchStateChoosing);
    manager.context = navigator;
    manager.getRankRuleInfo();
    // The slot is filled before the start work below, so a rival state reported during that work
    // already reaches the page.
    fillSlots<ChooseSongPageSlots>(manager, { onRivalStateChanged: (state) => setRivalState(state) });

    // A manager that already has a mode has been started. Skipping the block on a later run of the
    // effect avoids joining the channel and starting the music twice.
    if (manager.mode === undefined) {
      manager.channelInfo = given.channelInfo;
      manager.updateMode(given.mode ?? ChooseSongMode.normal);
      if (given.rivalNumberCode !== undefined) manager.rivalNumberCode = given.rivalNumberCode;
      if (given.roomInfo) manager.updateRoomInfo(given.roomInfo);
      // These two modes talk over a voice channel while choosing. The channel is held first and
      // joined second, and the callback reads channelInfo when called, so it gives the manager's
      // current value.
      if (manager.mode === ChooseSongMode.invite || manager.mode === ChooseSongMode.oneMore) {
        RTCManage.holdChannel(manager, () => manager.channelInfo);
        void manager.joinAliChannel();
      }
      manager.playBackgroundMusic();
    }
    // Outside the block, so the rendered mode also follows a manager that was already started.
    setMode(manager.mode);

    return () => {
      ChooseSongPorts.cleanSongCache();
      void Api.updateUserMatchState(matchStateNone);
      // Whole seconds, cut and not rounded: 3999 ms are sent as 3.
      void Api.submitPageDuration(Math.trunc((Date.now() - enterTimeMs) / 1000), PageDurationType.chooseSong);
      void TryListenPlayer.shared.stop();
    };
  }, [manager, navigator, route, given]);

  useEffect(() => {
    let live = true;
    // The answer may arrive after the page has gone; the live flag then drops it.
    void manager.guideState().then((show) => live && setShowHeadphoneTip(show));
    if (!Storage.getInstance().getHadShowAddImagePhotoAlert() && !checkingPhotoSheet.current) {
      checkingPhotoSheet.current = true;
      void offerPhotoUpload();
    }
    return () => {
      live = false;
    };
  }, [manager]);

  // Each time the page comes back on top, the guide's first step is done.
  useEffect(() => {
    // Remembers whether the page was on top at the last check, so the step is reported on the
    // change to the top and not on repeated notifications. Opening reports it, pushing the search
    // resets this to false, and coming back reports it again.
    let current = false;
    const check = () => {
      if (route.isCurrent && !current) ChooseSongPorts.completeGuideStep('single');
      current = route.isCurrent;
    };
    // Covers the page's own opening without waiting for the navigator to change.
    check();
    return navigator.subscribe(check);
  }, [navigator, route]);

  // Shared by the app bar's button and the back gesture. The music and the channel are ended here
  // because the effect's cleanup touches neither of them.
  const exit = () => {
    void NetMp3Player.shared.stop();
    manager.quitChannel();
    // From "/", "other", picker, the rank modes close just the picker and leave "other" on top,
    // while the remaining modes go down to "/".
    if (manager.mode === ChooseSongMode.rank3v3 || manager.mode === ChooseSongMode.rank1v1) closeRoute(route);
    else navigator.popUntil(isFirstRoute);
  };
  // The back gesture never closes the page by itself.
  useWillPop(() => {
    // The exit removes the routes itself. Returning false stops the gesture's default pop, which
    // could otherwise take away one more page.
    exit();
    return false;
  });

  const openSearch = () => {
    // Read before stopping, so the close event names the song that was playing even if stopping
    // clears the player's id.
    const playing = TryListenPlayer.shared.songId ?? undefined;
    void TryListenPlayer.shared.stop();
    pk_eventBus.fire(new TryListenClose(playing));
    // The search page receives this same manager and so works on the picker's mode and room
    // instead of starting its own.
    void navigator.pushNamed('search_song', { manager });
  };

  const type = recreationTabTypes[tab];
  let view;
  if (type === RecreationType.singer)
    view = <ChooseSingerSongV310 pageType={PageType.activity} manager={manager} />;
  else if (type === RecreationType.classify) view = <ChooseClassifySongV310 manager={manager} />;
  else {
    // The remaining tabs share this component. The key makes React build a new one when the type
    // changes, so one tab's list state does not carry over to the next.
    view = (
      <RecreationRoomCommonSong
        key={type}
        kind={type}
        pageType={PageType.activity}
        manager={manager}
        footerTextColor={0xb5fefefe}
      />
    );
  }
  // Read during render, so the guide marker and overlay change when the page next renders.
  const guiding = ChooseSongPorts.guideStateNow() === 'guiding';
  const halfWhite = cssColor(withOpacity(0xffffffff, 0.5));

  // The app bar is positioned absolutely and takes no room in the column, so a spacer of the top
  // inset plus rpx(44) holds its place. The song view gets the height that is left, and its
  // minHeight of 0 lets it shrink to that instead of stretching the column.
  return (
    <div
      className="cs-picker"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${UIKitConfig.remoteImageUrl(chooseSongBackground)}")`,
        backgroundSize: 'cover',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: QXSizeFit.paddingSizeTop(), left: 0, right: 0, zIndex: 1 }}>
        {PKAppBarGenerate.getAppBar({
          color: 0x00000000,
          backColor: 0xffffffff,
          systemUiOverlay: 'light',
          popCallback: exit,
        })}
      </div>
      <div style={{ height: QXSizeFit.paddingSizeTop() + rpx(44), flex: 'none' }} />
      <img
        alt={mode === ChooseSongMode.practiceSong ? '选一首歌练习' : '选一首歌斗歌'}
        src={assetUrl(
          mode === ChooseSongMode.practiceSong
            ? 'assets/images/chooseSong/v310/select_one_song_for_pratice.webp'
            : 'assets/images/chooseSong/v310/select_one_song_for_game.webp',
        )}
        style={{ width: rpx(255), height: rpx(31), margin: '0 auto', flex: 'none' }}
      />
      <div style={{ height: rpx(25), flex: 'none' }} />
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: rpx(6), flex: 'none' }}
      >
        <span style={{ fontSize: PKFontSize.getFontSize(10), color: halfWhite }}>
          佩戴有线耳机演唱，斗歌分数会更高哦
        </span>
        {mode === ChooseSongMode.rank1v1 && (
          <button
            type="button"
            onClick={() =>
              void navigator.pushNamed('browser', {
                title: '1v1斗歌规则',
                url: UIKitConfig.webPage(rulesPage),
              })
            }
            style={{
              fontSize: PKFontSize.getFontSize(9),
              color: halfWhite,
              background: 'transparent',
              border: `1px solid ${halfWhite}`,
              borderRadius: rpx(8),
              padding: `0 ${rpx(5)}px`,
            }}
          >
            查看规则
          </button>
        )}
      </div>
      <div style={{ height: rpx(20), flex: 'none' }} />
      <div
        role="button"
        aria-label="输入歌曲或歌手"
        onClick={openSearch}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: rpx(30),
          margin: `0 ${rpx(15)}px`,
          padding: `0 ${rpx(10)}px`,
          borderRadius: rpx(15),
          background: cssColor(withOpacity(0xffffffff, 0.1)),
          flex: 'none',
        }}
      >
        <img
          src={assetUrl('assets/images/chooseSong/v310/icon_choose_song_search.webp')}
          alt=""
          style={{ width: rpx(18), height: rpx(18), marginRight: rpx(6) }}
        />
        <span style={{ fontSize: PKFontSize.getFontSize(14), color: halfWhite }}>输入歌曲或歌手</span>
      </div>
      <div style={{ height: rpx(15), flex: 'none' }} />
      <ChooseSongTabBar
        titles={recreationTabTypes.map((t) => Recreationtitle.title(t))}
        index={tab}
        onChange={setTab}
        selectedColor={0xffffffff}
        unselectedColor={withOpacity(0xffffffff, 0.5)}
      />
      <div style={{ height: rpx(25), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }} data-guide={guiding ? 'chooseList' : undefined}>
        {view}
      </div>
      {showHeadphoneTip && <HeadphonesAlert />}
      {guiding && ChooseSongPorts.guideOverlay?.('chooseList')}
    </div>
  );
}

/**
 * Opens the picker on the app navigator for a mode, replacing a picker already on the stack;
 * completes with the value the page was closed with.
 */
export function pushChooseSong(mode: ChooseSongMode): Promise<unknown> {
  const navigator = appNavigatorState.currentState;
  // Without a mounted navigator nothing opens, and the caller gets a promise already resolved with
  // undefined instead of an error.
  if (!navigator) return Promise.resolve(undefined);
  // Global.untilChoosePre decides where removal stops beneath the new picker. Just the mode is
  // passed, so the channel, rival and room stay undefined for a picker opened this way.
  return navigator.pushNamedAndRemoveUntil('choose_song', Global.untilChoosePre, { mode });
}

// Also hangs the helper on the component, so code that holds the page can open it without a second
// import.
ChooseSongPageV310.pushChooseSong = pushChooseSong;
