/*
 * Shows the live state of the audio engine and sends it commands by hand. One `PKEngineState`
 * feeds the status lines and the radios; it is refreshed by a poll each second and by `reload`
 * after a command. Taps wrapped by `action` or `job` hand their command to the shared
 * `TaskEquene`, and `action` also shows the loading view and reloads. The radios hold no state of
 * their own, so a selection moves only once the engine reports the change.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { lazyView } from '../../../../common/lazy/lazyView';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { PKEngineState } from '../../../../models/rtc/PKEngineState';
import { PKEngineStateExtern } from '../../../../models/rtc/PKEngineStateExtern';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { standardEngineCallbacks } from '../../../social/common_setting/ChorvexConfigPreset';
import { PKChorvexManage } from '../../../duel/rematch/PKChorvexManage';
import { PKChorvexEngineMode } from '../../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../../core/RtcManage/RTCManage';

/**
 * Loaded by dynamic import, as only the accompaniment sheet needs it.
 */
const ChorvexConfigWidget = lazyView(
  () => import('../../../social/common_setting/ChorvexConfigWidget'),
  'ChorvexConfigWidget',
);

/**
 * The engine's flags are inverted: 0 is on, and any other value, undefined included, reads as off.
 */
const onOff = (value: number | undefined) => (value === 0 ? '开' : '关');

/**
 * The numbers must agree with the second column of `modes` in the page. Leaving has no case of its
 * own: 6, 0 and undefined all fall to the default.
 */
export function modeName(mode: number | undefined): string {
  switch (mode) {
    case 1:
      return '演唱模式';
    case 2:
      return '演唱给机器听模式';
    case 3:
      return '收听机器人模式';
    case 4:
      return '收听模式';
    case 5:
      return '对话模式';
    default:
      return '离开';
  }
}

/** The status lines as the page shows them. */
export function statusLines(state: PKEngineState): string[] {
  // Order matters: the page makes the line at index 4, the headphone one, tappable to reload. Each
  // line is also its own React key, so the prefixes must stay different.
  return [
    `麦克风状态：${onOff(state.talkMicState)}`,
    `当前模式：${modeName(state.currentMode)}`,
    `扬声器：${onOff(state.talkPlayOutState)}`,
    `耳返：${onOff(state.earbackType)}`,
    `耳机状态：${PKEngineStateExtern.getPlayoutTypeName(state)}`,
    `音效状态：${onOff(state.effectPlayerType)}`,
  ];
}

/**
 * Takes a function, not a promise, so the command has not started when the queue receives it.
 */
const queued = (call: () => Promise<unknown>) => TaskEquene.shared.equene(call);

/**
 * The work sits on click, not change, so tapping the option already selected runs it again. The
 * empty `onChange` is there because React warns about a controlled `checked` without one.
 */
function Radio({
  label,
  value,
  group,
  onTap,
}: {
  label: string;
  value: number;
  group: number;
  onTap: () => void;
}) {
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', gap: rpx(6), padding: `${rpx(6)}px ${rpx(16)}px` }}
    >
      <input type="radio" checked={group === value} onChange={() => {}} onClick={onTap} />
      {label}
    </label>
  );
}

function Button({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        margin: rpx(4),
        padding: `${rpx(6)}px ${rpx(12)}px`,
        borderRadius: rpx(14),
        border: 0,
        background: '#b47afc',
        color: '#fff',
        fontSize: rpx(13),
      }}
    >
      {label}
    </button>
  );
}

const heading = (text: string): ReactNode => (
  <div style={{ padding: `${rpx(12)}px ${rpx(16)}px ${rpx(4)}px`, fontWeight: 600 }}>{text}</div>
);

