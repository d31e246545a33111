import {
  PushPlatformError,
  type PushAuthority,
  type PushEventHandlers,
  type PushMessage,
  type PushNotifications,
  type PushSetupOptions,
} from './PushNotifications';
import { pushLinkTap, type PushLinkSend, type PushLinkTap } from './socket/pushLinkTap';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The frames the stand-in's push service sends on the push link, and the alias request and answer. */
const NOTICE_METHOD = 'push_notification';
const ALIAS_METHOD = 'push_alias';
// Frames are JSON with "method_name" first: a look at the start spares parsing every room push.
const OWN_FRAME_START = '{"method_name":"push_';
/** An alias request not answered by then fails, as a phone's does without a network. */
export const ALIAS_ANSWER_MS = 10_000;

interface AliasRequest {
  alias: string;
  answered(ok: boolean): void;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A browser has no push service of its own: notifications come from the app's server over the
 * push link, for the alias this layer bound there (the server binds only the user's own), and
 * only while it is bound. No tray, so nothing to clear. The app icon badge is real where the
 * browser offers one (an installed web app), else it answers false.
 */
export class PushNotificationsBrowser implements PushNotifications {
  readonly isAvailable = true;
  readonly needsAppKey = false;
  private handlers: PushEventHandlers = {};
  private send: PushLinkSend | null = null;
  /** The alias the app asked for, bound again on every new link. */
  private wanted: string | null = null;
  /** The alias the server confirmed on the open link. */
  private bound: string | null = null;
  private seq = 0;
  private readonly requests = new Map<number, AliasRequest>();
  private readonly registrationId = `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

  constructor(tap: PushLinkTap = pushLinkTap) {
    tap.attach({
      opened: (send) => this.opened(send),
      take: (text) => this.take(text),
      closed: () => {
        this.send = null;
        this.bound = null;
      },
    });
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  setup(_options: PushSetupOptions): void {}

  setWakeEnable(_enable: boolean): void {}

  applyPushAuthority(_authority: PushAuthority): void {}

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  async setBadge(badge: number): Promise<boolean> {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
    if (!nav?.setAppBadge || !nav.clearAppBadge) return false;
    try {
      if (badge > 0) await nav.setAppBadge(badge);
      else await nav.clearAppBadge();
      return true;
    } catch {
      return false;
    }
  }

  async clearNotification(_notificationId: number): Promise<void> {}

  async setAlias(alias: string): Promise<PushMessage> {
    this.wanted = alias;
    if (!(await this.request(alias))) {
      if (this.wanted === alias) this.wanted = null;
      throw new PushPlatformError('alias', `别名未被接受：${alias}`);
    }
    return { alias };
  }

  async deleteAlias(): Promise<PushMessage> {
    this.wanted = null;
    // Nothing more is delivered from now on, whatever the server answers.
    this.bound = null;
    if (this.send) await this.request('');
    return {};
  }

  private request(alias: string): Promise<boolean> {
    const seq = ++this.seq;
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.requests.delete(seq);
        reject(new PushPlatformError('timeout', '推送服务没有应答'));
      }, ALIAS_ANSWER_MS);
      this.requests.set(seq, {
        alias,
        answered: (ok) => {
          clearTimeout(timer);
          resolve(ok);
        },
      });
      this.send?.(aliasFrame(seq, alias));
    });
  }

  private opened(send: PushLinkSend): void {
    this.send = send;
    this.bound = null;
    // A new link knows no alias yet: what waits goes out now, else the alias is bound again.
    if (this.requests.size > 0) for (const [seq, r] of this.requests) send(aliasFrame(seq, r.alias));
    else if (this.wanted !== null) void this.request(this.wanted).catch(() => undefined);
  }

  private take(text: string): boolean {
    if (!text.startsWith(OWN_FRAME_START)) return false;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isMap(frame)) return false;
    const name = frame['method_name'];
    if (name === ALIAS_METHOD) {
      const seq = frame['seq'];
      const request = typeof seq === 'number' ? this.requests.get(seq) : undefined;
      if (!request) return true;
      this.requests.delete(seq as number);
      const ok = frame['code'] === 0;
      // An answer to an alias the app has given up since binds nothing here.
      if (ok) this.bound = request.alias !== '' && request.alias === this.wanted ? request.alias : null;
      request.answered(ok);
      return true;
    }
    if (name !== NOTICE_METHOD) return false;
    const notification = frame['notification'];
    if (this.bound !== null && frame['alias'] === this.bound && isMap(notification)) {
      const handler = this.handlers.onReceiveNotification;
      if (handler) void Promise.resolve(notification).then(handler);
    }
    return true;
  }
}

function aliasFrame(seq: number, alias: string): string {
  return JSON.stringify({ method_name: ALIAS_METHOD, seq, alias });
}
