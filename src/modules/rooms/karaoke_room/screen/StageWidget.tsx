import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { DrawConfig } from '../../../duel/rematchPage/DrawConfig';
import { showDialogAsync } from '../../../../common/dialog/DialogAlerts';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { imageUrl } from '../../../../common/ui/Avatars';
import { Pkwaitloading } from '../../../../common/ui/Pkwaitloading';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { watchAppearance } from '../../../../common/ui/watchVisibility';
import { Runhorselightwidget } from '../../../../uilib/RunHorseLight/Runhorselightwidget';
import type { FastSongInfoModel } from '../../../../models/karaoke_room_setting/FastSongInfoModel';
import { SongListProvider } from '../../../songs/chooseSong/recreationRoom/SongListProvider';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import { RoomAccount } from '../RoomAccount';
import { useRoomSelect } from '../useRoomSelect';
import { RoomAudioSenceType } from '../RoomAudioSenceType';
import type { RoomProvider } from '../RoomProvider';
import { SongResultWidgetInfo, SongWillSingWidgetInfo } from './StageCardRecords';

export const stageCardBackground = 'app_img/V3_0_0/ktv/spot_bg.png';
export const STAGE_HEIGHT = DrawConfig.feqWidgetHeight + DrawConfig.drawLyricHeight;
const WAIT_SECONDS = 15;
const SHOWN_FROM = 13;
const SONG_POLL_MS = 5000;
const SONG_MARQUEE_MS = 3000;
const SONG_MARQUEE_DELAY_SCALE = 0.5;
const white: ARGB = 0xffffffff;
const half: ARGB = 0x80ffffff;
const dim: ARGB = 0xb3ffffff;
const gold: ARGB = 0xfffbbb3d;
const cyan: ARGB = 0xff99ffff;

/** The stage's texts are the kit's one-line labels, with the kit's line height. */
const label = (
  text: string,
  size: number,
  color: ARGB,
  options: { fontWeight?: number; family?: string } = {},
): ReactNode => UIFactory.autoText(color, PKFontSize.getFontSize(size), text, options);

/** A label that is cut with an ellipsis past `maxWidth` design units. */
const cutLabel = (text: string, maxWidth: number, size: number, color: ARGB) => (
  <div style={{ maxWidth: rpx(maxWidth), minWidth: 0 }}>{label(text, size, color)}</div>
);

export type StageItem = 'result' | 'singer' | 'feq' | 'other' | 'songList' | 'cantata' | 'waiting';

const audioOf = (room: RoomProvider) => room.roomAudioSenceProvider;
const cantataOf = (room: RoomProvider) => audioOf(room)?.cantata ?? false;
const sceneOf = (room: RoomProvider) => room.roomInfo?.roomAudioSenceType;
/** The clock has its song and has not run past its end. */
const clockRuns = (room: RoomProvider) =>
  audioOf(room)?.fireRunTime?.songInfo !== undefined &&
  audioOf(room)?.thirdSence !== RoomAudioSenceType.waitingChange;

/** The stage's decisions, tried in this order: the first that holds picks the item. */
export const showResult = (room: RoomProvider) =>
  audioOf(room)?.secondSence === RoomAudioSenceType.showResult && !cantataOf(room);
export const showSinger = (room: RoomProvider) =>
  audioOf(room)?.secondSence === RoomAudioSenceType.showSinger && !cantataOf(room);
export const showFeq = (room: RoomProvider) =>
  sceneOf(room) === RoomAudioSenceType.singing && clockRuns(room) && !cantataOf(room);
export const showOther = (room: RoomProvider) =>
  sceneOf(room) === RoomAudioSenceType.listen && clockRuns(room) && !cantataOf(room);
export const showSongList = (room: RoomProvider) =>
  sceneOf(room) === RoomAudioSenceType.nosinger && !cantataOf(room);
export const showCantata = (room: RoomProvider) => cantataOf(room);

/** Which item the stage shows, from the room's scene, the episode and the sing clock. */
export function stageItem(room: RoomProvider): StageItem {
  if (showResult(room)) return 'result';
  if (showSinger(room)) return 'singer';
  if (showFeq(room)) return 'feq';
  if (showOther(room)) return 'other';
  if (showSongList(room)) return 'songList';
  if (showCantata(room)) return 'cantata';
  return 'waiting';
}

const card: CSSProperties = {
  width: rpx(255),
  height: rpx(133),
  padding: rpx(10),
  boxSizing: 'border-box',
  backgroundImage: `url(${imageUrl(stageCardBackground)})`,
  backgroundSize: '100% 100%',
  borderRadius: rpx(12),
  color: '#fff',
};

