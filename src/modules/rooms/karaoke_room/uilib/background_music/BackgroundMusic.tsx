/*
 * Draws the background-music sheet and drives the engine's accompaniment from it. A tap on a row
 * hands the track to the provider, the provider's current track makes the play bar appear, and the
 * bar's effect then starts that track or, for one already playing when the sheet opened, only
 * reads its state and volume. Taps on the bar set the shown state themselves, while the engine's
 * callback corrects it when the engine stops or pauses on its own. Volume is a fraction from 0 to
 * 1 throughout this code and becomes knob units or a percentage only for display.
 */
import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../../common/statefull_widget_state_extention/usePKProvider';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { cssColor } from '../../../../../common/colors/argb';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import type { BackgroundMusicModel } from '../../../../../models/karaoke_room_setting/BackgroundMusicModel';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { PKAliRtcAcommpanyConfig } from '../../../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { RTCManage } from '../../../../core/RtcManage/RTCManage';
import { TrailingDebounce } from '../../../../core/RtcManage/TrailingDebounce';
import { BackgroundMusicEngine, BackgroundMusicProvider } from './BackgroundMusicProvider';

export const BackgroundMusicAssets = {
  search: 'assets/images/background_music/search.webp',
  play: 'assets/images/background_music/play.webp',
  pause: 'assets/images/background_music/pause.webp',
  knob: 'assets/images/background_music/progress.webp',
  volumeDown: 'assets/images/background_music/volume_down.webp',
  volumeUp: 'assets/images/background_music/volume_up.webp',
} as const;

/** The app's accent, which fills the volume bar. */
const accent = 0xffb47afc;

/**
 * A search waits for this long a pause in typing.
 */
const SEARCH_DELAY_MS = 500;
/**
 * Typing without such a pause still searches once this much time has gone by, so the list does not
 * stay stale until the user stops.
 */
const SEARCH_MAX_WAIT_MS = 5000;
/** The knob's travel along the volume bar. */
export const KNOB_TRACK = 103;

/**
 * Keeps a knob position within 0 to 103 design units, and so the volume derived from it within 0
 * to 1.
 */
const clampKnob = (x: number) => Math.min(KNOB_TRACK, Math.max(0, x));

/**
 * Without a url React leaves out the src attribute, and the fixed box still holds the row's
 * layout.
 */
function Cover({ url, size }: { url: string | undefined; size: number }) {
  return (
    <img
      alt=""
      src={url}
      style={{ width: rpx(size), height: rpx(size), borderRadius: rpx(6), objectFit: 'cover', flex: 'none' }}
    />
  );
}

