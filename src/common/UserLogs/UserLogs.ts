import { stringify } from 'lossless-json';
import { LogMask } from '../../base/printer/LogMask';
import { UserLog, type UserLogMap } from './UserLog';

/** A scene's diagnostic log; its owner appends to `list` and uploads it when the scene ends. */
export class UserLogs {
  list: UserLog[];

  constructor(list: UserLog[] = []) {
    this.list = list;
  }

  /**
   * The upload text: the entries' JSON forms as one list. Secret fields are masked like any other
   * log that leaves the device; numbers decoded losslessly keep their text.
   */
  static filterMapString(list: readonly UserLog[]): string {
    return LogMask.mask(stringify(list.map((log) => log.toMapData())) ?? '[]');
  }

  static fromJson(list: readonly UserLogMap[]): UserLogs {
    if (!Array.isArray(list)) throw new TypeError('UserLogs: not a list');
    return new UserLogs(list.map((map) => UserLog.fromJson(map)));
  }

  dispose(): void {
    this.list.length = 0;
    this.list = [];
  }
}
