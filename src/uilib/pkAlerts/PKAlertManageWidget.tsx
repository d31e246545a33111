import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { ALERT_KEY_HOME, ALERT_KEY_MAIN, PKAlertManage } from './PKAlertManage';

/**
 * The layer of one key of the alert queue: the shown alert of each level, stacked by level. Empty,
 * it draws nothing and takes no taps.
 */
export function PKAlertManageWidget({ queueKey }: { queueKey: string }) {
  const manager = usePKNotifier(PKAlertManage.shared);
  const frames = manager.getAllWidgets(queueKey);
  if (frames.length === 0) return null;
  return (
    <div className="pk-alert-layer" data-queue-key={queueKey} style={{ position: 'absolute', inset: 0 }}>
      {frames}
    </div>
  );
}

/** The root's two layers; "main" is stacked over "home". */
export function PKAlertHomeLayer() {
  return <PKAlertManageWidget queueKey={ALERT_KEY_HOME} />;
}

export function PKAlertMainLayer() {
  return <PKAlertManageWidget queueKey={ALERT_KEY_MAIN} />;
}
