import { LockClick } from '../../../common/matchFlow/LockClick';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { ChatPorts, type FloatWindowPort } from './ChatPorts';

let standIn: FloatWindowPort | null = null;

/**
 * The float window's pieces, or while it is not there a debouncer and queue of the chat's own,
 * kept from one call to the next so taps stay debounced and room entries in order, beside scene
 * checks that find no scene.
 */
export function chatFloatWindow(): FloatWindowPort {
  if (ChatPorts.floatWindow) return ChatPorts.floatWindow;
  return (standIn ??= {
    lockClick: new LockClick(),
    taskEquene: new TaskEquene(),
    inviteSceneCheck: async () => {},
    checkWatchOnRoom: async () => {},
    isFloatWindow: async () => false,
  });
}

/** For tests: the next stand-in starts afresh. */
export function resetChatFloatWindow(): void {
  standIn = null;
}
