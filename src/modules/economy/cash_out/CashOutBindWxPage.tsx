/*
 * Offers one button that closes the keyboard, runs the WeChat binding and, when that succeeds,
 * hands control back to the cash-out manager.
 */
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { CashOutPanel, closeKeyboard, Divider, Note, StepButton } from './CashOutPanel';
import { CashOutManage } from './CashOutManage';

/** The WeChat step: binds the WeChat account that receives the withdrawal. */
export function CashOutBindWxPage({
  navigatorProvider,
}: {
  navigatorProvider: BottomNavgatorProvider<CashOutManage>;
}) {
  return (
    <CashOutPanel title="绑定微信号">
      <Divider />
      <Note text="前往绑定提现微信号" />
      <StepButton
        title="去绑定"
        color={0xff07c160}
        onTap={async () => {
          closeKeyboard();
          // A failed binding leaves this step open for another try; after success checkNext goes
          // through the checks again.
          if (await CashOutManage.bindWx()) await navigatorProvider.manager.checkNext();
        }}
      />
    </CashOutPanel>
  );
}