/** The play bar: the track, the volume slider and the play or pause button. */
export function BackgroundMusicPlay({
  track,
  fromEngine,
}: {
  track: BackgroundMusicModel;
  /** The bar shows what the engine plays already and does not restart it. */
  fromEngine: boolean;
}) {
  // Counts as stopped until the engine answers, so the button first offers play.
  const [state, setState] = useState(PKAliRtcAcommpanyConfig.stateStop);
  // A middle value shown until the engine's own volume arrives.
  const [volume, setVolume] = useState(0.5);
  // Where the drag began: startX in screen pixels, startKnob in design units. Null means no drag
  // is going on, which both the move and the end handler check.
  const drag = useRef<{ startX: number; startKnob: number } | null>(null);
  // Stands before the effect that starts the track. Effects run in the order written, so the
  // callback is already registered when playback begins.
  useEffect(() => {
    const callback = (config: PKAliRtcAcommpanyConfig) => {
      // A report without a state leaves the shown one as it is.
      if (config.state !== null) setState(config.state);
    };
    RTCManage.shared.addAcommpanyCallback(callback);
    // Removal passes the same function object that was added, which is why the callback is a
    // constant inside the effect.
    return () => RTCManage.shared.removeAcommpanyCallback(callback);
  }, []);
  // The track this bar last started or took over, null before the first. The bar stays mounted
  // when another track is picked, so this also tells a first track from a later one.
  const playing = useRef<BackgroundMusicModel | null>(null);
  useEffect(() => {
    // The effect also runs when only fromEngine changes. On picking the row of the track already
    // playing, fromEngine turns false while the track object stays the same, and this line keeps
    // it from restarting. The comparison is by reference, so another object for the same song
    // would start it again.
    if (playing.current === track) return;
    const first = playing.current === null;
    playing.current = track;
    // Only the first track can be taken over from the engine; a later one is a new choice and is
    // started even if fromEngine were still true.
    if (first && fromEngine) {
      void BackgroundMusicEngine.initPlayData().then((shown) => {
        if (shown.state !== null) setState(shown.state);
        setVolume(shown.volume);
      });
      return;
    }
    // The button switches to pause only when the start has resolved, together with the volume it
    // returned.
    void BackgroundMusicEngine.playMusic(track).then((v) => {
      setVolume(v);
      setState(PKAliRtcAcommpanyConfig.statePlay);
    });
  }, [track, fromEngine]);

  // Pause and resume change the button at once without waiting for the engine. A stopped track has
  // no position to resume, so it goes through a full start and the button waits for it. In any
  // other state the tap does nothing.
  const tap = () => {
    if (state === PKAliRtcAcommpanyConfig.statePlay) {
      void BackgroundMusicEngine.pauseMusic();
      setState(PKAliRtcAcommpanyConfig.statePause);
    } else if (state === PKAliRtcAcommpanyConfig.statePause) {
      void BackgroundMusicEngine.resumeMusic();
      setState(PKAliRtcAcommpanyConfig.statePlay);
    } else if (state === PKAliRtcAcommpanyConfig.stateStop) {
      void BackgroundMusicEngine.playMusic(track).then((v) => {
        setVolume(v);
        setState(PKAliRtcAcommpanyConfig.statePlay);
      });
    }
  };
  // The knob's left edge in design units: volume 0.4 gives 0.4 × 103 = 41.2.
  const knob = volume * KNOB_TRACK;
  // Serves both pointer up and pointer cancel. Clearing the ref first means a second event of the
  // same drag sends nothing.
  const endDrag = () => {
    if (!drag.current) return;
    drag.current = null;
    // The engine is written once, at the end of the drag; while the knob moves, only the local
    // volume changes.
    void BackgroundMusicEngine.setVolume(volume);
  };
  return (
    <div
      data-testid="background-music-play"
      style={{ display: 'flex', alignItems: 'center', padding: rpx(12) }}
    >
      <Cover url={track.imgUrl} size={44} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
        <div
          style={{
            fontSize: rpx(14),
            color: '#222',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {track.songName} - {track.singerName}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: rpx(8) }}>
          <img alt="" src={assetUrl(BackgroundMusicAssets.volumeDown)} style={{ width: rpx(14) }} />
          <div
            role="slider"
            aria-label="音量"
            aria-valuenow={Math.trunc(volume * 100)}
            style={{
              position: 'relative',
              width: rpx(121),
              height: rpx(16),
              margin: `0 ${rpx(6)}px`,
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: rpx(6),
                height: rpx(4),
                borderRadius: rpx(2),
                background: '#eee',
              }}
            />
            <div
              style={{
                position: 'absolute',
                left: 0,
                width: `${volume * 100}%`,
                top: rpx(6),
                height: rpx(4),
                borderRadius: rpx(2),
                background: cssColor(accent),
              }}
            />
            {/* Only the knob drags; the bar itself does not answer a touch. */}
            <img
              alt=""
              // A mouse would otherwise drag the picture itself and cancel the pointer.
              draggable={false}
              src={assetUrl(BackgroundMusicAssets.knob)}
              style={{
                position: 'absolute',
                left: rpx(knob),
                top: 0,
                width: rpx(16),
                height: rpx(16),
                touchAction: 'none',
              }}
              // A drag of the knob leaves the keyboard of the search field as it is.
              onMouseDown={(e) => e.preventDefault()}
              onPointerDown={(e) => {
                // Remembering the starting position lets the knob move by the pointer's distance,
                // instead of jumping to wherever it was gripped.
                drag.current = { startX: e.clientX, startKnob: knob };
                // The knob takes the press: the app's catcher of taps that no control takes must not see it.
                e.stopPropagation();
                // Capture keeps the moves coming to the knob after the pointer leaves its small
                // picture. The call is optional because some DOM implementations lack the method.
                e.currentTarget.setPointerCapture?.(e.pointerId);
              }}
              onPointerMove={(e) => {
                // Moves also arrive while the pointer merely hovers, and those must not change the
                // volume.
                const d = drag.current;
                if (!d) return;
                // Turns screen pixels into design units before adding. With rpx(1) = 2 and the
                // knob at 41.2, a move of 40 px adds 20, giving 61.2 / 103, about 0.59. The
                // fallback to 1 avoids a division by zero when the scale is 0.
                setVolume(clampKnob(d.startKnob + (e.clientX - d.startX) / (rpx(1) || 1)) / KNOB_TRACK);
              }}
              onPointerUp={endDrag}
              // The browser may take the pointer over (a scroll, a gesture): the drag ends where it is.
              onPointerCancel={endDrag}
            />
          </div>
          <img alt="" src={assetUrl(BackgroundMusicAssets.volumeUp)} style={{ width: rpx(14) }} />
        </div>
      </div>
      <button
        type="button"
        aria-label={state === PKAliRtcAcommpanyConfig.statePlay ? '暂停' : '播放音乐'}
        onClick={tap}
        // Only picking a track puts the keyboard away; play and pause leave it up.
        onMouseDown={(e) => e.preventDefault()}
        // A flex box, so the picture is the button's whole height, not set on a text line.
        style={{ display: 'flex', border: 0, background: 'transparent', padding: 0 }}
      >
        <img
          alt=""
          src={assetUrl(
            state === PKAliRtcAcommpanyConfig.statePlay
              ? BackgroundMusicAssets.pause
              : BackgroundMusicAssets.play,
          )}
          style={{ width: rpx(32), height: rpx(32) }}
        />
      </button>
    </div>
  );
}

