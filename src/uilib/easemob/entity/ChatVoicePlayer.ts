import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** What a chat page hands its message list for voice messages; voice rows draw nothing yet. */
export class ChatVoicePlayer extends PKChangeNotifier {}
