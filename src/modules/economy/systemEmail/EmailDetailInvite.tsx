/*
 * Shows one team invitation and sends the user's answer. It first draws what the mail already
 * holds, then asks the server for the current state and redraws when the provider notifies. An
 * open invitation shows the two answer buttons; once it is no longer open the buttons go and a
 * stamp may appear. Leaving by either back action returns the mail's claim state to the opener.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { SysPushItemModel } from '../../../models/systemEmail/SysPushItemModel';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { EmailDetailInviteProvider } from './EmailDetailInviteProvider';
import { _buildEmailNoticeItem } from './mailCard';
import type { SystemEmailType } from './SystemEmailType';

/** A team invitation mail: the text, the countdown, and accept and refuse while it is open. */
export function EmailDetailInvite({
  type,
  record,
}: {
  /**
   * Narrowed to notifications, which is why the title below is fixed.
   */
  type: SystemEmailType.SystemEmailMessage;
  /**
   * Shared with the caller and changed in place: the provider writes the refreshed invitation into
   * this object.
   */
  record: SysPushItemModel;
}) {
  const provider = usePKNotifier(usePKProvider(() => new EmailDetailInviteProvider(type, record)));
  const navigator = useNavigator();
  // Reads the claim state at the moment of leaving, so it reflects the mail as it is then.
  const leave = () => navigator.pop(provider.take);
  // The system's back action must return the same result as the app bar, so it runs the same
  // function and declines the default pop.
  useWillPop(() => {
    leave();
    return false;
  });
  // Runs after the first render and again only for a new provider. The void operator matters:
  // React takes an effect's return value as its cleanup, and a promise isn't one.
  useEffect(() => void provider.getInfoDetail(), [provider]);
  // Null while the invitation is open, so the stamp and the answer buttons don't appear together.
  const stamp = provider.stampUrl;
  // The stamp has z-index -1 to lie under the text; the isolated scroll box keeps it from sinking
  // behind the page's white background. The answer bar is 12 + 44 + 24 = 80 units high, and the
  // 110 units of bottom padding let the last line scroll above it.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {PKAppBarGenerate.getAppBar({ title: '通知详情', popCallback: leave })}
      <div style={{ height: 1, background: cssColor(0x0f000000) }} />
      {/* The mail scrolls under the answer bar, which stays at the bottom edge. */}
      <div
        style={{
          position: 'relative',
          isolation: 'isolate',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${rpx(15)}px ${rpx(15)}px ${rpx(110)}px`,
        }}
      >
        {_buildEmailNoticeItem({
          title: record.title ?? '',
          timeLine: provider.timeLine,
          body: record.content ?? '',
        })}
        {stamp && (
          // Under the mail text, which stays readable over it.
          <div
            data-testid="invite-stamp"
            style={{ position: 'absolute', top: rpx(10), right: rpx(15), zIndex: -1 }}
          >
            {UIFactory.networkImage(rpx(118), stamp, rpx(118))}
          </div>
        )}
      </div>
      {provider.isOpen && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            gap: rpx(15),
            padding: `${rpx(12)}px ${rpx(15)}px ${rpx(24)}px`,
            background: '#fff',
            boxShadow: '0 -2px 8px rgba(0,0,0,0.06)',
          }}
        >
          <button
            type="button"
            onClick={() => void provider.answer(false)}
            style={{
              flex: 1,
              height: rpx(44),
              border: 'none',
              borderRadius: rpx(22),
              background: cssColor(0x33999999),
              color: cssColor(0xff222222),
              fontSize: rpx(15),
            }}
          >
            拒绝
          </button>
          <button
            type="button"
            onClick={() => void provider.answer(true)}
            style={{
              flex: 1,
              height: rpx(44),
              border: 'none',
              borderRadius: rpx(22),
              background: cssColor(0xffb47afc),
              color: cssColor(0xfffefefe),
              fontSize: rpx(15),
            }}
          >
            {provider.acceptTitle}
          </button>
        </div>
      )}
    </div>
  );
}
