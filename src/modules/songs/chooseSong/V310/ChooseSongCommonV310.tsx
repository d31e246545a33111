/*
 * Renders a list of songs owned by the manager and drives its loading. A changed singer or
 * category id makes the first effect request a new list, which reaches the screen through
 * usePKNotifier. Row taps go back to the manager, which flips the expansion flags on the song
 * objects. A second effect closes the row of a preview that ended.
 */
import { useEffect, useRef } from 'react';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { TryListenClose } from '../../../../common/events/songEvents';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { RecreationType } from '../entity/RecreationType';
import type { ChooseSongManager } from './ChooseSongManager';
import { SongItemV310 } from './SongItemV310';

export interface ChooseSongCommonV310Props {
  singerId?: number;
  classifyId?: number;
  manager: ChooseSongManager | undefined;
}

/** The songs of the selected singer or category, held by the manager, one picker row each. */
export function ChooseSongCommonV310({ singerId, classifyId, manager }: ChooseSongCommonV310Props) {
  usePKNotifier(manager);
  // A given singerId wins even if classifyId is set too; 0 counts as given, since only undefined
  // is tested.
  const sourceType = singerId !== undefined ? RecreationType.singer : RecreationType.classify;
  const shown = () =>
    (sourceType === RecreationType.singer ? manager?.singerSongs : manager?.classifySongs) ?? [];
  const loaded = useRef<{ singerId?: number; classifyId?: number } | null>(null);

  // The first selection loads; a new one closes the open row, stops the preview and reloads.
  useEffect(() => {
    const before = loaded.current;
    loaded.current = { singerId, classifyId };
    if (!manager) return;
    if (singerId !== undefined && singerId !== before?.singerId) {
      if (before) manager.hidenSongToggle(manager.singerSongs);
      void manager.getRecreationRoomSongBySinger(singerId);
    } else if (classifyId !== undefined && classifyId !== before?.classifyId) {
      if (before) manager.hidenSongToggle(manager.classifySongs);
      void manager.getSongListByCategoryId(classifyId);
    }
  }, [singerId, classifyId, manager]);

  useEffect(() => {
    const closed = pk_eventBus.on(TryListenClose, (event) => {
      // Read when the event arrives, because a load replaces the manager's array with a new one.
      const list = sourceType === RecreationType.singer ? manager?.singerSongs : manager?.classifySongs;
      if (list) manager?.tryListenClose(list, event.songId);
    });
    // Runs on unmount and also when the manager or source type changes, so a preview started from
    // this list is stopped with it.
    return () => {
      closed.cancel();
      void TryListenPlayer.shared.stop();
    };
  }, [manager, sourceType]);

  const list = shown();
  return (
    <div role="list">
      {list.map((song, i) => (
        <SongItemV310
          key={`${song.songId}-${i}`}
          song={song}
          index={i}
          sourceType={sourceType}
          manager={manager}
          onToggle={(s) => manager?.notifySongToggle(list, s)}
          onChoose={() => manager?.hidenSongToggle(list)}
        />
      ))}
    </div>
  );
}
