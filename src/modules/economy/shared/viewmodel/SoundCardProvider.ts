import { Api } from '../../../../common/Api/Api';
import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PKSoundCardModel } from '../../../../models/soundCard/PKSoundCardModel';

/** The sound card shown by every part of the page. */
export class SoundCardProvider extends PKChangeNotifier {
  card: PKSoundCardModel | undefined = undefined;

  /** Loads the card once; a refusal or a malformed card leaves the placeholders. */
  async requestData(): Promise<void> {
    const card = await Api.getSoundCard();
    if (!card || this.disposed) return;
    this.card = card;
    dPrint(`声卡：${card.timbreName ?? ''}`);
    this.notifyListeners();
  }
}
