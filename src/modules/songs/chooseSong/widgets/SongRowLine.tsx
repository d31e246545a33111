/*
 * Lays out one song as a single tappable line. The song model says whether the row is open, which
 * picks the mark on the cover, while the owner supplies the colours, the button and the tap
 * action. Clicks bubble up to the line and run `onTap`, except those inside the button's wrapper,
 * which stops them there. Nothing is remembered between renders.
 */
import type { ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { assetUrl } from '../../../../common/ui/assetUrl';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { SongUtils } from '../entity/SongUtils';

/** A song of unknown length shows one minute. */
const unknownLengthSeconds = 60;

export interface SongRowLineProps {
  song: SongDetailModel;
  /**
   * Decides only the top margin: row 0 has none, later rows stand 15 units below the one before.
   */
  index: number;
  nameColor: ARGB;
  detailColor: ARGB;
  button: ReactNode;
  /** A tap anywhere but the button. */
  onTap: () => void;
}

/** A song's cover with its play mark, or its pause mark while the song is open. */
export function SongCover({ imgUrl, open }: { imgUrl: string | undefined; open: boolean }) {
  // `flex: 'none'` keeps the cover at 61 units when a long name presses on it.
  return (
    <div style={{ position: 'relative', flex: 'none', width: rpx(61), height: rpx(61) }}>
      {UIFactory.networkImage(rpx(61), imgUrl, rpx(61), { borderRadius: rpx(8) })}
      <img
        src={assetUrl(
          open ? 'assets/images/chooseSong/btn_pause.png' : 'assets/images/chooseSong/btn_play.png',
        )}
        alt={open ? '暂停' : '播放'}
        style={{ position: 'absolute', right: rpx(6), bottom: rpx(6), width: rpx(18.5), height: rpx(18.5) }}
      />
    </div>
  );
}

/** The line of a song row: cover with its play or pause mark, name, singers, length and a button. */
export function SongRowLine({ song, index, nameColor, detailColor, button, onTap }: SongRowLineProps) {
  // Strictly 1 means open; an undefined or any other value shows the play mark.
  const open = song.isExpansion === 1;
  // Cuts name and singers to one line with an ellipsis. It relies on `minWidth: 0` in the text
  // column below, without which the column would grow to the full text and push the button out.
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The length falls back to a minute only when `timeLong` is null or undefined; a stored 0 is
  // passed on as 0.
  return (
    <div
      className="cs-song-line"
      role="listitem"
      aria-label={song.songName ?? ''}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(61),
        margin: `${index === 0 ? 0 : rpx(15)}px ${rpx(15)}px 0`,
        background: 'transparent',
      }}
    >
      <SongCover imgUrl={song.imgUrl} open={open} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          marginLeft: rpx(10),
          marginRight: rpx(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ ...line, color: cssColor(nameColor), fontSize: PKFontSize.getFontSize(15) }}>
          {song.songName}
        </span>
        <span style={{ ...line, color: cssColor(detailColor), fontSize: PKFontSize.getFontSize(11) }}>
          {SongUtils.singerText(song)}
        </span>
        <span style={{ color: cssColor(detailColor), fontSize: PKFontSize.getFontSize(11) }}>
          {SongUtils.convertDurationText(song.timeLong ?? unknownLengthSeconds)}
        </span>
      </div>
      <div style={{ flex: 'none' }} onClick={(e) => e.stopPropagation()}>
        {button}
      </div>
    </div>
  );
}
