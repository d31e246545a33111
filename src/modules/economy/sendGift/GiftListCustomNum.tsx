/*
 * Asks for a custom gift count in a dialog and returns it to the caller. Each keystroke is
 * stripped to digits, passed through the limiting formatter and turned into a number, so the shown
 * text and the count to confirm are kept side by side. Confirming by button or Enter closes the
 * route with the count, and cancelling closes it with null. The static show opens the dialog and
 * awaits that result.
 */
import { useContext, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../common/loading/PKLoading';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { customCountOf, digitsOnly, NumLimitingTextInputFormatter } from './giftCountChoices';

interface GiftListCustomNumProps {
  maxNum: number;
  /**
   * Resolving to false keeps the dialog open; when it is absent, any count above 0 is accepted.
   */
  onConfirm?: (count: number) => Promise<boolean>;
  /** The count chosen so far; the field starts with it when it is above 0. */
  chosenSendNum: number;
}

/** The custom count dialog: a number field kept at or below the maximum. */
export function GiftListCustomNum({ maxNum, onConfirm, chosenSendNum }: GiftListCustomNumProps) {
  // Identifies this dialog's own route to closeRoute, which matters because it opens on top of the
  // count picker.
  const route = useContext(RouteContext);
  // A chosen count of 0 stands for "全部", which is no usable start for a number field, so it begins
  // at 1.
  const start = chosenSendNum > 0 ? chosenSendNum : 1;
  // Kept apart from count so the field can hold text, such as an empty string while editing, that
  // is not a number to send.
  const [text, setText] = useState(String(start));
  const [count, setCount] = useState(start);
  const field = useRef<HTMLInputElement>(null);
  const formatter = new NumLimitingTextInputFormatter(maxNum);

  const change = (raw: string) => {
    // The formatter receives the old and the new text, as it decides on an edit rather than on a
    // value alone. Only the text of its answer is used.
    const next = formatter.formatEditUpdate(
      { text, selection: text.length },
      { text: digitsOnly(raw), selection: raw.length },
    );
    setText(next.text);
    // Derived from the formatted text, not the raw input, so the count matches what the field
    // shows.
    setCount(customCountOf(next.text, maxNum));
  };
  const confirm = async () => {
    // Checked here rather than while typing, so the field may be cleared and refilled; the toast
    // leaves the dialog open.
    if (count <= 0) {
      PKLoading.showToast('请输入至少1个数量');
      return;
    }
    if (onConfirm && !(await onConfirm(count))) return;
    // Reached only after onConfirm agreed; the count becomes the result that show awaits.
    closeRoute(route, count);
  };
  const button = {
    width: rpx(125),
    height: rpx(48),
    borderRadius: rpx(18),
    border: 'none',
    padding: 0,
  } as const;
  return (
    <div
      data-testid="gift-custom-num"
      onClick={() => field.current?.blur()}
      style={{
        width: rpx(290),
        borderRadius: rpx(12),
        backgroundImage: `url(${assetUrl('assets/images/team_group/pop_bg_custom_num.webp')})`,
        backgroundColor: '#fff',
        backgroundSize: '100% 100%',
        padding: `${rpx(20)}px ${rpx(15)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: rpx(17), fontWeight: 500 }}>请输入自定义数量</div>
      <div style={{ display: 'flex', alignItems: 'center', width: rpx(260), height: rpx(48) }}>
        <input
          ref={field}
          aria-label="自定义数量"
          inputMode="numeric"
          value={text}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void confirm();
          }}
          style={{ flex: 1, fontSize: rpx(17), border: 'none', outline: 'none', background: 'transparent' }}
        />
        <img src={assetUrl('assets/images/team_group/gift_unit.webp')} alt="" style={{ height: rpx(20) }} />
      </div>
      <div style={{ height: 1, background: cssColor(0xffeeeeee), marginBottom: rpx(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(10) }}>
        <button
          type="button"
          aria-label="取消"
          style={button}
          onClick={(e) => (e.stopPropagation(), closeRoute(route, null))}
        >
          <img
            src={assetUrl('assets/images/common/alert_close.webp')}
            alt=""
            style={{ width: '100%', height: '100%' }}
          />
        </button>
        <button
          type="button"
          aria-label="确定"
          style={button}
          onClick={(e) => (e.stopPropagation(), void confirm())}
        >
          <img
            src={assetUrl('assets/images/common/alert_sure.webp')}
            alt=""
            style={{ width: '100%', height: '100%' }}
          />
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; the entered count, or null when it was cancelled. */
GiftListCustomNum.show = async (
  maxNum: number,
  onConfirm: ((count: number) => Promise<boolean>) | undefined,
  chosenSendNum: number,
): Promise<number | null> => {
  const navigator = appNavigatorState.currentState;
  // With no navigator mounted the caller sees the same null as for a cancel.
  if (!navigator) return null;
  const result = await navigator.showDialog(
    () => <GiftListCustomNum maxNum={maxNum} onConfirm={onConfirm} chosenSendNum={chosenSendNum} />,
    {
      barrierDismissible: false,
    },
  );
  // Cancel closes with null, and anything that isn't a number is treated the same way.
  return typeof result === 'number' ? result : null;
};
