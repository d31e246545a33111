/*
 * Mounts the duel page over a made-up room, account, wallet and audio engine, so that it can be
 * looked at in a chosen phase. makeDuel fills the shared ports, then builds a RematchFlow and the
 * DuelScript that drives it from the URL options. DuelProbe keeps that pair in state, hands the
 * page the flow's weakFlow and starts the script once mounted. The ports are module-wide, so they
 * have to be filled before the page renders.
 */
import { useEffect, useState } from 'react';
import { FeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKLoadingHost } from '../../../common/loading/PKLoadingHost';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { ScriptedAudioEngine } from '../../../platform/audioEngine/ScriptedAudioEngine';
import { Navigator } from '../../../platform/navigator/Navigator';
import { refreshAppNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { RematchFlow } from '../rematch/RematchFlow';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { DuelScript, type DuelPhase } from './DuelScript';
import { PKRematchV2GamePage } from './PKRematchV2GamePage';
import { RematchPagePorts } from './RematchPagePorts';
import { useFrameValue } from './useFrameValue';

export const probeName = 'duel';

/**
 * Used both for the signed-in account in makeDuel and for the first row of room(); the two must
 * stay equal for that row to be the user's own.
 */
const ME = 1001;
const OTHER = 2002;

/** An engine whose waveform moves, for the singer's sound ring. */
class WavingEngine extends ScriptedAudioEngine {
  /**
   * Only getWavWave is answered here; other methods go on to the scripted engine unchanged.
   */
  override async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (method !== 'getWavWave') return super.invokeMethod(method, args);
    // A missing or non-numeric len becomes 0, which gives an empty array instead of a failure.
    const len = Number((args as { len?: number } | undefined)?.len) || 0;
    // Wall time in seconds moves the phase of both sines, so successive calls return a shifted
    // wave.
    const t = Date.now() / 1000;
    // The product of the two sines stays within -1 and 1, so each sample lies between 0 and 0.9,
    // with 0.45 as the resting level.
    return Array.from(
      { length: len },
      (_, i) => 0.45 + 0.45 * Math.sin(i * 0.7 + t * 9) * Math.sin(i * 0.23 + t * 3),
    );
  }
}

/**
 * Builds the room as JSON text and reads it back through the model's own parser, so the fields use
 * the wire names and not the model's property names.
 */
function room(): PKRematchRoomModel {
  // The given fields are spread last and win over the shared ones, which is how the opponent gets
  // a different song_name.
  const row = (code: number, fields: Record<string, unknown>) => ({
    number_code: String(code),
    channel_info: 'PK-probe',
    is_create_room: 1,
    is_reday_resource: 1,
    is_now_sing: 0,
    is_sing: 0,
    song_id: 15,
    song_name: '星光下的约定',
    ...fields,
  });
  return PKRematchRoomModel.fromJson(
    decodeJsonObject(
      JSON.stringify({
        method_name: 'enter_room',
        channel_info: 'PK-probe',
        channel_id: 77,
        match_groupid: 'g-probe',
        room_user_list: [
          row(ME, {
            nickname: '唱歌的小明',
            avatar: 'probe/avatar_a.png',
            avatar_frame: 'probe/frame_gold.png',
            photo_url: 'probe/avatar_a.png',
            sex: 1,
            now_score: 0,
          }),
          row(OTHER, {
            nickname: '星星',
            avatar: 'probe/avatar_b.png',
            sex: 2,
            dou_dou_surplus: 12345,
            now_score: 0,
            song_name: '月亮代表我的心',
          }),
        ],
      }),
    ),
  );
}

/** The current lyric line, sung characters lit, and the next line under it. */
function ProbeLyric({ flow }: { flow: WeakRematchFlow }) {
  // Packs the line index and the count of started rows into one string, because strings compare by
  // value while a fresh array would differ on each read. With lines ending at 4 and 9 and a time
  // of 5, the index is 1; if that line's rows start at 4.5, 5 and 6, two have started and the
  // result is "1:2".
  const read = () => {
    const center = flow.live()?.dataCenter;
    const lines = center?.soloProvide?.model?.lyrics ?? [];
    const t = center?.getFireTime() ?? 0;
    // The current line is the first whose last row has not ended yet, so during a gap between
    // lines the coming line is already shown, unlit.
    let index = lines.findIndex((line) => (line.rows.at(-1)?.endTime ?? 0) > t);
    // After the last line has ended, that line stays on screen; with no lyrics the index is 0 and
    // the texts below come out empty.
    if (index < 0) index = Math.max(0, lines.length - 1);
    const lit = lines[index]?.rows.filter((r) => r.startTime <= t).length ?? 0;
    return `${index}:${lit}`;
  };
  // The hook is given only the packed string; the lines themselves are read again from the live
  // flow on each render.
  const [index, lit] = useFrameValue(read).split(':').map(Number);
  const lines = flow.live()?.dataCenter?.soloProvide?.model?.lyrics ?? [];
  const text = (i: number) => lines[i]?.rows.map((r) => r.message).join('') ?? '';
  const current = text(index);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rpx(8),
      }}
    >
      <div style={{ fontSize: PKFontSize.getFontSize(18), fontWeight: 600, letterSpacing: rpx(2) }}>
        <span style={{ color: '#3DCDFB', textShadow: '0 0 6px rgba(61,205,251,0.8)' }}>
          {current.slice(0, lit)}
        </span>
        <span style={{ color: '#FEFEFE' }}>{current.slice(lit)}</span>
      </div>
      <div
        style={{
          fontSize: PKFontSize.getFontSize(14),
          color: 'rgba(254,254,254,0.55)',
          letterSpacing: rpx(2),
        }}
      >
        {text(index + 1)}
      </div>
    </div>
  );
}

