import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** The base of the app's scene flows: a notifier with a start callback and a once-only end callback. */
export class FlowCommon extends PKChangeNotifier {
  constructor(
    public startCallback?: () => void,
    public endCallback?: () => void,
  ) {
    super();
  }
}
