/*
 * Shows the songs of a ranked game in a bottom sheet, where a row opens to its ranking and lyrics
 * while the shared player previews it. The list is loaded once after mount; taps go to a
 * ChooseSongManager, and the button may also pause or resume the player directly. Whether a row is
 * open stands on the song record and what plays stands on the shared player, both outside React
 * state, so manager notifications and player events have to trigger a redraw. Closing the sheet
 * cancels the subscriptions and stops the preview.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { nearestNavigator, type KitContext } from '../../../common/dialog/DialogRoutes';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { SongPlayerStateChangeEvent, TryListenClose } from '../../../common/events/songEvents';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { AudioPlayerState } from '../../../common/netMp3Player/AudioPlayerState';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import type { RankMatchSongDetailModel } from '../../../models/score/RankMatchSongDetailModel';
import { SongUtils } from '../../songs/chooseSong/entity/SongUtils';
import { ChooseSongManager } from '../../songs/chooseSong/V310/ChooseSongManager';
import { CurrentSongRank } from '../../songs/chooseSong/widgets/CurrentSongRank';
import { ExpansionWidget } from '../../songs/chooseSong/widgets/ExpansionWidget';
import { LyricWidget } from '../../songs/chooseSong/widgets/LyricWidget';
import { SongCover } from '../../songs/chooseSong/widgets/SongRowLine';
import { loadRankMatchSongList, type RankMatchSongListArgs } from './rankMatchSongList';
import { RankMatchSongListStyle, rankMatchSongListTitle } from './RankMatchSongListStyle';

/** A song of unknown length shows one minute. */
const unknownLengthSeconds = 60;
/** Share of the screen height the sheet takes. */
const sheetHeightShare = 0.569;

/**
 * What the operation button does for this song: pause or resume the preview it holds, or open
 * (or close) the song like a tap on its row.
 */
export function operationFor(
  songId: number | undefined,
  player: { playerState: AudioPlayerState; songId: number | null },
): 'toggle' | 'pause' | 'resume' {
  // A song without an id holds nothing. With the player paused on song 1, song 1 gets 'resume' and
  // song 2 gets 'toggle'.
  const holds = songId !== undefined && player.songId === songId;
  if (player.playerState === AudioPlayerState.playing && holds) return 'pause';
  if (player.playerState === AudioPlayerState.paused && holds) return 'resume';
  // A completed or stopped player lands here even for the song it holds, so that case goes through
  // the row's toggle and not through resume().
  return 'toggle';
}

