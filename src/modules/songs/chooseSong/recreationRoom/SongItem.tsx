/*
 * Draws a song row whose button either orders the song into the room's queue or picks it for a
 * rematch, depending on the page type. Ordering runs through the provider from the scope, which
 * holds the download marks and the queue; the row redraws itself when a download starts, advances
 * or ends. Choosing sends one request and closes the sheet when it is accepted. Expanding is left
 * to the list, which changes the song's flag through the toggle callback.
 */
import { useRef } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor } from '../../../../common/colors/argb';
import { showDialogAsync } from '../../../../common/dialog/DialogAlerts';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { PageType } from '../entity/PageType';
import { CurrentSongRank } from '../widgets/CurrentSongRank';
import { ExpansionWidget } from '../widgets/ExpansionWidget';
import { LyricWidget } from '../widgets/LyricWidget';
import { SongRowLine } from '../widgets/SongRowLine';
import type { SongListProvider } from './SongListProvider';
import { useSongListScope } from './SongListScope';

export interface SongItemProps {
  song: SongDetailModel;
  index: number;
  pageType: PageType;
  /** The finished duel's channel; play-again sheet only. */
  channelInfo?: string;
  /**
   * Called for a tap on the row line and on the rank inside the play-again body. The row does not
   * change isExpansion itself, so without this callback it neither opens nor closes.
   */
  onToggle?: (song: SongDetailModel) => void;
}

/**
 * A function, so the scaled sizes are worked out at each render and not once at import.
 */
const buttonBox = () =>
  ({
    width: rpx(58),
    height: rpx(26),
    borderRadius: rpx(13),
    fontSize: PKFontSize.getFontSize(14),
    fontWeight: 500,
    background: 'transparent',
    overflow: 'hidden',
    position: 'relative',
    padding: 0,
  }) as const;

/**
 * Orders the song into the room's queue: a seat first when the user has none, then the order
 * request and the package download side by side.
 */
async function orderRoad(
  provider: SongListProvider,
  songId: number,
  onProgress: (progress: number) => void,
  redraw: () => void,
): Promise<void> {
  // Viewers who already hold a seat skip this whole block and order without a question.
  if (provider.isSelfWatch) {
    const go = await showDialogAsync('温馨提示', '点歌后会自动上麦，继续点歌？', '取消', '确定');
    if (!go) return;
    // Checked after the answer, because the last free seat may have been taken while the dialog
    // was open.
    if (!provider.isMicFree) {
      PKLoading.showToast('麦位已满');
      return;
    }
    await provider.karaokeRoomEnterMic();
    // The seat request may leave the user without a seat. The order then goes on only if the room
    // reports that the user has applied for one; with no room the call gives undefined and the
    // order stops.
    if (provider.isSelfWatch && !(await provider.roomProvider?.isSelfApplyMic())) return;
  }
  // Placed after the awaits, directly before the mark is set. Two taps may both pass the dialog,
  // but nothing can run between this check and the next line, so the second one ends here.
  if (provider.isSongDownLoad(songId)) return;
  provider.addSongDownLoad(songId);
  // Shows the bar at once, before the first progress report.
  redraw();
  // Not awaited, so the download below starts without waiting for the server's answer.
  void provider.karaokeRoomChooseSong(songId);
  const ready = await provider.downLoadSong(songId, onProgress);
  // The mark goes before the redraw and for either result, so the button returns to "已点" if the
  // song is queued by now, or to "点歌" if not.
  provider.removeSongDownLoad(songId);
  redraw();
  if (!ready) PKLoading.showInfo('歌曲下载失败');
}