/** One track of the list: cover, names and its "播放" button, the row's one tap target. */
export function BackgroundMusicItem({ track, onPlay }: { track: BackgroundMusicModel; onPlay: () => void }) {
  return (
    <div
      role="listitem"
      aria-label={track.songName}
      style={{ display: 'flex', alignItems: 'center', padding: `${rpx(8)}px 0` }}
    >
      <Cover url={track.imgUrl} size={50} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
        <div
          style={{
            fontSize: rpx(14),
            color: '#222',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {track.songName}
        </div>
        <div
          style={{
            fontSize: rpx(12),
            color: '#999',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {track.singerName}
        </div>
      </div>
      <button
        type="button"
        onClick={onPlay}
        style={{
          border: '1px solid #FB3D78',
          color: '#FB3D78',
          background: 'transparent',
          borderRadius: rpx(14),
          padding: `${rpx(4)}px ${rpx(12)}px`,
          fontSize: rpx(12),
        }}
      >
        播放
      </button>
    </div>
  );
}

/** The background-music sheet: search, the server's tracks, and the play bar. */
function BackgroundMusicSheet() {
  const provider = usePKProvider(() => new BackgroundMusicProvider());
  usePKNotifier(provider);
  // Undefined until the user types, the same value the first load passes as its content.
  const [text, setText] = useState<string | undefined>(undefined);
  // True at first, because a bar that appears without a tap in this sheet shows a track that was
  // playing before it opened.
  const [fromEngine, setFromEngine] = useState(true);
  // Created once and kept in state; a new one at each render would lose track of the search still
  // pending.
  const [debounce] = useState(() => new TrailingDebounce());
  useEffect(() => {
    // The check for a track already playing runs only after the first list has loaded.
    void provider.getBackgroundMusics({ content: undefined }).then(() => provider.checkPlayInfo());
    // Cancels a search still waiting when the sheet closes.
    return () => debounce.cancel();
  }, [provider, debounce]);
  const close = () => appNavigatorState.currentState?.pop();
  return (
    <div data-testid="background-music" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: rpx(302), flex: 'none' }} onClick={close} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: '#fff',
          borderRadius: `${rpx(16)}px ${rpx(16)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{ textAlign: 'center', fontSize: rpx(16), fontWeight: 500, padding: rpx(14), color: '#222' }}
        >
          背景音乐
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: `0 ${rpx(16)}px`,
            padding: `0 ${rpx(10)}px`,
            height: rpx(34),
            borderRadius: rpx(17),
            background: '#f4f4f4',
          }}
        >
          <img alt="" src={assetUrl(BackgroundMusicAssets.search)} style={{ width: rpx(16) }} />
          <input
            aria-label="搜索背景音乐"
            placeholder="搜索歌曲名或歌手名"
            value={text ?? ''}
            onChange={(e) => {
              // Held in a constant, so the delayed search asks for the text of its own keystroke,
              // whatever has been rendered since.
              const value = e.target.value;
              setText(value);
              debounce.mastFinished(SEARCH_DELAY_MS, () => provider.searchBackgroundMusics(value), {
                mastCallMillse: SEARCH_MAX_WAIT_MS,
              });
            }}
            style={{
              flex: 1,
              border: 0,
              outline: 0,
              background: 'transparent',
              marginLeft: rpx(8),
              fontSize: rpx(13),
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {UIFactory.refresher(
            <div style={{ padding: `${rpx(8)}px ${rpx(16)}px` }}>
              {provider.list.map((track) => (
                <BackgroundMusicItem
                  key={track.backgroundSongId}
                  track={track}
                  onPlay={() => {
                    // Has to be false by the time the bar mounts for a first pick. Left true, the
                    // bar would only read the engine's settings and the picked track would not
                    // start.
                    setFromEngine(false);
                    // Takes the focus from the search field, which puts the keyboard away.
                    (document.activeElement as HTMLElement | null)?.blur?.();
                    provider.pick(track);
                  }}
                />
              ))}
            </div>,
            provider.refreshController,
            () => provider.refreshBackgroundMusics(text),
            {
              // Loading more and refreshing use the field's present text directly, without the
              // typing delay.
              onLoading: () => provider.loadBackgroundMusics(text),
              showFooterIfNeeded: provider.list.length > 0,
            },
          )}
        </div>
        {provider.playBackgroundMusic && (
          <BackgroundMusicPlay track={provider.playBackgroundMusic} fromEngine={fromEngine} />
        )}
      </div>
    </div>
  );
}

/** Opens the sheet over the room; completes when it closes. The music goes on in the engine. */
async function showBottomSheetBackgroundMusic(): Promise<void> {
  // With no navigator state there is nothing to wait for and the call completes at once. The
  // builder may name BackgroundMusic although it is defined further down, as it runs only after
  // the module has loaded.
  await appNavigatorState.currentState?.showBottomSheet(() => <BackgroundMusic />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
  });
}

/**
 * Object.assign adds the opener to the component function itself and returns that function, so one
 * export can be both rendered and used to open the sheet.
 */
export const BackgroundMusic = Object.assign(BackgroundMusicSheet, { showBottomSheetBackgroundMusic });
