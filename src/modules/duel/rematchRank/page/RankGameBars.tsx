/*
 * Holds the parts around the ranked game: the top bar with song title, network badge and spectator
 * count, the round banner, and the tab for previewing one's own song. They take the weak flow,
 * read the live data centre while rendering and cope with its absence. The bar and the tab
 * subscribe to notifiers and stay on the page, while the banner is built by the page state for
 * each round and removed after a fixed time. Whether the user is a spectator decides on the way
 * out and on who gets the touches.
 */
import { vPrint } from '../../../../base/printer/printer';
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { showDialogAsync } from '../../../../common/dialog/DialogAlerts';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { cornerGradient } from '../../../../common/colors/boxGradient';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { withName } from '../../../../platform/navigator/Route';
import { RankMatchSongListPage } from '../../home/RankMatchSongListPage';
import { RankMatchSongListStyle } from '../../home/RankMatchSongListStyle';
import { PingWidget } from '../../../core/RtcManage/PingWidget';
import { RematchPorts } from '../../rematch/RematchPorts';
import { PkRematchV2AppBarState } from '../../rematchPage/PkRematchV2AppBarState';
import { RematchPagePorts } from '../../rematchPage/RematchPagePorts';
import { RematchFlow } from '../RematchFlow';
import type { RematchFlowDataCenter } from '../RematchFlowDataCenter';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { RankPorts } from '../RankPorts';
import { PKRankHeaderWidget } from './PKRankVsWidget';
import { BundleLottie } from '../../../../uilib/lottie/BundleLottie';

export const RankBarAssets = {
  person: 'assets/images/rank_game/bg/rank_game_person.png',
  roundSound: 'mp3/rank_round.mp3',
  vs: 'assets/lottie/rematch/vs/vs.zip',
} as const;

/** "assets/images/rank_game/round/icon_round" + 1, 2 or 3 + ".png". */
export function roundAsset(round: number): string {
  // The number goes into the path unchecked, so the caller has to keep it to a round that has a
  // picture.
  return `assets/images/rank_game/round/icon_round${round}.png`;
}

/**
 * Brings number codes to one form for comparing: 7 and "7" match, and so do null and undefined.
 */
const codeText = (code: number | null | undefined) =>
  code === null || code === undefined ? '' : String(code);

/** The try-listen tab shows for a player still waiting for his own first turn. */
export function tryListenShown(center: RematchFlowDataCenter | undefined): boolean {
  if (!center) return false;
  // Someone without a player of his own in this game has no song to preview.
  const own = center.getCurrentUser();
  if (!own) return false;
  // Both conditions are needed. With own code 9 and isSing not 1, the tab shows while 7 sings and
  // hides as soon as 9 is the singer; once isSing is 1 it stays hidden although others sing. With
  // no current singer the codes differ, so a waiting player sees the tab.
  return codeText(center.getCurrentSingUser()?.numberCode) !== codeText(own.numberCode) && own.isSing !== 1;
}

/** The network badge and, with spectators, their count, which opens their list. */
function PKWatchPeopleWidget({ flow }: { flow: WeakRematchFlow }) {
  const live = usePKNotifier(flow.live());
  const center = live?.dataCenter;
  // A missing count is treated as 0, which drops the button and widens the badge's right margin
  // from 3 to 8, as the button no longer supplies the spacing.
  const watchNum = center?.remoteModel.watchNum ?? 0;
  const own = RematchPorts.signedInNumberCode();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ marginRight: rpx(3 + (watchNum === 0 ? 5 : 0)), display: 'inline-flex' }}>
        <PingWidget
          userId={own ?? undefined}
          inputCallback={(text) => {
            const score = PkRematchV2AppBarState.parseScore(text);
            if (score !== undefined) void center?.sendResult(score);
          }}
        />
      </span>
      {watchNum > 0 && (
        <button
          type="button"
          aria-label={`观战${watchNum}人`}
          onClick={() => {
            // The list cannot be opened during the user's own turn; he gets a toast instead.
            // Otherwise it needs channelInfo, and without that a tap does nothing.
            if (center?.isSelfSing()) PKLoading.showToast('演唱过程中无法查看');
            else if (center?.channelInfo) RankPorts.showWatchFriendPage(flow);
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            padding: `${rpx(10)}px 0`,
            border: 'none',
            background: 'transparent',
          }}
        >
          <img src={assetUrl(RankBarAssets.person)} alt="" style={{ width: rpx(8), marginLeft: rpx(5) }} />
          <span
            style={{
              color: '#fff',
              fontSize: PKFontSize.getFontSize(10),
              marginLeft: rpx(2),
              marginRight: rpx(10),
            }}
          >
            {watchNum}
          </span>
        </button>
      )}
    </span>
  );
}

