import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** Whether the suggestion form's submit button looks enabled. */
export class SubmitStateNotifier extends PKChangeNotifier {
  enabled = false;

  update(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyListeners();
  }
}
