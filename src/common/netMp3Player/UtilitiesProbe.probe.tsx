import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../platform/navigator/Navigator';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { stringParam } from '../../platform/navigator/AppRouteTable';
import { Browser, browserRouteName } from '../browser/Browser';
import { BrowserPorts } from '../browser/BrowserPorts';
import { readBrowserArguments } from '../browser/BrowserArguments';
import { BackgroundDownloader } from '../download/BackgroundDownloader';
import { DownloadTaskStatus } from '../download/DownloadTaskStatus';
import { PKDownLoadService } from '../download/PKDownLoadService';
import { WorkerDownloader } from '../download/WorkerDownloader';
import { pk_eventBus } from '../events/pk_eventBus';
import { TryListenClose } from '../events/songEvents';
import { AudioOutputs } from './AudioOutputs';
import { NetMp3Player } from './NetMp3Player';
import { TryListenPlayer } from './TryListenPlayer';
import { TryListenPorts } from './TryListenPorts';

export const probeName = 'utilities';

/**
 * Null results mean that no call has finished yet. Lists grow in the order things happened, and
 * `downloads` holds task id, status and progress.
 */
export interface UtilitiesProbeRecord {
  effects: [string, number][];
  effectResult: number | null;
  previewResult: boolean | null;
  previewPositions: number[];
  closed: (number | undefined)[];
  downloads: [string, number, number][];
  rankOpens: string[];
  balanceAlerts: number;
  downloader: string;
  /** Origins of every message the page received, heard or not. */
  messageOrigins: string[];
}

declare global {
  interface Window {
    __utilitiesProbe?: UtilitiesProbeRecord;
  }
}

/**
 * `window` exposes this same object, so it has to be changed in place; assigning a new one would
 * leave outside readers with stale data.
 */
const record: UtilitiesProbeRecord = {
  effects: [],
  effectResult: null,
  previewResult: null,
  previewPositions: [],
  closed: [],
  downloads: [],
  rankOpens: [],
  balanceAlerts: 0,
  downloader: '',
  messageOrigins: [],
};

/**
 * Shared by the download target and `audioSoloPath`, which must agree or the player would be given
 * a path where nothing was saved.
 */
const songDir = (id: number) => `documents/song_temp/song_list/${id}`;

/** A song whose package is the stand-in's vocal file, fetched by the background downloader. */
function standinSong(id: number) {
  return {
    // Settles only on complete or failed. With any other status it stays pending, and the
    // preview's own 30 second limit then answers the request with false.
    downLoadSong: () =>
      new Promise<boolean>((resolve) => {
        void BackgroundDownloader.shared
          .enqueue({
            url: `${location.origin}/standin/songs/${id}/audio.wav`,
            savedDir: songDir(id),
            fileName: 'audio.mp3',
          })
          .then((taskId) => {
            // Without a task id there is no report to wait for, so the download counts as failed.
            if (!taskId) return resolve(false);
            PKDownLoadService.addListen(`probe-${taskId}`, (reported, status) => {
              // Listeners also hear about other tasks, so reports are matched by id.
              if (reported !== taskId) return;
              if (status === DownloadTaskStatus.complete) resolve(true);
              if (status === DownloadTaskStatus.failed) resolve(false);
            });
          });
      }),
    audioSoloPath: async () => `${songDir(id)}/audio.mp3`,
  };
}

let installed = false;

