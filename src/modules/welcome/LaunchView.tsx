import { assetUrl } from '../../common/ui/assetUrl';
import './LaunchView.css';

/** The launch picture of the welcome and maintenance screens, stretched over the "#FEFEFE" background. */
export function LaunchView({ testId }: { testId: string }) {
  return (
    <div className="launch-view" data-testid={testId}>
      <img
        className="launch-view__picture"
        src={assetUrl('assets/images/welcome/launch_v3.jpg')}
        alt="Chorvex 唱歌对决，一起来唱"
        draggable={false}
      />
    </div>
  );
}
