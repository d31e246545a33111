/*
 * An in-memory push service that a test sets up through public fields and inspects afterwards.
 * Methods note what they were given, and the three that return registration or alias data settle
 * according to a reply field the test may replace at any time. Handlers registered through
 * `addEventHandler` are kept, so that `receiveNotification` can later call them.
 */
import type {
  PushAuthority,
  PushEventHandlers,
  PushMessage,
  PushNotifications,
  PushSetupOptions,
} from './PushNotifications';

/**
 * A plain value resolves, an Error rejects, and a function is run on each call, so a test can hold
 * an answer back or vary it.
 */
type Reply<T> = T | Error | (() => Promise<T>);

/**
 * Being async, it turns the throw into a rejected promise rather than an exception at the caller.
 */
async function answer<T>(reply: Reply<T>): Promise<T> {
  if (reply instanceof Error) throw reply;
  if (typeof reply === 'function') return (reply as () => Promise<T>)();
  return reply;
}

/** The push service for tests: records every call, delivers the notifications a test gives, and answers as told. */
export class PushNotificationsScripted implements PushNotifications {
  isAvailable = true;
  needsAppKey = true;
  /** Thrown by `addEventHandler` when set. */
  addHandlerError: Error | null = null;
  handlers: PushEventHandlers | null = null;
  setupOptions: PushSetupOptions | null = null;
  wakeEnable: boolean | null = null;
  authority: PushAuthority | null = null;
  readonly badges: number[] = [];
  readonly cleared: number[] = [];
  readonly calls: string[] = [];
  registrationId: Reply<string> = 'scripted-registration-id';
  setAliasReply: Reply<PushMessage> = { alias: 'ok' };
  deleteAliasReply: Reply<PushMessage> = {};

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push('addEventHandler');
    // The call is recorded before the throw, and `handlers` keeps its earlier value.
    if (this.addHandlerError) throw this.addHandlerError;
    this.handlers = handlers;
  }

  setup(options: PushSetupOptions): void {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  setWakeEnable(enable: boolean): void {
    this.calls.push('setWakeEnable');
    this.wakeEnable = enable;
  }

  applyPushAuthority(authority: PushAuthority): void {
    this.calls.push('applyPushAuthority');
    this.authority = authority;
  }

  getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    return answer(this.registrationId);
  }

  async setBadge(badge: number): Promise<boolean> {
    // Badges and cleared ids go to lists of their own and do not appear in `calls`.
    this.badges.push(badge);
    return true;
  }

  async clearNotification(notificationId: number): Promise<void> {
    this.cleared.push(notificationId);
  }

  setAlias(alias: string): Promise<PushMessage> {
    this.calls.push(`setAlias:${alias}`);
    return answer(this.setAliasReply);
  }

  deleteAlias(): Promise<PushMessage> {
    this.calls.push('deleteAlias');
    return answer(this.deleteAliasReply);
  }

  /** Delivers a notification as the service would when one arrives. */
  async receiveNotification(message: PushMessage): Promise<void> {
    // Waits for the handler, so its effects are complete, or its error surfaces, when the test
    // resumes; without a handler nothing happens.
    await this.handlers?.onReceiveNotification?.(message);
  }
}
