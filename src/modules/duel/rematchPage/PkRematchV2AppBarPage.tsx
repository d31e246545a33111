/*
 * Builds the duel's app bar from the live flow at each render and hands it to the shared app bar
 * generator. Before the result the bar carries the user's network badge, whose text input can send
 * a score; at the result a button takes its place and opens a bottom sheet with feedback and
 * cancel. A one-time guide check after mounting decides whether the back button is replaced by an
 * empty element.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PingWidget } from '../../core/RtcManage/PingWidget';
import { RematchPorts } from '../rematch/RematchPorts';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { PkRematchV2AppBarState } from './PkRematchV2AppBarState';
import { RematchPageAssets } from './RematchPageAssets';
import { RematchPagePorts } from './RematchPagePorts';

/**
 * The two rows are 71 and 61 units high, 132 of the sheet's 166; space-evenly shares out what
 * remains.
 */
const sheetRow = (text: string, color: string, height: number, onTap: () => void) => (
  <button
    type="button"
    onClick={onTap}
    style={{
      width: '100%',
      height: rpx(height),
      border: 'none',
      background: 'transparent',
      color,
      fontSize: PKFontSize.getFontSize(15),
      fontWeight: 700,
    }}
  >
    {text}
  </button>
);

/** The result's "more" sheet: feedback on the opponent, or cancel. */
function openMoreSheet(flow: WeakRematchFlow): void {
  const navigator = appNavigatorState.currentState;
  // Without a mounted navigator the tap does nothing. The same navigator that opens the sheet also
  // closes it.
  if (!navigator) return;
  const close = () => navigator.pop();
  void navigator.showBottomSheet(
    () => (
      <div
        data-testid="more-sheet"
        style={{
          height: rpx(166),
          background: '#FEFEFE',
          borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {sheetRow('反馈', '#222222', 71, () => {
          // The sheet must close before the feedback page is pushed; popping afterwards would take
          // away the new page instead.
          close();
          // Read when the row is tapped, not when the sheet opens. If the flow has gone by then,
          // feedback still opens, with both ids undefined.
          const center = flow.live()?.dataCenter;
          RematchPagePorts.pushNamed('feedback', {
            type: 1,
            coverUserId: center?.getOtherUser()?.numberCode,
            channelInfoId: center?.remoteModel.channelId,
            channelFrequency: 1,
          });
        })}
        {sheetRow('取消', '#999999', 61, () => {
          dPrint('点击取消');
          close();
        })}
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The duel's top bar: song title, back into the leave routine, own network badge, and after the result "more". */
export function PkRematchV2AppBarPage({ flow, onBack }: { flow: WeakRematchFlow; onBack: () => void }) {
  usePKNotifier(flow.live()?.dataCenter);
  usePKNotifier(flow.live());
  // The rematch title depends on this object's ready state, so it needs its own subscription;
  // undefined is passed while there is none.
  usePKNotifier(flow.live()?.againDataCenter);
  // One object must last across renders because it remembers the last sung song; a new one each
  // time would lose the title between turns.
  const [state] = useState(() => new PkRematchV2AppBarState(flow));
  // Starts as false, so the back button shows until the guide check answers.
  const [guiding, setGuiding] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late guide answer no longer sets state.
    let live = true;
    void RematchPagePorts.isGuiding().then((value) => live && setGuiding(value));
    return () => {
      live = false;
    };
  }, []);
  // Read once per render, so the badge and the "more" button follow the same answer and exactly
  // one of them is present.
  const atResult = state.atResult;
  const own = RematchPorts.signedInNumberCode();
  const actions = [
    !atResult && (
      <span key="ping" data-testid="own-ping" style={{ marginRight: rpx(10), display: 'inline-flex' }}>
        <PingWidget
          userId={own}
          inputCallback={(text) => {
            const score = PkRematchV2AppBarState.parseScore(text);
            // Compared with undefined, not tested for truth, so that a typed 0 is sent as a score.
            if (score !== undefined) void flow.live()?.dataCenter?.sendResult(score);
          }}
        />
      </span>
    ),
    atResult && (
      <button
        key="more"
        type="button"
        aria-label="更多"
        onClick={() => openMoreSheet(flow)}
        style={{ border: 'none', background: 'transparent', padding: 0, marginRight: rpx(10) }}
      >
        <img
          src={assetUrl(RematchPageAssets.moreButton)}
          alt=""
          style={{ width: rpx(23), display: 'block' }}
        />
      </button>
    ),
  ].filter(Boolean);
  // Reading the title also updates the remembered song name, so getSongName has to run on each
  // render, even between turns.
  return (
    <div data-testid="duel-appbar">
      {PKAppBarGenerate.getAppBar({
        title: state.getSongName(),
        titleColor: 0xfff9f9f9,
        color: 0x00000000,
        backColor: 0xffffffff,
        systemUiOverlay: 'light',
        popCallback: onBack,
        backWidget: state.hidesBack(guiding) ? () => <span /> : undefined,
        actions,
      })}
    </div>
  );
}
