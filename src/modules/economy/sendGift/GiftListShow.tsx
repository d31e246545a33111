/*
 * Lets the user pick how many gifts to send from a small floating list. It loads the choices on
 * mount, and giftCountLimits decides from them and the gift which rows appear. A row closes the
 * route with a GiveGiftNumModel, while the custom row first opens GiftListCustomNum and wraps its
 * number in the same model. The static showGiftListShow opens the picker and awaits that model,
 * which GiftListState stores as the next count.
 */
import { useContext, useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { GiveGiftNumModel } from '../../../models/gift/GiveGiftNumModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { giftCountLimits } from './giftCountChoices';
import { GiftListCustomNum } from './GiftListCustomNum';
import type { GiftListType } from './GiftListType';

/**
 * Goes through fromJson because showGiftListShow checks the result with instanceof; a plain object
 * would count as no choice. The number 0 means "send all": in the bag, 10 gifts for 3 receivers
 * then become 3 for each.
 */
const choice = (des: string, num: number) => GiveGiftNumModel.fromJson({ des, num });

interface GiftListShowProps {
  type: GiftListType;
  giftGrade: number | undefined;
  giftCount: number | undefined;
  /** The count chosen so far, where the custom count starts. */
  chosenSendNum: number;
}

/** The floating list of counts near the bottom-right corner. */
export function GiftListShow({ type, giftGrade, giftCount, chosenSendNum }: GiftListShowProps) {
  const route = useContext(RouteContext);
  // Null until the requests finish, and giftCountLimits is called with that null in the meantime.
  const [choices, setChoices] = useState<GiveGiftNumModel[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the picker closed sets no state.
    let live = true;
    void (async () => {
      const list = await Api.getGiveGiftNumList();
      // Awaited before the choices are stored, so the render that shows them comes after both
      // requests. If either one rejects, the choices stay null.
      await Api.getGiveGiftMaxNumList();
      if (live && list) setChoices(list);
    })();
    return () => {
      live = false;
    };
  }, []);
  // Worked out on each render, so the rows and the custom maximum follow as soon as the choices
  // arrive.
  const limits = giftCountLimits(choices, type, giftGrade, giftCount);
  const close = (model: GiveGiftNumModel | null) => closeRoute(route, model);
  const row = { height: rpx(30), display: 'flex', alignItems: 'center', fontSize: rpx(13) } as const;
  // The picker stays open beneath the custom dialog and closes with its outcome, so cancelling
  // there closes both. The confirm callback accepts any count, as the dialog already refuses 0 and
  // applies maxNum.
  const custom = async () => {
    const count = await GiftListCustomNum.show(limits.maxNum, async () => true, chosenSendNum);
    close(count === null ? null : choice('自定义数量', count));
  };
  return (
    <div
      data-testid="gift-count-picker"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        right: rpx(15),
        bottom: QXSizeFit.paddingSizeBottom() + rpx(40),
        width: rpx(118),
        borderRadius: rpx(8),
        background: cssColor(0x66151723),
        border: `1px solid ${cssColor(0x33cccccc)}`,
        backdropFilter: 'blur(40px)',
        overflow: 'hidden',
      }}
    >
      {limits.showAll && (
        <div
          role="button"
          onClick={() => close(choice('全部送出', 0))}
          style={{ ...row, justifyContent: 'center', color: '#fff' }}
        >
          全部送出
        </div>
      )}
      {[...limits.choices].reverse().map((c, i) => (
        <div
          key={`${String(c.num)}-${i}`}
          role="button"
          onClick={() => close(c)}
          style={{ ...row, justifyContent: 'space-between', padding: `0 ${rpx(10)}px` }}
        >
          <span style={{ color: '#fff' }}>{c.num}</span>
          <span style={{ color: cssColor(0xff999999) }}>{c.des}</span>
        </div>
      ))}
      {limits.showCustom && (
        <div
          role="button"
          onClick={() => void custom()}
          style={{ ...row, justifyContent: 'center', color: cssColor(0xff999999) }}
        >
          自定义数量
        </div>
      )}
    </div>
  );
}

/** Shows the picker; the chosen count, or null when it closed without a choice. */
GiftListShow.showGiftListShow = async (
  giftCount: number | undefined,
  type: GiftListType,
  giftGrade: number | undefined,
  chosenSendNum: number,
): Promise<GiveGiftNumModel | null> => {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return null;
  const result = await navigator.showDialog(
    () => (
      <GiftListShow type={type} giftGrade={giftGrade} giftCount={giftCount} chosenSendNum={chosenSendNum} />
    ),
    { barrierColor: 'transparent', barrierDismissible: true, animated: false },
  );
  // A tap on the barrier brings no model and becomes null; pickCount then keeps the earlier count
  // but still ends a running combo.
  return result instanceof GiveGiftNumModel ? result : null;
};
