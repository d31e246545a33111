/*
 * Shows the result page after a withdrawal. `withdrawalView` turns the outcome and the optional
 * message into an image, a title and a text, and the component lays these out above two buttons.
 * The page holds no state of its own: the outcome comes in as props, and the buttons only act on
 * the navigator.
 */
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { WithdrawalResuleState } from './WithdrawalResuleState';

/** What the page shows for an outcome and its message. */
export function withdrawalView(state: WithdrawalResuleState | undefined, text: string | undefined) {
  // Success needs the exact enum value; anything else, an undefined state included, falls through
  // to the failure view.
  if (state === WithdrawalResuleState.WithdrawalSuccess) {
    return { image: 'assets/images/wallet/withdrawal_success.png', title: '提现成功', message: text ?? '' };
  }
  // The customer-service hint replaces only a missing message. An empty string is kept by `??`, so
  // the text line is then blank.
  return {
    image: 'assets/images/wallet/withdrawal_faile.png',
    title: '提现失败',
    message: text ?? '提现失败，如有疑问可咨询客服',
  };
}

/** How a withdrawal ended, with the ways to withdraw again or back to the main screen. */
export function WithdrawalState({
  withdrawalState,
  message,
}: {
  withdrawalState: WithdrawalResuleState | undefined;
  message: string | undefined;
}) {
  const navigator = useNavigator();
  const view = withdrawalView(withdrawalState, message);
  // Shared by both buttons; `flex: 1` gives them equal widths in their row.
  const outlined = {
    flex: 1,
    height: rpx(40),
    margin: `0 ${rpx(8)}px`,
    border: `1px solid ${cssColor(0xffcccccc)}`,
    borderRadius: rpx(20),
    background: 'transparent',
    color: cssColor(0xff666666),
    fontSize: rpx(14),
  };
  // The first button pops just this page, back to the one that opened it. The second pops until
  // `isFirstRoute` matches, however many pages lie between. The message keeps a minimum height, so
  // an empty one does not pull the buttons up.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff9f8fb) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '提现结果' })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: rpx(60) }}>
        <img src={assetUrl(view.image)} alt="" style={{ width: rpx(80), height: rpx(80) }} />
        <div style={{ marginTop: rpx(16), fontSize: rpx(18), fontWeight: 600, color: cssColor(0xff222222) }}>
          {view.title}
        </div>
        <div
          data-testid="withdrawal-message"
          style={{ marginTop: rpx(8), minHeight: rpx(18), fontSize: rpx(13), color: cssColor(0xff999999) }}
        >
          {view.message}
        </div>
        <div
          style={{
            display: 'flex',
            width: '100%',
            padding: `${rpx(40)}px ${rpx(30)}px 0`,
            boxSizing: 'border-box',
          }}
        >
          <button type="button" style={outlined} onClick={() => navigator.pop()}>
            继续提现
          </button>
          <button type="button" style={outlined} onClick={() => navigator.popUntil(isFirstRoute)}>
            确认并返回
          </button>
        </div>
      </div>
    </div>
  );
}
