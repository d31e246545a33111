import { ePrint } from '../../base/printer/printer';
import { EventRecordPorts } from './EventRecordPorts';
import { errorAndStack } from '../../base/errorAndStack';

/**
 * Creating this record signs the user out, whether or not it is fired: the ban notice is shown, the
 * stored login data cleared and the account emptied, so listeners of the cleared account hear it
 * before listeners of the logout.
 */
export class LogoutEvent {
  constructor() {
    showSealNotice();
    EventRecordPorts.clearStoredLogin?.();
    EventRecordPorts.clearAccount?.();
  }
}

// The notice must never keep the sign-out from happening.
function showSealNotice(): void {
  try {
    const shown = EventRecordPorts.showUserSealNotice?.();
    if (shown) shown.then(undefined, (error: unknown) => ePrint(errorAndStack(error)));
  } catch (error) {
    ePrint(errorAndStack(error));
  }
}
