/*
 * Lists the songs queued in a room and lets the viewer skip, top or remove them. The provider from
 * the scope supplies both the ordered entries and the decision which buttons a row gets; a tap
 * only sends the request through that provider. The list itself is not edited here: it is drawn
 * again when the room's queue notifies its listeners.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { tintedImageStyle } from '../../../../common/loading/PKLoadingIndicator';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { assetUrl } from '../../../../common/ui/assetUrl';
import type { KaraokeRoomSongModel } from '../../../../models/karaoke_room/KaraokeRoomSongModel';
import type { SongListProvider } from './SongListProvider';
import { useSongListScope } from './SongListScope';

/**
 * The image is used as a shape and tinted purple where the row draws it.
 */
const liveMark = 'app_img/V3_0_0/home_v3/common_buy_detail_live.webp';

/**
 * The image has an empty alt text because the button already carries the label; otherwise the
 * action would be announced by two names.
 */
function ActionIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: rpx(26),
        height: rpx(26),
        marginRight: rpx(15),
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

/**
 * Draws one entry and asks the provider about skip, top and remove separately, so a row may show
 * none of the buttons or several. For a room owner, the performed entry gets skip, while a later
 * waiting entry gets top and remove.
 */
function QueueRow({
  provider,
  entry,
  index,
}: {
  provider: SongListProvider;
  /**
   * The orderer is stored as a user number and turned into a name through the room's seats.
   * Someone who is no longer seated appears as "-".
   */
  entry: KaraokeRoomSongModel;
  /**
   * Position in display order, not the song number. With song 5 being performed and 3 and 9
   * waiting, song 5 shows the mark, 3 reads "2" and 9 reads "3"; when nothing is performed, the
   * first row reads "1".
   */
  index: number;
}) {
  // The requests need a number, so a missing one becomes 0. The checks for the mark and for top
  // receive the original value instead.
  const num = entry.songNum ?? 0;
  const grey = cssColor(0xff999999);
  return (
    <div
      role="listitem"
      aria-label={entry.songName ?? ''}
      style={{ display: 'flex', alignItems: 'center', height: rpx(43), marginBottom: rpx(20) }}
    >
      <div
        style={{
          width: rpx(39),
          height: rpx(43),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {provider.isSingForNum(entry.songNum) ? (
          <div
            role="img"
            aria-label="演唱中"
            style={{
              width: rpx(8),
              height: rpx(8),
              ...tintedImageStyle(UIKitConfig.remoteImageUrl(liveMark), 0xffb47afc),
            }}
          />
        ) : (
          <span style={{ color: grey, fontSize: PKFontSize.getFontSize(17) }}>{index + 1}</span>
        )}
      </div>
      {UIFactory.networkImage(rpx(43), entry.imgUrl, rpx(43), { borderRadius: rpx(6) })}
      <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
        <div
          style={{
            fontSize: PKFontSize.getFontSize(15),
            // The sheet sits over the room, whose white text would vanish on the white panel.
            color: cssColor(0xff222222),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.songName}
        </div>
        <div style={{ fontSize: PKFontSize.getFontSize(11), color: grey }}>
          {'由 '}
          <span style={{ color: cssColor(0xffb47afc) }}>{provider.nickName(entry.numberCode)}</span>
          {' 点播'}
        </div>
      </div>
      {provider.isCutSong(entry) && (
        <ActionIcon
          icon="assets/images/chooseSong/next_song.webp"
          label="切歌"
          onTap={() => void provider.karaokeRoomNextSong(num)}
        />
      )}
      {provider.isUp(entry.songNum) && (
        <ActionIcon
          icon="assets/images/chooseSong/select_song_up.png"
          label="置顶"
          onTap={() => void provider.karaokeRoomTopSong(num)}
        />
      )}
      {provider.isDelete(entry) && (
        <ActionIcon
          icon="assets/images/chooseSong/select_song_del.png"
          label="删除"
          onTap={() => void provider.karaokeRoomDeleteSong(num)}
        />
      )}
    </div>
  );
}

/** The room's song queue in queue order, with the actions the queue rules allow the viewer. */
export function SelectedSongs() {
  // Both the scope and the room may be absent; the optional chains then leave the queue undefined
  // and the empty text is shown.
  const provider = useSongListScope()?.provider;
  const redraw = useInnerUpdate();
  const queue = provider?.roomProvider?.pickSongFloat;
  // The provider object stays the same when the queue changes, so React would not notice a new or
  // removed entry by itself. Listening to the queue forces the redraw, and the cleanup removes the
  // same callback from the same queue when either changes or the page unmounts.
  useEffect(() => {
    queue?.addListener(redraw);
    return () => queue?.removeListener(redraw);
  }, [queue, redraw]);

  // The count is checked on every render, so removing the last entry switches back to the empty
  // text after the queue's notification.
  if (!provider || provider.chooseSongNum < 1) {
    return (
      <div
        className="cs-ordered-empty"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: PKFontSize.getFontSize(15),
          color: cssColor(0xff999999),
        }}
      >
        暂无数据~
      </div>
    );
  }
  // The order comes from the provider: the performed entry first, then ascending song numbers. The
  // row key joins the number with the index, which keeps keys distinct even if two entries lack a
  // number.
  const entries = provider.getChooseSongList();
  return (
    <div role="list" style={{ height: '100%', overflowY: 'auto', paddingTop: rpx(15) }}>
      {entries.map((entry, i) => (
        <QueueRow key={`${entry.songNum}-${i}`} provider={provider} entry={entry} index={i} />
      ))}
    </div>
  );
}