/** "等待中,请稍候12s": a 15 s countdown, shown from 13 s down. */
export function StageWaitingWidget({ roomProvider }: { roomProvider: RoomProvider }) {
  const [count, setCount] = useState<number | undefined>(undefined);
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Every time the view comes back on screen the wait starts again from the top.
    const stopWatching = watchAppearance(host, () => {
      clearInterval(timer);
      let left = WAIT_SECONDS;
      setCount(left);
      timer = setInterval(() => {
        if (left <= 0) {
          clearInterval(timer);
          return;
        }
        left -= 1;
        setCount(left);
      }, 1000);
    });
    return () => {
      stopWatching();
      clearInterval(timer);
    };
  }, []);
  const audio = roomProvider.roomAudioSenceProvider;
  const reason =
    audio?.sence === RoomAudioSenceType.waitingChange
      ? '正在加入通道'
      : audio?.thirdSence === RoomAudioSenceType.waitingChange
        ? '等待对方响应'
        : '等待中';
  const shown = count !== undefined && count <= SHOWN_FROM;
  return (
    <div
      ref={hostRef}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {shown && (
        <>
          {label(`${reason},请稍候${count}s`, 16, white, { fontWeight: 600 })}
          {/* A flex box: on a text line the dots would stand on its baseline, below the text. */}
          <span style={{ display: 'flex', marginTop: rpx(9) }}>
            <Pkwaitloading size={6} />
          </span>
        </>
      )}
    </div>
  );
}

/** Suggested songs with their pick buttons; polled every 5 s. */
/** Lists that draw the same rows: the poll's answer is most often the list already shown. */
function sameSongs(
  a: readonly FastSongInfoModel[] | undefined,
  b: readonly FastSongInfoModel[] | undefined,
): boolean {
  if (!a || !b) return a === b;
  return (
    a.length === b.length &&
    a.every(
      (s, i) =>
        s.songId === b[i]!.songId && s.songName === b[i]!.songName && s.singerName === b[i]!.singerName,
    )
  );
}

/** The songs the viewer has queued in the room, as the card's labels read them. */
function ownPicks(room: RoomProvider): string {
  const self = RoomAccount.numberCode;
  return (room.roomInfo?.karaokeRoomModel?.karaokeRoomSongList ?? [])
    .filter((song) => song.numberCode === self)
    .map((song) => song.songId)
    .join(',');
}

/**
 * The suggested songs. It draws again for its own changes and when the viewer's queued songs
 * (`picks`) change, not for every room change the stage hears: a gift's heat leaves its rows alone.
 */
