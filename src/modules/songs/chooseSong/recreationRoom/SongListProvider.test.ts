/*
 * Checks the provider behind the song sheets against small fake rooms: the order of the queue, the
 * actions offered for each role, the arguments of its room requests, and the row and download
 * state. A room is built from short tuples plus a role, and the offered actions are written as
 * compact strings, so a whole set of rules can be compared at once. The account and the preview
 * player are replaced before each test, since the provider depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { KaraokeRoomSongModel } from '../../../../models/karaoke_room/KaraokeRoomSongModel';
import { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { ChooseSongPorts, resetChooseSongPorts } from '../ChooseSongPorts';
import { SongListProvider } from './SongListProvider';
import type { SongRoomPort, SongRoomSeat } from './SongRoomPort';

/**
 * The user numbers are fixed, while the viewer's role varies by test. OWNER and MANAGER are
 * therefore other people in the room, even when the viewer has such a role.
 */
const VIEWER = 1;
const OWNER = 2;
const MANAGER = 3;
const OTHER = 4;

type Role = 'owner' | 'manager' | 'common';

/** [song num, orderer, being performed] */
type Entry = [number, number, boolean?];

function room(entries: Entry[], role: Role, seats: SongRoomSeat[] = []): SongRoomPort {
  // The song id is ten times the song number, so a check by id cannot pass by accident with a
  // number: entry 1 has song id 10.
  const queue = entries.map(([num, by, sing]) =>
    KaraokeRoomSongModel.fromJson({
      song_num: num,
      song_id: num * 10,
      number_code: by,
      is_sing: sing ? 1 : 0,
    }),
  );
  return {
    karaokeChannelInfo: 'ktv-1',
    roomType: KaraokeRoomType.ktv,
    roomInfo: {
      isSelfOwner: role === 'owner',
      isSelfManage: role === 'manager',
      // Numbers 2 and 3 are never common, and the viewer stops being common as a manager. In the
      // owner role the viewer still counts as common here; isSelfOwner alone carries that role.
      isCommonUser: (code) => code !== OWNER && code !== MANAGER && !(role === 'manager' && code === VIEWER),
      isMicFree: true,
      isSelfWatch: false,
    },
    pickSongFloat: { getChooseSongList: () => queue, addListener: () => {}, removeListener: () => {} },
    seatUsers: seats,
    // Gives the first seat, or undefined for an empty seat list, which is the case of a room with
    // no seat to take.
    canUseRoomUser: () => seats[0],
    needApplyConnect: false,
    isSelfApplyMic: async () => true,
  };
}

/** The actions the rules offer, per row in display order: s skip, t top, d remove. */
function actions(provider: SongListProvider): string[] {
  // Letters always come in the order s, t, d, and an entry without actions leaves just its number
  // and a colon, such as "2:".
  return provider
    .getChooseSongList()
    .map(
      (e) =>
        `${e.songNum}:${provider.isCutSong(e) ? 's' : ''}${provider.isUp(e.songNum) ? 't' : ''}${provider.isDelete(e) ? 'd' : ''}`,
    );
}

beforeEach(() => {
  const account = new AccountInfo();
  account.numberCode = VIEWER;
  // Ownership of an entry is judged against this account, so entries ordered by number 1 are the
  // viewer's own.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(account);
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  vi.spyOn(TryListenPlayer.shared, 'playWithSongId').mockResolvedValue(true);
});
afterEach(() => {
  // Puts back the song store port that a test may have replaced, so that the next test starts with
  // the default one.
  resetChooseSongPorts();
  vi.restoreAllMocks();
});

