import type { PushConnection } from './PushHub';

/**
 * The phones' push service is an outside one; in its place the stand-in sends notifications over
 * the app's push socket. These frames are for the app's push-notification layer, not its push
 * table, which drops them.
 */
export const NOTICE_METHOD = 'push_notification';
/** The layer's request to bind its alias ("" unbinds), and the stand-in's answer, under one name. */
export const ALIAS_METHOD = 'push_alias';
/** The extras the app reads from a notification. */
export const NOTIFICATION_ID_KEY = 'cn.jpush.android.NOTIFICATION_ID';
export const NOTIFICATION_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** Notifications kept for an alias nobody has bound yet, as the push service keeps them: the latest only. */
export const KEPT_PER_ALIAS = 20;
export const KEPT_ALIASES = 1000;

export interface PushNotice {
  title: string;
  alert: string;
  /** "message_type" of the extra; 1 is taken off the tray at once while the app is in front. */
  messageType: number;
}

/** The notification as the service hands it to the app: title, alert and its extras. */
export function noticeMessage(notice: PushNotice, notificationId: number): Record<string, unknown> {
  return {
    title: notice.title,
    alert: notice.alert,
    extras: {
      [NOTIFICATION_ID_KEY]: notificationId,
      [NOTIFICATION_EXTRA_KEY]: JSON.stringify({ message_type: notice.messageType }),
    },
  };
}

/**
 * Aliases bound by the push links and the notifications sent to them. A link binds only its own
 * user's alias (the number code), so a notification reaches only the user it is for.
 */
export class PushNotices {
  private readonly bound = new WeakMap<PushConnection, string>();
  private readonly waiting = new Map<string, Record<string, unknown>[]>();
  private nextId = 1;

  constructor(private readonly links: () => Iterable<PushConnection>) {}

  aliasOf(link: PushConnection): string | null {
    return this.bound.get(link) ?? null;
  }

  /** Binds `alias` to the link, or unbinds it with ""; refused (false) for any alias but `ownAlias`. */
  bind(link: PushConnection, alias: string, ownAlias: string | null): boolean {
    if (alias === '') {
      this.bound.delete(link);
      return true;
    }
    if (ownAlias === null || alias !== ownAlias) return false;
    this.bound.set(link, alias);
    return true;
  }

  /**
   * Hands the link what waited for its alias. Only after the answer to its binding: until the
   * layer has that answer it takes no notification.
   */
  deliverWaiting(link: PushConnection): void {
    const alias = this.bound.get(link);
    if (alias === undefined) return;
    const kept = this.waiting.get(alias);
    this.waiting.delete(alias);
    for (const message of kept ?? []) send(link, alias, message);
  }

  /** Sends a notification to the links bound to `alias`; kept for it while none is. Returns the links reached. */
  notify(alias: string, notice: PushNotice): number {
    const message = noticeMessage(notice, this.nextId++);
    const links = [...this.links()].filter((l) => this.bound.get(l) === alias);
    for (const link of links) send(link, alias, message);
    if (links.length === 0) this.keep(alias, message);
    return links.length;
  }

  private keep(alias: string, message: Record<string, unknown>): void {
    const list = this.waiting.get(alias) ?? [];
    this.waiting.delete(alias);
    list.push(message);
    if (list.length > KEPT_PER_ALIAS) list.splice(0, list.length - KEPT_PER_ALIAS);
    this.waiting.set(alias, list);
    // The alias waiting longest goes first.
    while (this.waiting.size > KEPT_ALIASES) this.waiting.delete(this.waiting.keys().next().value!);
  }
}

function send(link: PushConnection, alias: string, notification: Record<string, unknown>): void {
  link.socket.send(JSON.stringify({ method_name: NOTICE_METHOD, alias, notification }));
}