/** One song row of the room's song sheet ("点歌") or of the play-again sheet ("选择"). */
export function SongItem({ song, index, pageType, channelInfo, onToggle }: SongItemProps) {
  const scope = useSongListScope();
  const provider = scope?.provider;
  const redraw = useInnerUpdate();
  // Kept in a ref so that the download callback and the render share one value; writing it draws
  // nothing, which is why the callback also calls redraw.
  const progress = useRef(0);
  const songId = song.songId;
  const playAgain = pageType === PageType.matchAgainDialog;

  const orderButton = () => {
    // Tested before the queue, so a song that is already queued keeps its bar until the package is
    // complete.
    if (provider?.isSongDownLoad(songId)) {
      // Cut to whole percent for the text: 0.456 reads "45%", while the bar is filled to about
      // 45.6% and capped at full width.
      const percent = Math.trunc(progress.current * 100);
      return (
        <div
          role="progressbar"
          aria-valuenow={percent}
          style={{ ...buttonBox(), background: cssColor(0x33b47afc) }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              width: `${Math.min(1, progress.current) * 100}%`,
              background: cssColor(0xffb47afc),
            }}
          />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(0xfffefefe),
            }}
          >{`${percent}%`}</span>
        </div>
      );
    }
    // Concerns the viewer's own orders. A song queued by somebody else still offers "点歌". The
    // button here has no handler, so a tap does nothing.
    if (provider?.isMySelectedSongForId(songId)) {
      return (
        <button
          type="button"
          style={{ ...buttonBox(), border: `1px solid ${cssColor(0x42222222)}`, color: cssColor(0xffc6c6c6) }}
        >
          已点
        </button>
      );
    }
    return (
      <button
        type="button"
        onClick={() => {
          // Without a scope or a song id there is nothing to order, and the tap is ignored.
          if (!provider || songId === undefined) return;
          void orderRoad(
            provider,
            songId,
            (p) => {
              progress.current = p;
              redraw();
            },
            redraw,
          );
        }}
        style={{ ...buttonBox(), border: `1px solid ${cssColor(0x1ab47afc)}`, color: cssColor(0xffb47afc) }}
      >
        点歌
      </button>
    );
  };

  const chooseButton = () => {
    const chosen = provider?.isSelectSong(songId) ?? false;
    return (
      <button
        type="button"
        onClick={async () => {
          if (chosen || songId === undefined) return;
          // A refused update leaves the sheet open for another try. On success the channel is
          // handed back as the sheet's result, so the opener can tell a choice from a plain close.
          if (await Api.updateSelectedSong(channelInfo ?? '', songId)) scope?.closeSheet(channelInfo);
        }}
        style={{
          ...buttonBox(),
          border: `1px solid ${cssColor(0x1ab47afc)}`,
          color: cssColor(chosen ? 0xffc6c6c6 : 0xffb47afc),
        }}
      >
        {chosen ? '已选' : '选择'}
      </button>
    );
  };

  // The rank appears in the play-again sheet only; it brings its own margin, so the lyric box
  // drops its top margin from 10 to 0 there.
  const body = (
    <div>
      {playAgain && (
        <div style={{ margin: `${rpx(10)}px ${rpx(15)}px ${rpx(6)}px` }}>
          <CurrentSongRank
            songId={songId}
            boxColor={0xfffbfbfd}
            secondaryColor={0x7f151723}
            mainColor={0xff151723}
            onTap={() => onToggle?.(song)}
          />
        </div>
      )}
      <div
        style={{
          height: rpx(98),
          margin: `${playAgain ? 0 : rpx(10)}px ${rpx(15)}px 0`,
          background: cssColor(0xfffbfbfd),
          borderRadius: rpx(8),
        }}
      >
        <LyricWidget songId={songId} lyricColor={0xffcfcfd1} lyricMainColor={0xffb47afc} isNeedReload />
      </div>
    </div>
  );

  // The open state is read from the song through a getter, where 1 means open, so it lives in the
  // list's data and not in this component.
  return (
    <ExpansionWidget
      headerBuilder={() => (
        <SongRowLine
          song={song}
          index={index}
          nameColor={0xff222222}
          detailColor={0xffc6c6c6}
          button={playAgain ? chooseButton() : orderButton()}
          onTap={() => onToggle?.(song)}
        />
      )}
      body={body}
      expandedGetter={() => song.isExpansion === 1}
      duration={200}
      animateSync
    />
  );
}
