/*
 * Draws the rules for earning joy coins and, below them, a button to the shop. The whole block is
 * one tap target that runs onTask, not only the highlighted words, and the shop button sits inside
 * it with its own handler.
 */
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { Img, text } from './walletViews';

/** How joy coins are earned, and the way to the shop where they are spent. */
export function JoyCoinSection({ onTask, onShop }: { onTask: () => void; onShop: () => void }) {
  // Shared by both rule lines so that their indent and text style match.
  const rule = { ...text(12, 0xff666666), paddingLeft: rpx(25) };
  return (
    <div data-testid="joy-coin-rules" onClick={onTask} style={{ paddingTop: rpx(5) }}>
      <div style={rule}>
        {'1.完成'}
        <span style={{ color: cssColor(0xfffba63d) }}>任务中心</span>
        {'的任务领取;'}
        <span style={{ display: 'inline-block', width: rpx(10) }} />
        {'2.排位赛赛季结算奖励'}
      </div>
      <div style={{ ...rule, marginTop: rpx(5) }}>3.战队周排行奖励</div>
      <div
        role="button"
        onClick={(event) => {
          // The button is nested in the block that runs onTask on click. Without this the click
          // would bubble up and open the task target as well as the shop.
          event.stopPropagation();
          onShop();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: rpx(52),
          margin: `${rpx(15)}px ${rpx(15)}px 0`,
          padding: `0 ${rpx(15)}px`,
          borderRadius: rpx(12),
          background: cssLinearGradient([0xff9f5cff, 0xffd860ff], 'to right'),
        }}
      >
        <span style={text(15, 0xfffefefe, 500)}>购买商品</span>
        <Img src="assets/images/invite/icon_ship.png" size={16} />
      </div>
    </div>
  );
}
