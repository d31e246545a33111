import { useEffect, type ReactNode } from 'react';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { AccountWalletDidUpdatedEvent } from '../../../common/events/loginEvents';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { GradeBar } from './GradeBar';
import { getWealthWidget } from './wealth_charm_util';
import { WealthCharmGradeProvider } from './WealthCharmGradeProvider';
import { WealthCharmType } from './WealthCharmType';
import { signedInUserId } from './signedInUserId';

/**
 * The signed-in user's wealth progress strip of the gift panel and the blind-box page; it follows
 * every wallet change, so gifts sent from the same panel move it.
 */
export function WealthCharm({ child, onTap }: { child?: ReactNode; onTap?: () => void }) {
  const provider = usePKProvider(() => new WealthCharmGradeProvider(WealthCharmType.Wealth, signedInUserId));
  usePKNotifier(provider);
  useEffect(() => {
    void provider.load();
    const subscription = pk_eventBus.on(AccountWalletDidUpdatedEvent, () => void provider.load());
    return () => subscription.cancel();
  }, [provider]);
  const { grade, promote, ratio, next, current } = provider.state;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8) }}>
      {getWealthWidget(grade, signedInUserId())}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: rpx(4) }}>
        <GradeBar ratio={ratio} track={0x33fefefe} />
        <div style={{ color: '#fff', fontSize: rpx(10) }}>
          {promote === 1 ? `距离等级 ${grade + 1} 还差 ${next - current} 钻石` : '已满级'}
        </div>
      </div>
      {child !== undefined && (
        // A flex box, so a picture given as the child stands on the row's middle, not on a text line.
        <span role="button" onClick={() => onTap?.()} style={{ display: 'flex' }}>
          {child}
        </span>
      )}
    </div>
  );
}
