/*
 * Shows the account ban as the server last reported it and keeps the user on the page until the
 * ban is found lifted or no stored record remains. The stored record only supplies the user id to
 * ask about; what is displayed comes from the server's answer. Opening the page and pressing "关闭"
 * run the same refresh, which either closes the route or updates the display. A separate
 * one-second timer repaints the countdown and asks the server nothing, so a countdown that reaches
 * zero does not close the page by itself.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../appbar/PKAppBarGenerate';
import { cssColor, withOpacity } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { PKLoading } from '../loading/PKLoading';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';
import { useInnerUpdate } from '../statefull_widget_state_extention/useInnerUpdate';
import { TaskEquene } from '../taskEquene/TaskEquene';
import { storeImage } from '../ui/Avatars';
import { AutoTextOrigin } from '../ui/KitTexts';
import { UIKitConfig } from '../ui/UIKitConfig';
import { SealedModel } from '../../models/user/SealedModel';
import { useRoute } from '../../platform/navigator/useRoute';
import { useWillPop } from '../../platform/navigator/useWillPop';
import { closeRoute } from './DialogRoutes';
import {
  banned,
  fetchSeal,
  getDefaultSealModel,
  lifted,
  setDefaultSealModel,
  UserSealCheck,
} from './userSealCheck';
import { accountSealLeftMillis, leftSecondsString } from './sealTime';

/** The account-ban page (route "user_sealed"): who is banned, why, and for how long still. */
function UserSealDialogPage() {
  const route = useRoute();
  const redraw = useInnerUpdate();
  // Undefined until the first answer arrives; until then the page shows "--" and neither the
  // countdown nor the permanent label.
  const [record, setRecord] = useState<SealedModel | undefined>();
  // Refuses the back action, which leaves the closeRoute calls in the refresh as this page's own
  // way out.
  useWillPop(() => false);

  // Ends in one of three ways: no stored record closes the page, a lifted ban clears the record
  // and closes it, and anything else leaves it open.
  const refreshSealedModel = async ({ showToast = true }: { showToast?: boolean } = {}) => {
    const kept = await getDefaultSealModel();
    if (!kept) {
      closeRoute(route);
      return;
    }
    // Asks for the user named in the record, not for the account signed in at the moment.
    const answer = await fetchSeal(kept.userId);
    // The toast answers a press of "关闭" that could not close the page. The refresh on opening
    // leaves it out, as the user has not asked for anything yet.
    if (answer?.unsealState === banned && showToast) {
      PKLoading.showToast(`请等待解封，如需申诉，请添加客服微信：${UIKitConfig.settings.serviceContactId}`);
    }
    if (answer?.unsealState === lifted) {
      // The record is cleared, and the clearing awaited, before the page closes. Left in place, it
      // would be found again at the next opening.
      await setDefaultSealModel(undefined);
      closeRoute(route);
      return;
    }
    // A missing answer keeps the last known ban on screen, so a failed read neither blanks the
    // page nor lets the user out.
    if (answer) setRecord(answer);
    redraw();
  };

  // The timer starts without waiting for the first answer. Each tick only redraws, and the time
  // left is computed again from the clock, so a late or skipped tick does not make the countdown
  // drift. The cleanup stops the timer when the page goes away.
  useEffect(() => {
    void refreshSealedModel({ showToast: false });
    const timer = setInterval(redraw, 1000);
    return () => clearInterval(timer);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const user = record?.user;
  const f = (n: number) => PKFontSize.getFontSize(n);
  return (
    <div
      className="pk-user-sealed"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      {PKAppBarGenerate.getAppBar({ title: '账号封禁', backWidget: () => <span /> })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: rpx(375),
          alignSelf: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: rpx(100), flex: 'none' }} />
        {user?.avatar &&
          storeImage(user.avatar, { width: rpx(53), height: rpx(53), borderRadius: rpx(6), fit: 'cover' })}
        <div style={{ height: rpx(10) }} />
        <AutoTextOrigin
          color={0xff151723}
          fontSize={f(15)}
          fontWeight={600}
          text={`${user?.nickname || '--'} `}
        />
        <div style={{ height: rpx(10) }} />
        <AutoTextOrigin
          color={0xffadafba}
          fontSize={f(13)}
          text={`你的账号涉嫌违规：${record?.explain ?? '--'} `}
        />
        <div style={{ flex: '0 1 auto', height: rpx(60), minHeight: 0 }} />
        {record?.type === 2 && (
          <>
            <AutoTextOrigin color={0xff151723} fontSize={f(15)} fontWeight={600} text="解封倒计时" />
            <div style={{ height: rpx(5) }} />
            <AutoTextOrigin
              color={0xffb47afc}
              fontSize={f(36)}
              fontWeight={500}
              text={leftSecondsString(accountSealLeftMillis(record))}
            />
          </>
        )}
        {record?.type === 1 && (
          <>
            <div style={{ height: rpx(12) }} />
            <AutoTextOrigin
              color={withOpacity(0xff151723, 0.5)}
              fontSize={f(30)}
              fontWeight={600}
              text="永久封禁"
            />
          </>
        )}
        <div style={{ flex: 1 }} />
        <AutoTextOrigin
          color={0xffadafba}
          fontSize={f(13)}
          text={`如需申诉，请添加客服微信：${UIKitConfig.settings.serviceContactId}`}
        />
        <div style={{ height: rpx(20) }} />
        <button
          type="button"
          onClick={() => void refreshSealedModel({ showToast: true })}
          style={{
            width: rpx(335),
            height: rpx(48),
            borderRadius: rpx(12),
            border: 'none',
            background: cssColor(0xfff1f1f1),
            color: cssColor(0xff666666),
            fontSize: f(15),
            fontWeight: 600,
            fontFamily: 'inherit',
            flex: 'none',
          }}
        >
          关闭
        </button>
        <div style={{ height: QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(54) }), flex: 'none' }} />
      </div>
    </div>
  );
}

/** The account-ban page and its statics. */
export const UserSealDialog = Object.assign(UserSealDialogPage, {
  showUserSealDialog: UserSealCheck.showUserSealDialog,
  getDefaultSealModel: UserSealCheck.getDefaultSealModel,
  setDefaultSealModel: UserSealCheck.setDefaultSealModel,
}) as typeof UserSealDialogPage &
  Pick<typeof UserSealCheck, 'showUserSealDialog' | 'getDefaultSealModel' | 'setDefaultSealModel'> & {
    /** Every check runs on it, one at a time; created on first use. */
    readonly taskEquene: TaskEquene;
  };
// Defined as a getter because Object.assign would have read the value once, while this module
// loads. Here each read is passed on to UserSealCheck, so the queue is not touched before someone
// asks for it. There is no setter, so it cannot be replaced by assignment.
Object.defineProperty(UserSealDialog, 'taskEquene', { get: () => UserSealCheck.taskEquene });