function ProbeChat() {
  const lines: [string, string][] = [
    ['星星', '来一首我最喜欢的歌'],
    ['唱歌的小明', '准备好了吗？'],
    ['系统', '对局开始，请文明斗歌'],
  ];
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: rpx(8),
          padding: `0 ${rpx(12)}px ${rpx(10)}px`,
        }}
      >
        {lines.map(([who, text]) => (
          <div
            key={text}
            style={{
              alignSelf: 'flex-start',
              maxWidth: rpx(260),
              padding: `${rpx(6)}px ${rpx(10)}px`,
              borderRadius: rpx(12),
              background: 'rgba(0,0,0,0.25)',
              color: '#FEFEFE',
              fontSize: PKFontSize.getFontSize(13),
            }}
          >
            <span style={{ color: who === '系统' ? '#FBBB3D' : '#B47AFC' }}>{who}：</span>
            {text}
          </div>
        ))}
      </div>
      <div
        style={{
          pointerEvents: 'auto',
          margin: `0 ${rpx(12)}px ${rpx(18)}px`,
          height: rpx(36),
          borderRadius: rpx(18),
          background: 'rgba(255,255,255,0.15)',
          color: 'rgba(254,254,254,0.6)',
          fontSize: PKFontSize.getFontSize(13),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: rpx(14),
        }}
      >
        说点什么...
      </div>
    </div>
  );
}

function ProbeResult() {
  return (
    <div
      style={{
        position: 'absolute',
        left: rpx(40),
        right: rpx(40),
        top: rpx(120),
        padding: rpx(20),
        borderRadius: rpx(16),
        background: 'rgba(30,6,80,0.85)',
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: rpx(28), fontWeight: 800, color: '#FBBB3D' }}>胜利</div>
      <div style={{ marginTop: rpx(8), fontSize: rpx(14) }}>92分 : 85分</div>
    </div>
  );
}

/** Lets a test page open the duel at a phase: `?probe=duel&phase=sing&at=6`. */
function readOptions(): { phase: DuelPhase; from: number } {
  // An absent phase means sing, and an absent or non-numeric at means 6, so at=abc also starts
  // from 6.
  const params = new URLSearchParams(location.search);
  const phase = (params.get('phase') ?? 'sing') as DuelPhase;
  const from = Number(params.get('at') ?? '6');
  return { phase, from: Number.isFinite(from) ? from : 6 };
}

/**
 * Sets up the shared configuration, account, wallet and engine first and creates the flow last, so
 * whatever the flow reads from them is already there.
 */
function makeDuel(): { flow: RematchFlow; script: DuelScript } {
  UIKitConfig.configure({ fileStoreHost: assetUrl('assets/filestore/') });
  const me = new AccountInfo();
  me.numberCode = ME;
  FeaturePorts.accountInfo = () => me;
  const wallet = AccountWalletModel.empty();
  wallet.doudouSurplus = 8888;
  PKAccount._instance.wallet = wallet;
  try {
    MethodChannelRegistry.register('rtcChannel', () => new WavingEngine());
  } catch {
    // Opened already: the page was shown before.
  }
  // Object.assign changes the shared ports object in place, so modules that have already imported
  // it see these views too.
  Object.assign(RematchPagePorts, {
    lyricStrip: ProbeLyric,
    chatStrip: ProbeChat,
    resultView: ProbeResult,
    // Effects resolve at once with 0 and play no sound.
    playEffect: async () => 0,
  });
  // Both page callbacks do nothing, and startFlow is not called here; the flow is handed to the
  // script instead.
  const flow = new RematchFlow(
    () => {},
    () => {},
    room(),
    { review: true },
  );
  flow.isOpenScore = true;
  const { phase, from } = readOptions();
  return { flow, script: new DuelScript(flow, phase, from) };
}

/** The duel page over a scripted duel: a synthetic song moving on its own clock. */
export default function DuelProbe() {
  // makeDuel is passed as a lazy initializer, so re-renders keep the same flow and script; calling
  // it in the body would build a new duel on each render.
  const [{ flow, script }] = useState(makeDuel);
  const [key] = useState(() => refreshAppNavigatorState());
  // The page's callbacks are called optionally, so a callback that is not set yet is skipped
  // without an error.
  useEffect(() => {
    const stop = script.start();
    const center = flow.dataCenter;
    let timer: ReturnType<typeof setInterval> | undefined;
    if (script.phase === 'intro') {
      void center?.showSingerCallback?.();
      // Repeats the singer intro every six seconds, looking the callback up anew each time, so one
      // set later is picked up on the next tick.
      timer = setInterval(() => void center?.showSingerCallback?.(), 6000);
    }
    if (script.phase === 'result') void center?.showResultCallback?.();
    return () => {
      stop();
      // Outside the intro phase the timer is undefined, and clearInterval ignores that.
      clearInterval(timer);
    };
  }, [flow, script]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Navigator navigatorKey={key} home={() => <PKRematchV2GamePage flow={flow.weakFlow} />} />
      <PKLoadingHost />
    </div>
  );
}