function install() {
  // `install` runs on each render of the probe. Without this guard every render would wrap the
  // effects again and add another set of listeners, which would duplicate entries in the record.
  if (installed) return;
  installed = true;
  window.__utilitiesProbe = record;
  // Taken before the replacement below, so that the wrapper calls the real player and not itself.
  const effects = AudioOutputs.effects();
  AudioOutputs.effects = () => ({
    playFile: async (path) => {
      const result = await effects.playFile(path);
      // Recorded once playing has returned a result; a rejection passes to the caller and leaves
      // no entry.
      record.effects.push([path, result]);
      return result;
    },
  });
  TryListenPorts.getSongInfo = async (id) => standinSong(id);
  BrowserPorts.openRank = (navigator, rankType) => {
    record.rankOpens.push(rankType);
    return navigator.pushNamed('rank', { rankType });
  };
  BrowserPorts.showInsufficientBalance = () => {
    record.balanceAlerts++;
  };
  void PKDownLoadService.initDownLoadServer();
  record.downloader = BackgroundDownloader.shared instanceof WorkerDownloader ? 'worker' : 'inline';
  window.addEventListener('message', (e) => void record.messageOrigins.push(e.origin));
  PKDownLoadService.addListen('probe', (id, status, progress) =>
    record.downloads.push([id, status, progress]),
  );
  pk_eventBus.on(TryListenClose, (e) => void record.closed.push(e.songId));
  // Values are seconds. Ending a preview resets the position and fires once more before `isStop`
  // is set, so a finished run adds a closing 0.
  TryListenPlayer.shared.addFireTimeCallback((pos) => record.previewPositions.push(pos));
}

function RankStub({ rankType }: { rankType: string | undefined }) {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 20 }}>
      <p data-testid="rank-page">排行榜 {rankType}</p>
      <button onClick={() => navigator.pop()}>关闭排行榜</button>
    </div>
  );
}

function Home() {
  const navigator = useNavigator();
  const [effect, setEffect] = useState('');
  const [preview, setPreview] = useState('');
  const [position, setPosition] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    // The position lives in the player, not in React state, so the page polls it every 200 ms; the
    // cleanup ends the polling on unmount.
    timer.current = setInterval(() => setPosition(TryListenPlayer.shared.getPosition()), 200);
    return () => void (timer.current && clearInterval(timer.current));
  }, []);

  const playEffect = async () => {
    setEffect('playing');
    try {
      // Stored before the status text changes, so once the text shows a result the record already
      // holds it. A rejection leaves the earlier value in place.
      record.effectResult = await NetMp3Player.shared.playEffect(`${location.origin}/mp3/matching_sing.mp3`);
      setEffect(String(record.effectResult));
    } catch (e) {
      setEffect(`failed ${String(e)}`);
    }
  };

  const previewSong = async () => {
    setPreview('loading');
    // Needs no try block, because `playWithSongId` catches its errors and answers false.
    record.previewResult = await TryListenPlayer.shared.playWithSongId(1);
    setPreview(record.previewResult ? TryListenPlayer.shared.playerState : 'not played');
  };

  const stopPreview = async () => {
    // Resolves only after the stop has had its turn in the queue and its 500 ms settle time, so
    // the status text follows with that delay.
    await TryListenPlayer.shared.stop();
    setPreview(TryListenPlayer.shared.playerState);
  };

  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button onClick={() => void playEffect()}>播放音效</button>
      <p data-testid="effect-status">{effect}</p>
      <button onClick={() => void previewSong()}>试听歌曲</button>
      <button onClick={() => void stopPreview()}>停止试听</button>
      <p data-testid="preview-status">{preview}</p>
      <p data-testid="preview-position">{position.toFixed(1)}</p>
      <button
        onClick={() =>
          void navigator.pushNamed(browserRouteName, {
            url: `${location.origin}/h5/utilities.html`,
            title: '测试页面',
          })
        }
      >
        打开网页
      </button>
    </div>
  );
}

/** Plays an effect sound, previews a song through the background downloader, and opens the web page screen. */
export default function UtilitiesProbe() {
  // Called during render, ahead of the returned tree, so the hooks are in place before `Home` can
  // start anything.
  install();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', color: '#222' }}>
      <Navigator
        routes={{
          [browserRouteName]: (args) => <Browser {...readBrowserArguments(args)} />,
          rank: (args) => <RankStub rankType={stringParam(args, 'rankType')} />,
        }}
        home={() => <Home />}
      />
    </div>
  );
}