function SongItem({
  song,
  onToggle,
  redraw,
}: {
  song: RankMatchSongDetailModel;
  onToggle: () => void;
  redraw: () => void;
}) {
  // Read from the song record at render. Changing the flag does not redraw the row by itself;
  // something has to call redraw.
  const open = song.isExpansion === 1;
  const player = TryListenPlayer.shared;
  // A closed row reads 播放 whatever the player does. An open one reads 暂停 in every player state but
  // paused.
  const playing = open && player.playerState !== AudioPlayerState.paused;
  const operate = () => {
    // Decided at the tap from the player's state at that moment, not from the label drawn earlier.
    const action = operationFor(song.id, player);
    // Pause and resume bypass the manager and its notification, so the row asks for a redraw
    // itself, once the player's promise has resolved and the new state can be read.
    if (action === 'toggle') onToggle();
    else void (action === 'pause' ? player.pause() : player.resume()).then(redraw);
  };
  // The three belong together: without nowrap and hidden overflow a long name would wrap or spill
  // instead of ending in an ellipsis.
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // A missing score counts as 0 and draws no badge. The comparison with 0 below also matters to
  // React, which would print a bare 0 if the number itself were the condition.
  const topScore = song.topScore ?? 0;
  const header = (
    <div
      role="listitem"
      aria-label={song.name ?? ''}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(61),
        margin: `${rpx(15)}px ${rpx(15)}px 0`,
      }}
    >
      <SongCover imgUrl={song.imgUrl} open={open} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          margin: `0 ${rpx(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(6), minWidth: 0 }}>
          <span style={{ ...line, color: cssColor(0xff222222), fontSize: PKFontSize.getFontSize(15) }}>
            {song.name}
          </span>
          {topScore > 0 && (
            <span
              style={{
                flex: 'none',
                padding: `0 ${rpx(5)}px`,
                borderRadius: rpx(8),
                background: cssColor(0x1ab47afc),
                color: cssColor(0xffb47afc),
                fontSize: PKFontSize.getFontSize(10),
              }}
            >
              {`我的最高${topScore}分`}
            </span>
          )}
        </div>
        <span style={{ ...line, color: cssColor(0xff999999), fontSize: PKFontSize.getFontSize(11) }}>
          {song.singerName}
        </span>
        <span style={{ color: cssColor(0xff999999), fontSize: PKFontSize.getFontSize(11) }}>
          {SongUtils.convertDurationText(song.timeLong ?? unknownLengthSeconds)}
        </span>
      </div>
      <button
        type="button"
        onClick={(event) => {
          // The button lies inside the header, whose click also toggles the row. Without this a
          // 'toggle' would run twice for one tap, and a pause would toggle the row as well.
          event.stopPropagation();
          operate();
        }}
        style={{
          flex: 'none',
          width: rpx(58),
          height: rpx(26),
          borderRadius: rpx(13),
          border: `1px solid ${cssColor(0xffb47afc)}`,
          background: 'transparent',
          color: cssColor(0xffb47afc),
          fontSize: PKFontSize.getFontSize(14),
        }}
      >
        {playing ? '暂停' : '播放'}
      </button>
    </div>
  );
  const body = (
    <div>
      <div style={{ margin: `${rpx(10)}px ${rpx(15)}px ${rpx(6)}px` }}>
        <CurrentSongRank
          songId={song.id}
          boxColor={0xfff7f5fb}
          secondaryColor={0xff999999}
          mainColor={0xff222222}
          onTap={onToggle}
        />
      </div>
      <div
        style={{
          height: rpx(98),
          margin: `0 ${rpx(15)}px`,
          background: cssColor(0xfff7f5fb),
          borderRadius: rpx(8),
        }}
      >
        <LyricWidget songId={song.id} lyricColor={0xffcfcfd1} lyricMainColor={0xffb47afc} isNeedReload />
      </div>
    </div>
  );
  // Header and body are built at each render of the row, open or closed. The getter reads
  // isExpansion when the widget asks, so it sees a flag that changed after this render.
  return (
    <ExpansionWidget
      headerBuilder={() => header}
      body={body}
      expandedGetter={() => song.isExpansion === 1}
      duration={200}
      animateSync
    />
  );
}

/** The ranked song sheet: lists the songs of a ranked game and previews them; it picks nothing. */
export function RankMatchSongListPage(args: RankMatchSongListArgs) {
  useQXSizeFit();
  const style = args.style ?? RankMatchSongListStyle.home;
  const manager = usePKProvider(() => new ChooseSongManager());
  const redraw = useInnerUpdate();
  // Set by the load alone, so opening or closing a row reaches the screen through redraw and not
  // through this state.
  const [songs, setSongs] = useState<RankMatchSongDetailModel[]>([]);
  // Keeps the arguments of the first render. The args object is new whenever the parent renders,
  // and as an effect dependency it would reload the list and stop the preview each time.
  const [initial] = useState(args);

  // The close handler captures songs, so the effect has to run again when the list arrives. With
  // the first subscription kept, a TryListenClose would be looked up in the empty starting list.
  useEffect(() => {
    manager.addListener(redraw);
    const closed = pk_eventBus.on(TryListenClose, (event) => manager.tryListenCloseTwo(songs, event.songId));
    const stateChanged = pk_eventBus.on(SongPlayerStateChangeEvent, redraw);
    return () => {
      closed.cancel();
      stateChanged.cancel();
      manager.removeListener(redraw);
    };
  }, [manager, redraw, songs]);

  useEffect(() => {
    // Guards a load that is still running when the sheet goes: its result is dropped. The cleared
    // timer covers the earlier case, a sheet closed before the request was made.
    let live = true;
    // After the first frame, as the sheet opens.
    const frame = setTimeout(() => {
      void loadRankMatchSongList(initial).then((list) => {
        if (live) setSongs(list);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(frame);
      // No preview outlives the sheet.
      void TryListenPlayer.shared.stop();
    };
  }, [initial]);

  // Clicks end at the sheet's root, so a tap inside does not reach handlers around it. Row keys
  // join id and position, which keeps them distinct for songs that share an id or lack one: two
  // without ids become song-0 and song-1.
  return (
    <div
      data-testid="rank-match-song-list"
      onClick={(event) => event.stopPropagation()}
      style={{
        // The phone's screen height: in a desktop window the viewport is taller than the frame.
        height: QXSizeFit.screenHeight * sheetHeightShare,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(0xffffffff),
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: rpx(50),
          lineHeight: `${rpx(50)}px`,
          textAlign: 'center',
          color: cssColor(0xff222222),
          fontSize: PKFontSize.getFontSize(17),
          fontWeight: 500,
        }}
      >
        {rankMatchSongListTitle(style)}
      </div>
      <div style={{ flex: 'none', height: 1, background: cssColor(0xffeeeeee) }} />
      {songs.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(0xff999999),
            fontSize: PKFontSize.getFontSize(14),
          }}
        >
          暂无歌曲
        </div>
      ) : (
        <div role="list" style={{ flex: 1, overflowY: 'scroll' }}>
          {songs.map((song, index) => (
            <SongItem
              key={`${song.id ?? 'song'}-${index}`}
              song={song}
              redraw={redraw}
              onToggle={() => manager.notifySongToggleFunTwo(songs, song)}
            />
          ))}
          <div style={{ height: rpx(15) }} />
        </div>
      )}
    </div>
  );
}

/** Opens the sheet over the given navigator; a tap outside closes it. */
export function showRankMatchSongList(context: KitContext, args: RankMatchSongListArgs): Promise<unknown> {
  // Without a navigator nothing opens and the promise resolves to undefined, so a caller can await
  // the result in either case.
  return (
    nearestNavigator(context)?.showBottomSheet(() => <RankMatchSongListPage {...args} />, {
      barrierDismissible: true,
    }) ?? Promise.resolve(undefined)
  );
}
