import { Api } from '../../../common/Api/Api';
import { errorAndStack } from '../../../base/errorAndStack';
import { ePrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKSoundCardModel } from '../model/PKSoundCardModel';

/** The sound card shown by every part of the page. */
export class SoundCardProvider extends PKChangeNotifier {
  card: PKSoundCardModel | undefined = undefined;

  /** Loads the card once; a refusal or a malformed card leaves the placeholders. */
  async requestData(): Promise<void> {
    const json = await Api.getSoundCard();
    if (!json || this.disposed) return;
    try {
      this.card = PKSoundCardModel.decode(json);
    } catch (error) {
      ePrint(errorAndStack(error), { tag: 'SoundCard' });
      return;
    }
    this.notifyListeners();
  }
}
