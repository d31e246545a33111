/*
 * Lets the user choose a donation in steps of 10,000 beans and passes the amount to a callback.
 * The view keeps the step count and the field's text as two states, and the pure functions of
 * donateSteps work out both from the wallet balance. On confirming, the steps are turned into
 * beans, and the dialog closes only when the callback resolves to true. The module flag keeps show
 * to one dialog at a time, while standardDonate is the callback that sends the amount through
 * TeamOperationProvider.
 */
import { useState } from 'react';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { closeRoute, pushModalDialog, rootNavigator } from '../../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { useRoute } from '../../../../platform/navigator/useRoute';
import { PKAccount } from '../../../core/account/PKAccount';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamOperationProvider } from '../providers/TeamOperationProvider';
import {
  addAble,
  addAmount,
  donateStep,
  initialSteps,
  reduceAble,
  reduceAmount,
  typedSteps,
} from './donateSteps';
import { DialogButton, TapIcon, TeamDialogFrame, Txt } from './teamDialogFrame';

/**
 * Receives beans, not steps. Resolving to false leaves the dialog open with the chosen amount
 * kept.
 */
export type DonateCallback = (doudou: number) => Promise<boolean>;

export const donateMinimumTip = '最少捐献1万斗豆';
const beanIcon = 'assets/images/common/icon_bean.png';

/**
 * A missing wallet counts as 0, which opens the dialog at 0 steps. Being a function, it gives each
 * tap the balance of that moment instead of the one at opening.
 */
const balance = () => PKAccount._instance.wallet?.doudouSurplus ?? 0;

/**
 * The instanceof check covers both null and elements without a blur method.
 */
function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The amount chooser of a donation in steps of 10,000 beans; the callback carries it out. */
export function TeamGroupDonateDialogView({ callback }: { callback: DonateCallback }) {
  const route = useRoute();
  // The initialisers run on mount only. Count and text are separate states because they can
  // differ: an emptied field stands for 0 steps, yet with too small a balance the dialog opens
  // showing "0".
  const [steps, setSteps] = useState(() => initialSteps(balance()));
  const [text, setText] = useState(() => String(initialSteps(balance())));

  // Used by the plus and minus buttons. A tap that cannot move the count gets the same number back
  // but still rewrites the text, so minus on an emptied field shows "0".
  const step = (next: number) => {
    setSteps(next);
    setText(String(next));
    blurInput();
  };
  // The field shows the cleaned text, not the raw input. With 50,000 beans, typing 6 would cost
  // 60,000, so the field empties and the count drops to 0.
  const typed = (value: string) => {
    const answer = typedSteps(value, balance());
    setSteps(answer.steps);
    setText(answer.text);
  };
  const donate = async () => {
    // Reached with an emptied field as well as with a balance below one step.
    if (steps <= 0) {
      PKLoading.showToast(donateMinimumTip);
      return;
    }
    if (await callback(steps * donateStep)) closeRoute(route);
  };

  // Used for the shown balance and the look of the buttons, while the tap handlers read the
  // balance again. The input below stops its clicks from bubbling, because the frame's tap handler
  // would blur the field just as it gets the focus.
  const b = balance();
  return (
    <TeamDialogFrame onTap={blurInput}>
      <div style={{ textAlign: 'center', marginBottom: rpx(20) }}>
        <Txt size={17} weight={600}>
          捐献
        </Txt>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4) }}>
            <img src={assetUrl(beanIcon)} alt="" style={{ width: rpx(16), height: rpx(16) }} />
            <Txt size={15} weight={600}>
              <span data-testid="donate-beans">{steps * donateStep}</span>
            </Txt>
          </div>
          <Txt color={0xff999999}>
            当前余额：<span data-testid="donate-balance">{b ? CountFormat.formatted(b) : '0'}</span>斗豆
          </Txt>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: rpx(24),
            borderRadius: rpx(12),
            background: '#f5f5f7',
            padding: `0 ${rpx(4)}px`,
          }}
        >
          <TapIcon
            image="assets/images/team_group/donate/donate_reduce.png"
            size={16}
            label="减少"
            opacity={reduceAble(steps, b) ? 1 : 0.2}
            onTap={() => step(reduceAmount(steps, balance()))}
          />
          <input
            aria-label="捐献数量"
            inputMode="numeric"
            value={text}
            maxLength={2}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => typed(e.target.value)}
            style={{
              minWidth: rpx(60),
              maxWidth: rpx(150),
              width: `${Math.max(text.length, 1)}em`,
              textAlign: 'center',
              border: 'none',
              background: 'transparent',
              fontSize: rpx(17),
              outline: 'none',
            }}
          />
          <TapIcon
            image="assets/images/team_group/donate/donate_add.png"
            size={16}
            label="增加"
            opacity={addAble(steps, b) ? 1 : 0.2}
            onTap={() => step(addAmount(steps, balance()))}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: rpx(24) }}>
        <DialogButton title="取消" primary={false} onTap={() => closeRoute(route)} />
        <DialogButton title="捐献" primary onTap={() => void donate()} />
      </div>
    </TeamDialogFrame>
  );
}

/**
 * Held by the module and not by the component, since show has to know about an open dialog before
 * it mounts another.
 */
let open = false;

/** The standard donation: the dispatcher with the bean count; it asks nothing more for a donation. */
export const standardDonate: DonateCallback = (doudou) =>
  TeamOperationProvider.shared.opratePermission(P.donatePerssion, {
    param: { donate: { doudouNumber: doudou } },
  });

export const TeamGroupDonateDialog = {
  /** Over the app's navigator; one at a time, as several team pages may ask at once. */
  async show(callback: DonateCallback): Promise<void> {
    // The second caller's promise resolves at once, without waiting for the open dialog, and its
    // callback is dropped.
    if (open) return;
    // Set before the await, so a second call made in the same tick already sees it.
    open = true;
    try {
      await pushModalDialog(() => <TeamGroupDonateDialogView callback={callback} />, rootNavigator());
    } finally {
      // Also runs when the push rejects; otherwise the flag would stay set and block later
      // dialogs.
      open = false;
    }
  },

  showReal(): void {
    void TeamGroupDonateDialog.show(standardDonate);
  },
};
