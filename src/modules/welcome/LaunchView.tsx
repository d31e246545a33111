import { rpx } from '../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../common/sizeFit/useQXSizeFit';
import './LaunchView.css';

/** The launch picture of the welcome and maintenance screens, drawn on the "#FEFEFE" background. */
export function LaunchView({ testId }: { testId: string }) {
  useQXSizeFit();
  return (
    <div className="launch-view" data-testid={testId}>
      <div className="launch-view__glow" />
      <div className="launch-view__brand" style={{ top: rpx(250) }}>
        <div className="launch-view__mark" style={{ width: rpx(84), height: rpx(84), borderRadius: rpx(24) }}>
          <svg width={rpx(46)} height={rpx(46)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 18.5a3 3 0 1 1-2-2.83V5.5l11-2v11a3 3 0 1 1-2-2.83V6.9l-7 1.27z" fill="#FFFFFF" />
          </svg>
        </div>
        <div className="launch-view__name" style={{ fontSize: rpx(30), marginTop: rpx(18) }}>
          Chorvex
        </div>
        <div className="launch-view__slogan" style={{ fontSize: rpx(16), marginTop: rpx(8) }}>
          唱歌对决，一起来唱
        </div>
      </div>
    </div>
  );
}
