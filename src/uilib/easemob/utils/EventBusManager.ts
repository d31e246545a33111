import { PKEventBus } from '../../../common/events/pk_eventBus';

/** A record of the chat library's own bus; it carries only a name. */
export class EventBusManager {
  constructor(readonly name: string) {}
}

/** The name that asks every conversation list to load its conversations again. */
export const UpdateConversaitonsList = 'UpdateConversaitonsList';

/** The chat library's bus, apart from the app's: the conversation lists hear it. */
export const chatEventBus = new PKEventBus();

/** Tells the conversation lists that a conversation changed under them. */
export function fireUpdateConversations(): void {
  chatEventBus.fire(new EventBusManager(UpdateConversaitonsList));
}