/** Drives the audio engine by hand: modes, demo channels, tracks, media, effects and switches. */
export function AliRtcModuleTestPage() {
  const [state, setState] = useState(() => PKEngineState.initial());
  // A copy of the index `RTCManage` holds, kept for drawing; `chooseChannel` must write both.
  const [channelIndex, setChannelIndex] = useState(() => RTCManage.getChannelIndex());
  const engine = RTCManage.shared;

  // Unlike the poll, a failure here rejects to the caller, so `action` sees it.
  const reload = async () => {
    const next = await engine.getEngineState();
    setState(next);
  };

  useEffect(() => {
    // A request still pending at unmount resolves after the cleanup; this flag keeps its answer
    // from reaching `setState`.
    let live = true;
    PKChorvexManage.installTestPlayConfig();
    // A failed poll is dropped and the last state stays on screen until a later tick succeeds.
    const poll = () =>
      void engine.getEngineState().then(
        (next) => live && setState(next),
        () => {},
      );
    // The interval first fires after a second, so one poll runs at once.
    poll();
    // Replaces a static on `RTCManage`, so code outside this page that reads it gets the demo
    // provider too.
    RTCManage.getChannelId = RTCManage.getChannelIdDemo;
    const timer = setInterval(poll, 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [engine]);

  // Returns the handler rather than running it, hence the second pair of parentheses at the call
  // sites. The reload comes after the command so the radios need not wait for the next poll, and
  // `finally` takes the loading view down even when either step fails.
  const action = (call: () => Promise<unknown>) => async () => {
    PKLoading.show();
    try {
      await queued(call);
      await reload();
    } finally {
      PKLoading.dismiss();
    }
  };
  // The lighter wrapper: no loading view and no reload, so the status lines catch up at the next
  // poll.
  const job = (call: () => Promise<unknown>) => () => void queued(call);

  // Yields a function that starts the switch, the shape `queued` and `action` expect.
  const switchTo = (mode: PKChorvexEngineMode) => () => engine.switchModel(mode);
  // Called before the switch is queued, so the provider is already in place when the engine
  // changes mode.
  const playWith = (provider: typeof RTCManage.robotConfigCallback) => {
    engine.playConfigCallback = provider;
  };

  // Leaves the current mode before offering another channel; if leaving fails, the sheet does not
  // open. A pick only stores an index from 0 to 9, and a mode has to be chosen afterwards to use
  // it.
  const chooseChannel = async () => {
    await queued(switchTo(PKChorvexEngineMode.leave));
    const navigator = appNavigatorState.currentState;
    void navigator?.showBottomSheet(
      () => (
        <div style={{ background: '#fff', paddingBottom: rpx(20) }}>
          {Array.from({ length: 10 }, (_, i) => (
            <div
              key={i}
              role="button"
              onClick={() => {
                // Closes the sheet first, with the same navigator that opened it.
                navigator.pop();
                RTCManage.setChannelIndex(i);
                setChannelIndex(i);
              }}
              style={{ padding: rpx(12), textAlign: 'center', borderBottom: '1px solid #eee' }}
            >
              通道{i}
            </div>
          ))}
        </div>
      ),
      { barrierDismissible: true },
    );
  };

  // With no mode reported the group is 0, which matches no radio, so none is selected.
  const mode = state.currentMode ?? 0;
  // Label, engine mode number, tap. The number is what the radio compares with `currentMode`: a
  // reported 4 selects 收听模式 although it stands third. Only the singing and robot entries set a
  // song provider; the others leave the previous one in place.
  const modes: [string, number, () => void][] = [
    [
      '演唱模式',
      1,
      () => {
        dPrint(`<---演唱模式--->${1}`);
        playWith(RTCManage.testPlayConfigCallback);
        void engine
          .switchModel(PKChorvexEngineMode.sing)
          .then(reload)
          .finally(() => PKLoading.dismiss());
      },
    ],
    [
      '演唱给机器人模式',
      2,
      () => {
        playWith(RTCManage.testPlayConfigCallback);
        void action(switchTo(PKChorvexEngineMode.singToRobot))();
      },
    ],
    ['收听模式', 4, () => void action(switchTo(PKChorvexEngineMode.listen))()],
    [
      '收听机器人模式',
      3,
      () => {
        playWith(RTCManage.robotConfigCallback);
        void action(switchTo(PKChorvexEngineMode.listenRobot))();
      },
    ],
    ['对话模式', 5, () => void action(switchTo(PKChorvexEngineMode.talk))()],
    ['离开', 6, () => void action(switchTo(PKChorvexEngineMode.leave))()],
  ];
  // Label for on, label for off, current flag, setter. The flag is 0 for on while the setter takes
  // true for on: with `talkMicState` at 1 the second radio is lit, and tapping the first calls
  // `setMircState(true)`.
  const pairs: [string, string, number | undefined, (on: boolean) => Promise<unknown>][] = [
    ['开启音效', '关闭音效', state.effectPlayerType, (on) => engine.setEffectState(on)],
    ['开启扬声器', '禁用扬声器', state.talkPlayOutState, (on) => engine.setPlayoutState(on)],
    ['开启麦克风', '关闭麦克风', state.talkMicState, (on) => engine.setMircState(on)],
    [
      '开启耳返',
      '关闭耳返',
      state.earbackType,
      (on) => {
        if (!on) dPrint('<---关闭耳返--->');
        return engine.setEarback(on);
      },
    ],
  ];
  const buttons: [string, () => void][] = [
    [
      '伴奏设置',
      () =>
        void appNavigatorState.currentState?.showBottomSheet(
          () => <ChorvexConfigWidget {...standardEngineCallbacks()} />,
          { barrierDismissible: true },
        ),
    ],
    // The effect lives on the remote file store, not beside the app.
    [
      '播放音效',
      () => void NetMp3Player.shared.playEffect(UIKitConfig.remoteImageUrl('mp3/matching_sing.mp3')),
    ],
    ['暂停音效', () => void NetMp3Player.shared.pauseEffect()],
    ['切换伴奏', job(() => engine.switchBg())],
    ['切换原唱', job(() => engine.switchSolo())],
    [
      '播放歌曲',
      job(async () => {
        // Fetching the song and playing it form one queued task. With no provider set, or no song
        // returned, nothing plays.
        const config = await RTCManage.robotConfigCallback?.();
        if (config) await engine.mediaPlay(config);
      }),
    ],
    ['停止歌曲', job(() => engine.mediaStop())],
    ['暂停歌曲', job(() => engine.mediaPause())],
    ['恢复歌曲', job(() => engine.mediaResume())],
  ];

  const lines = statusLines(state);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title: '阿里音视频测试' })}
      <div style={{ flex: 1, overflowY: 'auto', fontSize: rpx(14), color: '#333' }}>
        {lines.map((line, i) => (
          <div
            key={line}
            style={{ padding: `${rpx(4)}px ${rpx(16)}px` }}
            onClick={i === 4 ? () => void reload() : undefined}
          >
            {line}
          </div>
        ))}
        <div style={{ padding: `${rpx(4)}px ${rpx(16)}px`, display: 'flex', gap: rpx(12) }}>
          <span role="button" style={{ color: '#b47afc' }} onClick={() => void chooseChannel()}>
            切换通道
          </span>
          <span>通道状态：通道{channelIndex}</span>
        </div>
        {heading('切换模式')}
        {modes.map(([label, value, onTap]) => (
          <Radio key={label} label={label} value={value} group={mode} onTap={onTap} />
        ))}
        {heading('RTC操作')}
        <div style={{ display: 'flex', flexWrap: 'wrap', padding: `0 ${rpx(12)}px` }}>
          {buttons.map(([label, onTap]) => (
            <Button key={label} label={label} onTap={onTap} />
          ))}
        </div>
        {pairs.map(([on, off, value, call]) => (
          <div key={on} style={{ display: 'flex' }}>
            <Radio label={on} value={0} group={value ?? 0} onTap={() => void action(() => call(true))()} />
            <Radio label={off} value={1} group={value ?? 0} onTap={() => void action(() => call(false))()} />
          </div>
        ))}
      </div>
    </div>
  );
}
