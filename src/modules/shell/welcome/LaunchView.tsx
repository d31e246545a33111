import { assetUrl } from '../../../common/ui/assetUrl';
import './LaunchView.css';

/**
 * The launch picture on the "#FEFEFE" background: stretched over the screen, or scaled to cover it
 * (the maintenance screen).
 */
export function LaunchView({ testId, fit = 'fill' }: { testId: string; fit?: 'fill' | 'cover' }) {
  return (
    <div className="launch-view" data-testid={testId}>
      <img
        className="launch-view__picture"
        src={assetUrl('assets/images/welcome/launch_v3.jpg')}
        alt="Chorvex 唱歌对决，一起来唱"
        draggable={false}
        style={{ objectFit: fit }}
      />
    </div>
  );
}
