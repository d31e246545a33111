/*
 * Draws the full-screen confirmation step of a formed 3v3 match and leaves its behaviour to one
 * MatchSucceedConfirmState. The state is built on the first render from the room and the signed-in
 * number code, started once the page has mounted and disposed when it unmounts. Its fields supply
 * what changes on screen: the count lights the headphones, while the tip, the seconds and the
 * confirmed flag set the texts and the button. A tap on the button goes back to the state, which
 * also does the navigating when the server moves the match on.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import type { ThreeV3RoomArgs } from './threeV3Routes';
import { RematchPorts } from '../rematch/RematchPorts';
import { MatchSucceedConfirmState } from './MatchSucceedConfirmState';
import { Match3v3Utils } from './result/match3v3';

export const ConfirmAssets = {
  background: 'assets/images/match/match_succeed_bg.jpg',
  succeed: 'assets/images/match/icon_match_succeed.png',
  vs: 'assets/images/match/icon_vs.png',
  lit: 'assets/images/match/icon_headphone_highlighted.png',
  idle: 'assets/images/match/icon_headphone_normal.png',
} as const;

/**
 * Lights from the left: `lit` 2 highlights the images at index 0 and 1 and leaves index 2 idle.
 * Zero lights none.
 */
function HeadphoneRow({ lit }: { lit: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(24) }}>
      {[0, 1, 2].map((i) => (
        <img
          key={i}
          src={assetUrl(i < lit ? ConfirmAssets.lit : ConfirmAssets.idle)}
          alt={i < lit ? '已确认' : '未确认'}
          style={{ width: rpx(64), height: rpx(64) }}
        />
      ))}
    </div>
  );
}

/** The players box: one headphone lit per confirmation, the red three above the VS, the blue below. */
function _singersStatusWidget(count: number, tipText: string, scale: number) {
  // Only the total arrives here, so the upper row fills before the lower one: a count of 4 gives
  // min(3, 4) = 3 above and max(0, 4 - 3) = 1 below. The tip is positioned absolutely, so its
  // coming and going does not move the rows.
  return (
    <div
      style={{
        position: 'relative',
        marginTop: rpx(20),
        width: rpx(315),
        height: rpx(412) * scale,
        borderRadius: rpx(12),
        background: 'linear-gradient(to bottom, rgba(255,255,255,0.1), rgba(255,255,255,0.03))',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <HeadphoneRow lit={Math.min(3, count)} />
      <img src={assetUrl(ConfirmAssets.vs)} alt="VS" style={{ alignSelf: 'center', width: rpx(80) }} />
      <HeadphoneRow lit={Math.max(0, count - 3)} />
      {tipText && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: rpx(235) * scale,
            textAlign: 'center',
            color: '#fff',
            fontSize: PKFontSize.getFontSize(12),
          }}
        >
          {tipText}
        </div>
      )}
    </div>
  );
}

/** Everyone of a formed 3v3 match confirms here before the discussion starts. */
export function MatchSucceedConfirmPage({ roomModel: room }: Pick<ThreeV3RoomArgs, 'roomModel'>) {
  useQXSizeFit();
  // The initializer runs on the first render only, so countdown, count and listener key survive
  // re-renders. A later `roomModel` prop does not replace the room the state holds.
  const [state] = useState(() => {
    // The number code is passed as a function, so the state reads it at each lookup instead of
    // fixing it at mount.
    return new MatchSucceedConfirmState(room, () => RematchPorts.signedInNumberCode());
  });
  // The state changes its fields in place, which React cannot notice; its notifications have to
  // bring the new values to the screen.
  usePKNotifier(state);
  // Answers false to a pop, in line with the app bar that shows no back button; leaving is up to
  // the state's own navigation.
  useWillPop(() => false);
  useEffect(() => {
    state.start();
    // Disposing stops the countdown, the tip interval and a pending buzz, and removes the socket
    // listener.
    return () => state.dispose();
  }, [state]);
  // Vertical sizes are drawn for a height of 812: a 609-high screen gives 0.75, so the players box
  // takes 412 * 0.75 = 309 before `rpx`.
  const scale = QXSizeFit.screenHeight / 812;
  // The user's own confirmation does not raise this number locally; it follows the server's pushes
  // and the reconnect reply.
  const count = state.confirmedCount;
  return (
    <div
      data-testid="match-confirm-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#1B0B3F' }}
    >
      <img
        src={assetUrl(ConfirmAssets.background)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: QXSizeFit.paddingSizeTop() }}>
        {PKAppBarGenerate.getAppBar({
          title: '3v3 排位赛',
          titleColor: 0xffffffff,
          color: 0x00000000,
          shouldShowBackButton: false,
          systemUiOverlay: 'light',
        })}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: QXSizeFit.paddingSizeTop() + 56 + 30 * scale,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* A banner's height: the players box and the button below must fit a 812-high screen. */}
        <img
          src={assetUrl(ConfirmAssets.succeed)}
          alt="匹配成功"
          style={{ width: rpx(220), height: rpx(96), objectFit: 'contain' }}
        />
        <div
          style={{ marginTop: rpx(12), color: 'rgba(255,255,255,0.7)', fontSize: PKFontSize.getFontSize(15) }}
        >
          {count}/6人已确认
        </div>
        {_singersStatusWidget(count, state.tipText, scale)}
        <button
          type="button"
          onClick={() => void state._confirm()}
          style={{
            position: 'relative',
            marginTop: rpx(30) * scale,
            width: rpx(260),
            height: rpx(46),
            border: 'none',
            borderRadius: rpx(6),
            background: Match3v3Utils.gradientBoxFor(260, 46),
            color: '#2A1B4A',
            fontSize: PKFontSize.getFontSize(15),
            overflow: 'hidden',
          }}
        >
          {state.isConfirmed ? '已确认' : `确认 ${state.seconds}s`}
          {state.isConfirmed && (
            <span style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />
          )}
        </button>
        {!state.isConfirmed && (
          <div style={{ marginTop: rpx(14), color: '#fff', fontSize: PKFontSize.getFontSize(15) }}>
            点击确认进入比赛
          </div>
        )}
      </div>
    </div>
  );
}
