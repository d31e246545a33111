/*
 * Runs the duel's `downLoadResource` over real HTTP against a local server, with files kept in
 * memory and the audio engine scripted. One server serves the whole file, while stores,
 * downloader, ports and spies are set up anew before each test and undone after it. Each test
 * builds a room whose addresses point at that server, lets the data center download, then looks at
 * the result through the package index and the file store. One test covers a good package and a
 * repeat run, the other a broken package.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../../../standin-server/StandinServer';
import { breakSongPackage } from '../../../../standin-server/routes/songs';
import { songPackage } from '../../../../standin-server/songs/songFiles';
import { Api } from '../../../common/Api/Api';
import { AppLog } from '../../../common/Api/AppLog';
import { FeaturePorts, clearFeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { BackgroundDownloader } from '../../../common/download/BackgroundDownloader';
import { InlineDownloader } from '../../../common/download/InlineDownloader';
import { NamedPortRegistry } from '../../../common/download/NamedPortRegistry';
import { PKDownLoadService } from '../../../common/download/PKDownLoadService';
import { songPackageFolder } from '../../../base/songPackagePaths';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKSoloProvideV2 } from '../../../common/matchFlow/PKSoloProvideV2';
import { quietCopy } from '../../../common/feq/fixtures/syntheticSong';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import { FetchTransport } from '../../../common/services/http_request/FetchTransport';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { bootPipeline, shutdownPipeline } from '../../../common/services/http_request/pipelineTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { ScriptedAudioEngine } from '../../../platform/audioEngine/ScriptedAudioEngine';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { RematchFlowDataCenter } from '../../duel/rematch/RematchFlowDataCenter';
import { RematchPorts, resetRematchPorts } from '../../duel/rematch/RematchPorts';
import { readDescrambledText } from '../../duel/rematch/readDescrambledText';
import { WeakRematchFlow } from '../../duel/rematch/WeakRematchFlow';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { installSongManagePorts, songPackagePort } from './installSongManagePorts';
import { PKRobotSongManage } from './PKRobotSongManage';
import { PKSongManage } from './PKSongManage';

// A stand-in boots and builds and serves song packages: seconds alone, many times that on a loaded
// machine.
vi.setConfig({ testTimeout: 180_000, hookTimeout: 180_000 });

// The duel's download step against the stand-in's own packages: the app's downloader, unpacking,
// descrambling and note parsing meet the server's zip, scrambling and note files.

const ME = 10001;
const ROBOT = 20002;
let s: RunningStandin;
let logs: string[];

/**
 * The enter-room message for a two-seat duel: both rows name the same song files, and only the
 * robot's row carries a recorded vocal. Call it only once the server is up, since each address is
 * built from `s.url`.
 */
function duelRoom(songId: number): PKRematchRoomModel {
  const files = (kind: string, ext: string) => `${s.url}/files/${kind}/${songId}.${ext}`;
  const row = (code: number, extra: Record<string, unknown>) => ({
    number_code: code,
    channel_info: 'PK-1',
    song_id: songId,
    audio_file_url: files('song', 'zip'),
    audio_lyric: files('lyric', 'txt'),
    ...extra,
  });
  const json = {
    method_name: 'enter_room',
    channel_info: 'PK-1',
    room_user_list: [
      row(ME, { is_robot: 0 }),
      row(ROBOT, { is_robot: 1, fictitious_audio_url: files('robot', 'mp3') }),
    ],
  };
  return PKRematchRoomModel.fromJson(decodeJsonObject(JSON.stringify(json)));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `s.url`.
  s = await startStandin({ port: 0 });
  // A fresh tree encodes the song's audio on first use, which on a busy machine alone outlasts the
  // app's 15 s download limit; the test is about the app's step, so the stand-in builds it first.
  songPackage(1006);
});
afterAll(() => s.close());

