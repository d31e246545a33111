import { PKNotifiCenter } from './PKNotifiCenter';

export class NotificationConfig {
  /** The bag's category models, which add themselves when made and leave when disposed. */
  static readonly bagNotification = new PKNotifiCenter();
}
