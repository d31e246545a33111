/*
 * Shows the sheet for a pending mic application and returns to the room once the withdrawal is
 * done. showApplyInfoWidget opens it through the app's navigator, and the button runs the caller's
 * callback before closing. The sheet keeps no state of its own and ignores what the callback
 * answers.
 */
import { cssColor } from '../../../../../common/colors/argb';
import { Global } from '../../../../../common/global/Global';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { RoomSheetPanel } from './RoomSheetKit';

/**
 * Without a current navigator state this does nothing.
 */
const backToRoom = () => appNavigatorState.currentState?.popUntil(Global.untilMatch);

/** "已申请上麦" with one button that withdraws the pending mic application. */
export function ApplyInfoWidget({ callback }: { callback?: () => unknown }) {
  return (
    <RoomSheetPanel testId="apply-info-sheet">
      <div style={{ textAlign: 'center', fontSize: rpx(16), padding: `${rpx(18)}px 0` }}>已申请上麦</div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />
      <button
        type="button"
        onClick={async () => {
          // With no callback the click does nothing and the sheet stays open.
          if (!callback) return;
          // Closing waits for the callback to settle. If it rejects, backToRoom is not reached and
          // the sheet stays.
          await callback();
          backToRoom();
        }}
        style={{
          display: 'block',
          width: '100%',
          height: rpx(45),
          // The panel's own bottom space is all that stands below the button.
          margin: `${rpx(15)}px 0 0`,
          padding: 0,
          border: 'none',
          borderRadius: rpx(8),
          background: 'rgba(255,255,255,0.06)',
          color: cssColor(0xffb47afc),
          fontSize: rpx(16),
          // A button's own font is the browser's, not the page's.
          fontFamily: 'inherit',
        }}
      >
        撤销申请
      </button>
    </RoomSheetPanel>
  );
}

// Hangs on the component itself, so callers can open the sheet without rendering it. Sheets above
// the room are popped first; doing that after opening could take the new sheet away too.
ApplyInfoWidget.showApplyInfoWidget = (callback?: () => unknown): void => {
  backToRoom();
  void appNavigatorState.currentState?.showBottomSheet(() => <ApplyInfoWidget callback={callback} />, {
    barrierDismissible: true,
  });
};