beforeEach(async () => {
  await bootPipeline({ token: s.state.testToken });
  HttpRequest.transport = new FetchTransport();
  vi.spyOn(HttpConfig, 'baseURL', 'get').mockReturnValue(s.url);
  // The maintenance check after a failed request asks the stand-in too, not the real gateway.
  vi.spyOn(HttpConfig, 'gatewayBaseURL', 'get').mockReturnValue(`${s.url}/`);
  // The spy below reads the variable `logs` when it is called, so a new array here gives each test
  // its own lines.
  logs = [];
  vi.spyOn(Api, 'appLog').mockImplementation(async (title: string) => void logs.push(title));
  // Error lines also go to the remote log; this test reads only the duel's own lines.
  vi.spyOn(AppLog, 'appLog').mockResolvedValue();
  // A new memory store per test means no package from an earlier test can satisfy a download.
  FileStores.set(new MemoryFileStore());
  BackgroundDownloader.set(new InlineDownloader());
  NamedPortRegistry.reset();
  PKDownLoadService.resetForRestart();
  PKSongManage.resetForTest();
  PKRobotSongManage.resetForTest();
  await PKDownLoadService.initDownLoadServer();
  // Comes after the file store and downloader are in place, because installing also schedules the
  // construction of both package managers.
  installSongManagePorts();
  // `installSongManagePorts` doesn't fill the duel's own port, so it is set by hand.
  RematchPorts.songs = songPackagePort;
  // The account number matches the first row of `duelRoom`, which leaves the robot's row as the
  // partner.
  FeaturePorts.accountInfo = () => AccountInfo.fromJson(decodeJsonObject(`{"number_code":${ME}}`));
  MethodChannelRegistry.reset();
  MethodChannelRegistry.register('rtcChannel', () => new ScriptedAudioEngine());
});

afterEach(() => {
  PKDownLoadService.resetForRestart();
  BackgroundDownloader.set(null);
  FileStores.set(null);
  RTCManage.resetShared();
  MethodChannelRegistry.reset();
  resetRematchPorts();
  clearFeaturePorts();
  shutdownPipeline();
  // Spies go last, so the resets above still run against the stubbed addresses and logs.
  vi.restoreAllMocks();
});

describe("the duel's download step against the stand-in", () => {
  it('fetches the package, the partner lyric and the robot vocal, and the notes load', async () => {
    const center = new RematchFlowDataCenter(new WeakRematchFlow(), duelRoom(1006), false);
    // The log lines name the step that failed, should one fail.
    expect({ ok: await center.downLoadResource(), logs }).toEqual({ ok: true, logs: [] });

    // Must be the same string as `audio_file_url` in `duelRoom`, because the index entry is looked
    // up by address.
    const url = `${s.url}/files/song/1006.zip`;
    const entry = await RematchPorts.songs.findFileModelByUrl(url);
    // The entry holds only a folder name, so it has to be joined to the package root before
    // anything can be read.
    const folder = songPackageFolder(await RematchPorts.songs.getDirPath(), entry!.songDirPath!);
    const notes = new PKSoloProvideV2({ get: () => undefined }, quietCopy);
    const source = { readDescrambledText, appLog: () => undefined };
    // Reads the notes back from the unpacked folder, so true here needs the download, the
    // unpacking and the descrambling to have worked together. The text and tones expected below
    // belong to song 1006 and change with its data.
    expect(await notes.setUpModel(folder, source)).toBe(true);
    expect(notes.model?.lyrics?.[0].lyricText).toBe('阳光洒满整个大地');
    expect(notes.model?.solo?.[0]).toMatchObject({ tone: 'E4', index: 52 });
    expect(notes.minToneIndex).toBe(48);

    // The map is keyed by string; looking up the number `ROBOT` itself would find nothing.
    const partner = center.localModel.lyricMaps.get(String(ROBOT));
    expect(partner?.['lyrics']).toHaveLength(4);
    const robot = center.localRoom.roomUserList?.find((r) => r.numberCode === String(ROBOT));
    const vocal = await FileStores.shared.read(robot?.fictitiousAudioLocalUrl ?? '');
    // A floor and not an exact size: it rules out an empty or tiny file without tying the test to
    // one encoding.
    expect(vocal?.length).toBeGreaterThan(10_000);

    // A second duel on the same song downloads nothing again.
    const again = new RematchFlowDataCenter(new WeakRematchFlow(), duelRoom(1006), false);
    // The center and room are new, but the file store and package managers are those of the first
    // run, so this run meets the files already stored.
    expect(await again.downLoadResource()).toBe(true);
  });

  it('a broken package fails the step with its log line and leaves nothing marked stored', async () => {
    // The server outlives each test, so the break is put on 1007 and leaves 1006 intact for the
    // other test.
    breakSongPackage(s.state, 1007);
    const center = new RematchFlowDataCenter(new WeakRematchFlow(), duelRoom(1007), false);
    expect(await center.downLoadResource()).toBe(false);
    // Compares the whole list, so a second logged failure would fail the test as well.
    expect(logs).toEqual(['下载歌曲失败']);
    const entry = await PKSongManage.shared.findFileModelByUrl(`${s.url}/files/song/1007.zip`);
    // The entry is still in the index after the failure; were it missing, this would fail too,
    // since undefined is not 1.
    expect(entry?.songDownLoadState).toBe(1);
  });
});
