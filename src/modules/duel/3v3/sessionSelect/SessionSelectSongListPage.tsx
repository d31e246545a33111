/*
 * Lists the songs for the second session and records the chooser's pick on the controller. The
 * sheet is loaded when the page mounts or gets another controller. A tap stores the song as
 * pending and moves the state to the confirmation; sending it is left to `submitSecondSong`. The
 * highlight belongs to this page alone and is worked out from the controller just once, on mount.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useBoxSize } from '../../../../common/sizeFit/useBoxSize';
import type { RankMatchSongDetailListModel } from '../../../../models/score/RankMatchSongDetailListModel';
import { Match3v3Utils } from '../result/match3v3';
import { type SessionSelectController, SessionSelectState as S } from './SessionSelectController';

/** The second session's sheet: the ten songs and the third session's song, by the room's fixed song. */
function _getSongList(c: SessionSelectController): Promise<RankMatchSongDetailListModel | null> {
  const room = c.roomModel;
  return Api.getRankMatchSongList(room?.channelInfo ?? null, null, room?.sysSongId ?? null);
}

/** The second session's sheet of ten for the side's chooser. */
export function SessionSelectSongListPage({ c }: { c: SessionSelectController }) {
  const [sheet, setSheet] = useState<RankMatchSongDetailListModel | null>(null);
  // Restores the gold row when the chooser reopens the sheet after his song was settled. The
  // pending song goes before the room's `songId`; everybody else starts without a highlight.
  const [highlighted, setHighlighted] = useState<number | undefined>(() =>
    c.isSelfSelectingSecondSong && c.isMyTeamSelectedSecondSongFinished
      ? (c.waitingConfirmSecondSongDetail?.id ?? c.currentRoomUserModel?.songId ?? undefined)
      : undefined,
  );
  // Only the highlighted row is gold: it alone is measured.
  const [goldRow, goldSize] = useBoxSize<HTMLButtonElement>();
  useEffect(() => {
    let live = true;
    // A sheet that comes after the panel was replaced or closed is dropped.
    void _getSongList(c).then((list) => {
      if (live && list) setSheet(list);
    });
    // The request itself keeps running. Each run of the effect has its own `live`, so ending an
    // old run does not silence the new one.
    return () => {
      live = false;
    };
  }, [c]);
  // An empty reply does not set the sheet, so the loading text stays.
  if (!sheet)
    return (
      <div style={{ margin: 'auto', color: '#FEFEFE', fontSize: PKFontSize.getFontSize(13) }}>加载中...</div>
    );
  return (
    <div data-testid="second-song-list" style={{ height: '100%', overflowY: 'auto', padding: rpx(8) }}>
      {(sheet.twoList ?? []).map((song, i) => {
        // Before any tap `highlighted` is undefined, and without these checks each song lacking an
        // id would match it.
        const on = song.id !== null && song.id !== undefined && song.id === highlighted;
        return (
          <button
            key={song.id ?? i}
            ref={on ? goldRow : undefined}
            type="button"
            onClick={() => {
              // Once the room reports the song as chosen, a tap must not take the chooser back to
              // the confirmation.
              if (c.isSelfFinishedSecondSong) return;
              setHighlighted(song.id ?? undefined);
              // Stored before `updateState`, which notifies at once: listeners that see the
              // confirmation state must already find its song.
              c.waitingConfirmSecondSongDetail = song;
              c.updateState(S.selectedSecondSongConfirm);
            }}
            style={{
              width: '100%',
              marginBottom: rpx(6),
              padding: `${rpx(8)}px ${rpx(10)}px`,
              border: 'none',
              borderRadius: rpx(6),
              background: on ? Match3v3Utils.gradientBoxFor(goldSize?.width, goldSize?.height) : '#FEFEFE',
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: PKFontSize.getFontSize(14),
            }}
          >
            <span
              style={{
                color: '#222222',
                fontWeight: 500,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              《{song.name ?? ''}》
            </span>
            <span style={{ color: on ? '#222222' : '#666666' }}>{song.singerName ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}