export const SongListWidget = memo(function SongListWidget({
  roomProvider,
}: {
  roomProvider: RoomProvider;
  picks?: string;
}) {
  const [songs, setSongs] = useState<FastSongInfoModel[] | undefined>(undefined);
  const [progress, setProgress] = useState<ReadonlyMap<number, number>>(new Map());
  // Each poll reads the viewer's queued songs again: a song queued without a seat change reaches
  // the labels by the next poll at the latest.
  const [, setPicksSeen] = useState('');
  useEffect(() => {
    let gone = false;
    const fetch = () =>
      void Api.getKaraokeSelectSong().then((list) => {
        if (gone) return;
        setSongs((shown) => (sameSongs(shown, list ?? undefined) ? shown : (list ?? undefined)));
        setPicksSeen(ownPicks(roomProvider));
      });
    fetch();
    const timer = setInterval(fetch, SONG_POLL_MS);
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, [roomProvider]);
  const put = (id: number, value: number | undefined) =>
    setProgress((old) => {
      const next = new Map(old);
      if (value === undefined) next.delete(id);
      else next.set(id, value);
      return next;
    });

  const pick = async (songId: number) => {
    const room = roomProvider;
    const info = room.roomInfo;
    if (info?.karaokeRoomModel && info.isSelfWatch) {
      const sure = await showDialogAsync('温馨提示', '点歌后会自动上麦，继续点歌？', '取消', '确定');
      if (!sure) return;
      if (!room.roomInfo?.karaokeRoomModel || !room.roomInfo.isMicFree) {
        PKLoading.showToast('麦位已满');
        return;
      }
      // No usable seat (only the host seat idle, for a viewer who is no manager): the server refuses the null.
      const seat = room.roomUserListProvider?.canUseRoomUser;
      await Api.karaokeRoomEnterMic(
        room.needApplyConnect,
        seat?.micNum ?? null,
        room.karaokeChannelInfo ?? null,
        room.karaokeRoomType ?? null,
      );
      if (room.roomInfo?.isSelfWatch && !(await room.isSelfApplyMic())) return;
    }
    put(songId, 0);
    // Song choice looks the song up and fetches its package; a failure of either ends the pick here.
    const done = await new SongListProvider().downLoadSong(songId, (p) => put(songId, p)).catch(() => false);
    if (done) {
      put(songId, 1);
      await Api.karaokeRoomChooseSong(room.karaokeChannelInfo ?? null, songId, room.karaokeRoomType ?? null);
    } else {
      put(songId, undefined);
    }
    setSongs((await Api.getKaraokeSelectSong()) ?? undefined);
  };

  const pickLabel = (id: number) => {
    if (roomProvider.roomInfo?.hasPickThisSong(id)) return '已点';
    const p = progress.get(id);
    if (p === undefined) return '点歌';
    return p >= 1 ? '100%' : `${Math.trunc(p * 100)}%`;
  };
  return (
    <div
      className="stage-songs"
      style={{ ...card, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      {/* Auto margins spread the rows evenly and, unlike space-evenly, keep the first row reachable
          when they do not fit. */}
      {(songs ?? []).map((s, i) => (
        // The row's own size keeps the line as tall as its 13-unit text, so the 22-unit button sets the row's height.
        <div
          key={s.songId ?? `at-${i}`}
          style={{ display: 'flex', alignItems: 'center', marginTop: 'auto', fontSize: rpx(13) }}
        >
          {Runhorselightwidget.getWidget(
            true,
            () => (
              <span style={{ whiteSpace: 'nowrap', fontSize: rpx(13) }}>
                <span style={{ fontWeight: 500 }}>{s.songName}</span>
                <span style={{ opacity: 0.5 }}>{` -${s.singerName ?? ''}`}</span>
              </span>
            ),
            SONG_MARQUEE_MS,
            { millScale: SONG_MARQUEE_DELAY_SCALE },
          )}
          <button
            type="button"
            onClick={() => s.songId !== undefined && void pick(s.songId)}
            style={{
              flex: 'none',
              marginLeft: rpx(10),
              marginRight: rpx(10),
              height: rpx(22),
              padding: `0 ${rpx(8)}px`,
              border: 0,
              borderRadius: rpx(4),
              background: 'rgba(255,255,255,0.2)',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {label(s.songId === undefined ? '点歌' : pickLabel(s.songId), 13, white)}
          </button>
        </div>
      ))}
      {songs !== undefined && songs.length > 0 && <div style={{ marginTop: 'auto' }} />}
    </div>
  );
});

export function StageTipWidget({ isOwner }: { isOwner: boolean }) {
  return (
    <div className="stage-tip" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {label(isOwner ? '邀请大家一起唱歌吧' : '点击点歌 开始欢唱', 20, white, { fontWeight: 500 })}
      <div style={{ marginTop: rpx(10) }}>
        {label(isOwner ? '点击“点歌”开始唱歌' : '来和主播一起唱歌吧', 13, dim)}
      </div>
    </div>
  );
}

export function SingerWillSingWidget({ info }: { info: SongWillSingWidgetInfo }) {
  const mine = info.numberCode !== undefined && info.numberCode === RoomAccount.numberCode;
  return (
    <div
      style={{
        ...card,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {UIFactory.circleFrameImage(info.avatar, rpx(40), { frame: info.avatarFrame })}
      <div style={{ marginTop: rpx(7) }}>{label(info.nickName ?? '-', 15, white, { fontWeight: 500 })}</div>
      <div style={{ marginTop: rpx(4), display: 'flex' }}>
        {label('即将演唱《', 12, half)}
        {cutLabel(mine ? '-' : (info.songName ?? '-'), 150, 12, half)}
        {label('》', 12, half)}
      </div>
    </div>
  );
}

export function CantataWidget({
  info,
  roomProvider,
}: {
  info: SongWillSingWidgetInfo;
  roomProvider: RoomProvider;
}) {
  const mine = CantataWidget.isMyself(info);
  const { cantataHead: Head, cantataTimeLeft: TimeLeft } = KaraokeRoomPorts.parts;
  const small = { fontSize: rpx(12), color: cssColor(half) };
  return (
    <div
      style={{
        ...card,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Head ? (
        <Head roomProvider={roomProvider} />
      ) : (
        UIFactory.circleFrameImage(info.avatar, rpx(60), { frame: info.avatarFrame })
      )}
      <div style={{ marginTop: rpx(7) }}>
        {label(mine ? '我' : (info.nickName ?? '-'), 15, mine ? gold : white, { fontWeight: 500 })}
      </div>
      <div
        data-testid="room-cantata-left"
        style={{ marginTop: rpx(4), display: 'flex', alignItems: 'center', ...small }}
      >
        {label('正在清唱', 12, half)}
        {TimeLeft && <TimeLeft roomProvider={roomProvider} />}
        {label('后结束', 12, half)}
      </div>
    </div>
  );
}

/** The a-cappella singer is the signed-in account. */
CantataWidget.isMyself = (info: SongWillSingWidgetInfo): boolean =>
  info.numberCode !== undefined && info.numberCode === RoomAccount.numberCode;

export function SongResultWidget({ info }: { info: SongResultWidgetInfo }) {
  const grade = (name: string, count: number | undefined, color: ARGB) => (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${rpx(15)}px` }}>
      {label(name, 10, color)}
      <span style={{ flex: 1 }} />
      {label(`x${count ?? 0}`, 12, color, { fontWeight: 700, family: PKFontSize.numberFont })}
    </div>
  );
  return (
    <div
      className="stage-result"
      style={{ ...card, padding: rpx(15), height: 'auto', minHeight: rpx(133), maxHeight: rpx(140) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {UIFactory.circleFrameImage(info.avatar, rpx(40), { frame: info.avatarFrame })}
        <div style={{ marginLeft: rpx(10), display: 'flex', flexDirection: 'column' }}>
          {label(info.nickName ?? '-', 15, white)}
          <div style={{ marginTop: rpx(2), display: 'flex' }}>
            {label('演唱《', 12, half)}
            {cutLabel(info.songName ?? '-', 100, 12, half)}
            {label('》', 12, half)}
          </div>
        </div>
      </div>
      <div style={{ marginTop: rpx(11), height: rpx(54), display: 'flex' }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {label(info.scoreResult === undefined ? '-' : String(info.scoreResult), 34, gold, {
            fontWeight: 800,
            family: PKFontSize.numberFont,
          })}
          {label('演唱得分', 10, white)}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
          {grade('PERFECT', info.perfectNum, cyan)}
          {grade('GREAT', info.greatNum, cyan)}
          {grade('MISS', info.missNum, dim)}
        </div>
      </div>
    </div>
  );
}

const withGap = (node: ReactNode) => (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
    <div style={{ height: rpx(21) }} />
    {node}
  </div>
);

/** The chosen item, built for this rebuild. */
function topWidget(roomProvider: RoomProvider, item: StageItem, selfOwner: boolean): ReactNode {
  const info = roomProvider.roomAudioSenceProvider?.senceInfo;
  const willSing =
    (info?.songWillSingInfo as SongWillSingWidgetInfo | undefined) ??
    SongWillSingWidgetInfo.fromFlow(roomProvider);
  const result =
    (info?.songResultInfo as SongResultWidgetInfo | undefined) ?? SongResultWidgetInfo.fromFlow(roomProvider);
  const { stageSinging: Singing, stageListening: Listening } = KaraokeRoomPorts.parts;
  switch (item) {
    case 'result':
      return withGap(<SongResultWidget info={result} />);
    case 'singer':
      return withGap(<SingerWillSingWidget info={willSing} />);
    case 'feq':
      return Singing ? (
        <Singing roomProvider={roomProvider} />
      ) : (
        <StageWaitingWidget roomProvider={roomProvider} />
      );
    case 'other':
      return Listening ? (
        <Listening roomProvider={roomProvider} />
      ) : (
        <StageWaitingWidget roomProvider={roomProvider} />
      );
    case 'songList':
      return withGap(
        <>
          <SongListWidget roomProvider={roomProvider} picks={ownPicks(roomProvider)} />
          <StageTipWidget isOwner={selfOwner} />
        </>,
      );
    case 'cantata':
      return withGap(<CantataWidget info={willSing} roomProvider={roomProvider} />);
    default:
      return <StageWaitingWidget roomProvider={roomProvider} />;
  }
}

/** The middle band of the room: one item at a time, from the scene, the episode and the clock. */
export function StageWidget({ roomProvider }: { roomProvider: RoomProvider }) {
  // The stage draws the scene's and the seats' own objects, so it follows their notifiers.
  usePKNotifier(roomProvider.roomAudioSenceProvider);
  // The sing clock tells this one when it runs past the song's end.
  usePKNotifier(roomProvider.songOverflowProvider);
  usePKNotifier(roomProvider.micListProvider);
  const selfOwner = useRoomSelect(roomProvider, (view) => view.selfOwner);
  const item = stageItem(roomProvider);
  return (
    <div
      className="room-stage"
      data-stage={item}
      style={{ width: '100%', height: rpx(STAGE_HEIGHT), flex: 'none' }}
    >
      {topWidget(roomProvider, item, selfOwner)}
    </div>
  );
}
