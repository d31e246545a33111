import { HandleKeys, SpKeys } from '../../platform/SPUtil/PreferenceKeys';
import { PreferencesStore } from '../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../platform/SPUtil/SpUtil';
import type { KaraokeRoomInviteModel } from './KaraokeRoomInviteModel';

const LOCAL_TIME = SpKeys.invitationLocalTime('');
const MINI_SEC = SpKeys.invitationMiniSec('');

/**
 * What the inviter's device remembers of a karaoke room invitation it sent: the local time the
 * server's echo arrived and the seconds the invitation had left then, under keys made of the
 * room id and the invited user's number code. An invitation lives 15 seconds, so the keys are
 * dropped once it has ended; otherwise every invitation ever sent would stay in the store.
 */
export class KaraokeInviteMemory {
  static readonly lifetimeSeconds = 15;

  /** The key prefix of one invitation; undefined when the room or the invited user is unknown. */
  static keyOf(channel: string | undefined, invitee: number | undefined): string | undefined {
    if (channel === undefined || channel === '' || invitee === undefined) return undefined;
    return `${channel}${invitee}`;
  }

  /**
   * Remembers the echo of an invitation the signed-in user sent, first dropping the ended ones.
   * False when the echo names no room or no invited user.
   */
  static remember(invite: KaraokeRoomInviteModel, nowMs: number = Date.now()): boolean {
    KaraokeInviteMemory.forgetEnded(nowMs);
    const key = KaraokeInviteMemory.keyOf(invite.karaokeChannelInfo, invite.beInviteNumberCode);
    if (key === undefined) return false;
    SpUtil.putInt(SpKeys.invitationLocalTime(key), nowMs);
    if (invite.miniSec === undefined) SpUtil.remove(SpKeys.invitationMiniSec(key));
    else SpUtil.putInt(SpKeys.invitationMiniSec(key), invite.miniSec);
    return true;
  }

  /**
   * Whole seconds the invitation still has: its seconds minus those gone since the echo arrived.
   * Undefined when no echo is remembered or it carried no seconds.
   */
  static secondsLeft(
    channel: string | undefined,
    invitee: number | undefined,
    nowMs: number = Date.now(),
  ): number | undefined {
    const key = KaraokeInviteMemory.keyOf(channel, invitee);
    const store = PreferencesStore.shared;
    if (key === undefined || store === null) return undefined;
    const localTime = store.getInt(SpKeys.invitationLocalTime(key));
    const miniSec = store.getInt(SpKeys.invitationMiniSec(key));
    if (localTime === null || localTime === 0 || miniSec === null) return undefined;
    return miniSec - Math.trunc((nowMs - localTime) / 1000);
  }

  /** Drops everything remembered of one invitation, the sent-to-friend flag included. */
  static forget(channel: string | undefined, invitee: number | undefined): void {
    const key = KaraokeInviteMemory.keyOf(channel, invitee);
    if (key === undefined) return;
    SpUtil.remove(SpKeys.invitationLocalTime(key));
    SpUtil.remove(SpKeys.invitationMiniSec(key));
    SpUtil.remove(HandleKeys.karaokeInviteSent(channel as string, invitee as number));
  }

  /**
   * Drops the remembered invitations that have ended: those whose echo arrived longer ago than
   * their seconds, and never less than an invitation's lifetime, so a reader that computes its
   * wait right after the echo still finds it. The friend-match and ranked team-up invitations
   * are remembered under keys of the same shape and end the same way. Answers how many went.
   */
  static forgetEnded(nowMs: number = Date.now()): number {
    const store = PreferencesStore.shared;
    if (store === null) return 0;
    let dropped = 0;
    for (const key of store.getKeys()) {
      if (!key.endsWith(LOCAL_TIME) || key.length === LOCAL_TIME.length) continue;
      const prefix = key.slice(0, -LOCAL_TIME.length);
      const localTime = store.getInt(key);
      if (localTime === null) continue;
      const miniSecKey = prefix + MINI_SEC;
      const miniSec = store.getInt(miniSecKey);
      if (store.containsKey(miniSecKey) && miniSec === null) continue;
      const lasts = Math.max(miniSec ?? 0, KaraokeInviteMemory.lifetimeSeconds) * 1000;
      if (nowMs < localTime + lasts) continue;
      store.remove(key);
      store.remove(miniSecKey);
      dropped++;
    }
    return dropped;
  }
}