describe('the room queue', () => {
  it('puts the entry being performed first, then ascending numbers, leaving the snapshot alone', () => {
    // Given out of order on purpose: 5 is performed and jumps ahead of the smaller 3, while 9
    // moves from first to last.
    const r = room(
      [
        [9, OTHER],
        [5, OTHER, true],
        [3, OTHER],
      ],
      'common',
    );
    const provider = new SongListProvider(r);
    expect(provider.getChooseSongList().map((e) => e.songNum)).toEqual([5, 3, 9]);
    // Sorting has to work on a copy. The room owns this array, and reordering it in place would
    // change the queue for its other readers.
    expect(r.pickSongFloat.getChooseSongList().map((e) => e.songNum)).toEqual([9, 5, 3]);
    // Positions follow the display order, so song 9 is at 2. An unknown number gives -1 and must
    // not be offered top.
    expect([provider.indexSong(9), provider.indexSong(42), provider.isUp(42)]).toEqual([2, -1, false]);
  });

  // Top is missing for the performed entry and for the first waiting one, which has nowhere to
  // move: with 5 performed, 3 gets no "t" but 9 does. An owner may remove any waiting entry shown
  // here. A manager can neither skip nor remove the owner's songs, nor remove another manager's,
  // yet may top the owner's. A common user gets skip and remove for own entries and never top.
  it.each<[string, Entry[], Role, string[]]>([
    [
      'owner, one performed',
      [
        [5, OTHER, true],
        [3, OTHER],
        [9, OTHER],
      ],
      'owner',
      ['5:s', '3:d', '9:td'],
    ],
    [
      'owner, none performed',
      [
        [3, VIEWER],
        [9, OTHER],
      ],
      'owner',
      ['3:d', '9:td'],
    ],
    ['owner, one waiting entry', [[3, OTHER]], 'owner', ['3:d']],
    [
      'manager at the owner',
      [
        [7, OWNER, true],
        [2, OTHER],
        [4, OWNER],
      ],
      'manager',
      ['7:', '2:d', '4:t'],
    ],
    [
      'manager at a common user',
      [
        [7, OTHER, true],
        [2, MANAGER],
        [4, OTHER],
      ],
      'manager',
      ['7:s', '2:', '4:td'],
    ],
    [
      'common user',
      [
        [7, VIEWER, true],
        [2, OTHER],
        [4, VIEWER],
      ],
      'common',
      ['7:s', '2:', '4:d'],
    ],
  ])('offers skip, top and remove to the %s', (_case, entries, role, expected) => {
    expect(actions(new SongListProvider(room(entries, role)))).toEqual(expected);
  });

  it('names the orderer by seat, "-" when nobody on the seats is that user', () => {
    const seats = [{ numberCode: OTHER, nickname: '小红', micNum: 3 }];
    // One seat is taken by OTHER, so the owner's number finds no name and falls back to "-".
    const provider = new SongListProvider(room([[1, OTHER]], 'common', seats));
    expect([provider.nickName(OTHER), provider.nickName(OWNER)]).toEqual(['小红', '-']);
    // Song id 10 and number 1 belong to the same entry, which somebody else ordered, so neither
    // lookup may report it as the viewer's.
    expect([provider.isMySelectedSongForId(10), provider.isMySelectedSongForNum(1)]).toEqual([false, false]);
  });

  // The pages shown without a room rely on these neutral answers instead of checking for a room
  // themselves.
  it('answers none for every room query without a room', () => {
    const provider = new SongListProvider();
    expect([
      provider.chooseSongNum,
      provider.getChooseSongList(),
      provider.isMySelectedSongForId(1),
      provider.nickName(1),
      provider.isSelectSong(1),
    ]).toEqual([0, [], false, '-', false]);
  });

  it('sends the queue requests with the room address', async () => {
    const top = vi.spyOn(Api, 'karaokeRoomTopSong').mockResolvedValue(null);
    const enter = vi.spyOn(Api, 'karaokeRoomEnterMic').mockResolvedValue(null);
    // The seat number is 0 on purpose: it is a valid number and must reach the request as 0, not
    // be taken for a missing seat.
    const provider = new SongListProvider(room([], 'manager', [{ numberCode: 9, nickname: '', micNum: 0 }]));
    await provider.karaokeRoomTopSong(9);
    await provider.karaokeRoomEnterMic();
    expect(top).toHaveBeenCalledWith('ktv-1', 9, KaraokeRoomType.ktv);
    expect(enter).toHaveBeenCalledWith(false, 0, 'ktv-1', KaraokeRoomType.ktv);
  });

  // With no seats the fake room returns undefined, and the request must carry an explicit null in
  // that position.
  it('asks for a seat with "mic_num" null when the room has none the viewer may take', async () => {
    const enter = vi.spyOn(Api, 'karaokeRoomEnterMic').mockResolvedValue(null);
    await new SongListProvider(room([], 'common')).karaokeRoomEnterMic();
    expect(enter).toHaveBeenCalledWith(false, null, 'ktv-1', KaraokeRoomType.ktv);
  });
});

describe('rows and downloads of the sheet', () => {
  const song = (id: number) => Object.assign(new SongDetailModel(), { songId: id });

  it('opens a row and plays it, then closes it with no preview on a second tap', () => {
    const provider = new SongListProvider();
    const list = [song(1), song(2)];
    // The first call opens the row and starts the preview; the identical second call closes it.
    // One play call in total shows that closing does not start the song again.
    provider.notifySongToggleFun(list, list[0]);
    provider.notifySongToggleFun(list, list[0]);
    expect(list.map((s) => s.isExpansion)).toEqual([0, 0]);
    expect(TryListenPlayer.shared.playWithSongId).toHaveBeenCalledTimes(1);
  });

  it('downloads through the song store; a song the store cannot give fails', async () => {
    const provider = new SongListProvider();
    // The port still has its default here, so no song is available. The result is false and not a
    // rejection, which lets the caller show its failure message.
    await expect(provider.downLoadSong(1, () => {})).resolves.toBe(false);
    const progress: number[] = [];
    ChooseSongPorts.getSongInfo = async () => ({
      lyricLines: [],
      // Reports two steps before finishing, so the test can tell that progress is passed on
      // unchanged and in order.
      downLoadSong: async (onProgress) => {
        onProgress(0.5);
        onProgress(1);
        return true;
      },
    });
    await expect(provider.downLoadSong(1, (p) => progress.push(p))).resolves.toBe(true);
    expect(progress).toEqual([0.5, 1]);
    // Marks are kept per song id and are set by the caller, not by the download: song 1 is marked
    // here without one running, and song 2 stays unmarked.
    provider.addSongDownLoad(1);
    expect([provider.isSongDownLoad(1), provider.isSongDownLoad(2)]).toEqual([true, false]);
    provider.removeSongDownLoad(1);
    expect(provider.isSongDownLoad(1)).toBe(false);
  });
});