/** The ranked page's bar: the song being sung; spectators get a way back that asks first. */
export function RankGameAppBar({ flow }: { flow: WeakRematchFlow }) {
  vPrint('buiding', 'PkRematchV2AppBarPage');
  // Subscribes to the data centre, so the title changes with the singer.
  const center = usePKNotifier(flow.live()?.dataCenter);
  const [song, setSong] = useState('');
  const name = center?.getCurrentSingUser()?.songName;
  // Remembers the last song name for moments without a singer. When the name goes from "A" to
  // undefined the title still reads "A", and it changes when "B" arrives; before the first song it
  // is empty.
  useEffect(() => {
    if (name) setSong(name);
  }, [name]);
  const watching = flow.get()?.watchNumberCode !== undefined;
  // Asks first, and any answer but the confirming one leaves everything as it is. After that the
  // quit is started before the pop and is not awaited, so a slow server does not hold the user on
  // the page. The pop unmounts the page, whose dispose calls RematchFlow.quit again with whatever
  // flow.get() then returns.
  const leave = async () => {
    if (!(await showDialogAsync('温馨提示', '退出当前观战？', '取消', '确定'))) return;
    RematchPagePorts.afterNextFrame(() => {
      void RematchFlow.quit(flow.get(), { withServer: true });
      appNavigatorState.currentState?.popUntil(withName('/'));
    });
  };
  return (
    <div data-testid="rank-appbar">
      {PKAppBarGenerate.getAppBar({
        title: name ?? song,
        titleColor: 0xfff9f9f9,
        color: 0x00000000,
        backColor: 0xffffffff,
        systemUiOverlay: 'light',
        // Meant for spectators: a player's bar gets an empty span in place of the back control, so
        // he has nothing to tap that would run this.
        popCallback: () => void leave(),
        backWidget: watching ? undefined : () => <span />,
        actions: [<PKWatchPeopleWidget key="watch" flow={flow} />],
      })}
    </div>
  );
}

/** The V of the VS flies straight in, whatever curve the file gives it. */
const vsStraightLayers = ['v.png'];

/** The round banner: a dimmed screen, the VS, the round's title and the two players of the round. */
export function PKShowRoundWidget({ flow, watching }: { flow: WeakRematchFlow; watching: boolean }) {
  vPrint('buiding', 'PKShowRoundState');
  // The empty dependency list ties the sound to mounting: it plays once per banner, and redraws
  // while the banner stands do not repeat it.
  useEffect(() => {
    void NetMp3Player.shared.playEffect(UIKitConfig.remoteImageUrl(RankBarAssets.roundSound));
  }, []);
  // Without a live game the banner falls back to the first round's picture.
  const round = flow.live()?.dataCenter?.getRoundTime() ?? 1;
  const { screenWidth, screenHeight } = useQXSizeFit();
  // For a player the banner swallows touches while it stands; for a spectator they pass through to
  // the page below. On the 375-wide layout the red header ends at 375 - 222 = 153 and the blue one
  // starts at 222, which leaves 69 between them, and the blue one sits 120 - 97 = 23 lower.
  return (
    <div
      data-testid="round-banner"
      data-round={round}
      style={{
        position: 'absolute',
        inset: 0,
        background: cornerGradient(
          [0xcc000000, 0x00000000],
          'topLeft',
          'bottomRight',
          screenWidth,
          screenHeight,
        ),
        pointerEvents: watching ? 'none' : 'auto',
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top)' }}>
        <BundleLottie
          path={RankBarAssets.vs}
          straightLayers={vsStraightLayers}
          label="VS"
          style={{ position: 'absolute', top: rpx(30), left: 0, width: rpx(375) }}
        />
        <div
          style={{
            position: 'absolute',
            top: rpx(43),
            width: rpx(375),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl(roundAsset(round))}
            alt={`第${round}轮`}
            style={{ width: rpx(114), height: rpx(44) }}
          />
        </div>
        <div style={{ position: 'absolute', top: rpx(97), left: 0, right: rpx(222) }}>
          <PKRankHeaderWidget flow={flow} red />
        </div>
        <div style={{ position: 'absolute', top: rpx(120), left: rpx(222) }}>
          <PKRankHeaderWidget flow={flow} red={false} />
        </div>
      </div>
    </div>
  );
}

/** The try-listen tab at the right edge: a player who has not sung yet previews his song. */
export function Pktrylistenwidget({ flow }: { flow: WeakRematchFlow }) {
  // The subscription comes before the early return, so the tab can appear or vanish when the flow
  // notifies.
  const live = usePKNotifier(flow.live());
  const center = live?.dataCenter;
  if (!tryListenShown(center)) return null;
  const open = () => {
    // Looked up at the tap, so the sheet gets the song the player has at that moment, or undefined
    // if he has none.
    const songId = center?.getCurrentUser()?.songId;
    void appNavigatorState.currentState?.showBottomSheet(
      () => <RankMatchSongListPage style={RankMatchSongListStyle.tryListen} thirdSessionSongId={songId} />,
      { barrierDismissible: true },
    );
  };
  // The label holds a line break, and `whiteSpace: 'pre'` keeps it, so the two characters stand
  // one above the other in the narrow tab.
  return (
    <button
      type="button"
      aria-label="试听"
      onClick={open}
      style={{
        width: rpx(36),
        height: rpx(64),
        border: 'none',
        borderRadius: `${rpx(12)}px 0 0 ${rpx(12)}px`,
        background: cornerGradient([0xfffddf70, 0xfffbbb3d], 'topRight', 'bottomLeft', 36, 64),
        color: '#222222',
        fontSize: rpx(16),
        fontWeight: 500,
        whiteSpace: 'pre',
        lineHeight: 1.2,
      }}
    >
      {'试\n听'}
    </button>
  );
}
