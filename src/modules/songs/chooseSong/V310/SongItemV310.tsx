/*
 * Draws one song as a header line that folds out to its best singers and lyric. The row does not
 * keep its own open state: a tap asks the owner through onToggle, and the next render reads the
 * song's isExpansion flag. The choose button goes another way: past the tap lock, through onChoose
 * so that the owner can tidy up, then to the manager with the list kind, mode and song id.
 */
import { useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { LockClick } from '../../../../common/matchFlow/LockClick';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { ChooseSongMode } from '../entity/ChooseSongMode';
import { Recreationtitle, type RecreationType } from '../entity/RecreationType';
import { CurrentSongRank } from '../widgets/CurrentSongRank';
import { ExpansionWidget } from '../widgets/ExpansionWidget';
import { LyricWidget } from '../widgets/LyricWidget';
import { SongRowLine } from '../widgets/SongRowLine';
import type { ChooseSongManager } from './ChooseSongManager';

/** A second tap on the choose button within this is refused. */
export const chooseDebounceMs = 1000;

export interface SongItemV310Props {
  song: SongDetailModel;
  index: number;
  sourceType: RecreationType;
  manager: ChooseSongManager | undefined;
  /** Asks the owning list to open or close the song. */
  onToggle?: (song: SongDetailModel) => void;
  /** Before the choice: the lists stop the preview and close their rows. */
  onChoose?: () => void;
}

/** One song row of the duel picker: opens on a tap with its best singers and lyric; "选择" ends the choice. */
export function SongItemV310({ song, index, sourceType, manager, onToggle, onChoose }: SongItemV310Props) {
  // The lazy initialiser keeps one lock for as long as the row is mounted. A lock built on each
  // render would forget the last tap, and sharing one between rows would let a tap on one block
  // another.
  const [lock] = useState(() => new LockClick());
  const practice = manager?.mode === ChooseSongMode.practiceSong;

  const choose = () => {
    // Checked before anything else, so a refused tap neither closes rows nor reaches the manager.
    if (!lock.actionAble(chooseDebounceMs)) return;
    onChoose?.();
    if (song.songId === undefined) return;
    // Without a manager the optional call skips its arguments too, so manager.mode is not read
    // then. The returned promise is not awaited.
    void manager?.handleChooseSongFinished(
      Recreationtitle.songListMode(sourceType),
      manager.mode,
      song.songId,
    );
  };

  const button = (
    <button
      type="button"
      onClick={choose}
      style={{
        width: rpx(58),
        height: rpx(26),
        border: `1px solid ${cssColor(0x4dfefefe)}`,
        borderRadius: rpx(13),
        background: 'transparent',
        color: cssColor(0xfffefefe),
        fontSize: PKFontSize.getFontSize(14),
        fontWeight: 500,
      }}
    >
      {practice ? '练习' : '选择'}
    </button>
  );

  const body = (
    <div>
      <div style={{ margin: `${rpx(10)}px ${rpx(15)}px ${rpx(6)}px` }}>
        <CurrentSongRank
          songId={song.songId}
          boxColor={0x1afefefe}
          secondaryColor={0x80fefefe}
          mainColor={0xfffefefe}
          onTap={() => onToggle?.(song)}
        />
      </div>
      <div style={{ margin: `0 ${rpx(15)}px`, background: cssColor(0x1afefefe), borderRadius: rpx(8) }}>
        <LyricWidget songId={song.songId} lyricColor={0xffcfcfd1} lyricMainColor={0xfffefefe} isNeedReload />
      </div>
    </div>
  );

  return (
    <ExpansionWidget
      headerBuilder={() => (
        <SongRowLine
          song={song}
          index={index}
          nameColor={0xfffefefe}
          detailColor={0x80fefefe}
          button={button}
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
