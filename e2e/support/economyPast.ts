import { sendGifts } from '../../standin-server/routes/giftSending';
import { enterInviteCode } from '../../standin-server/routes/shop';
import { bindWithdrawAccount, withdraw } from '../../standin-server/routes/wallet';
import type { StandinState } from '../../standin-server/StandinState';
import { standinWorld } from '../../standin-server/world';
import { seededUsers } from '../../standin-server/world/economyUsers';
import { economyWorld, userEconomy, type UserEconomy } from '../../standin-server/world/economyWorld';

/** A private chat's gift; it announces nothing below the announced price. */
const CHAT_GIFT_SOURCE = 6;

interface Kept {
  economy: UserEconomy | undefined;
  grades: { wealth: unknown; charm: unknown } | undefined;
}

/**
 * A past a browser cannot make for an account: gifts from the seeded people, who never sign in,
 * and a withdrawal, which needs WeChat. Each goes in through the stand-in's own functions, as the
 * server would have recorded it; `undo` puts back the economies and grades it touched, so no later
 * scenario in the worker meets them.
 */
export class EconomyPast {
  private readonly kept = new Map<number, Kept>();

  constructor(private readonly state: StandinState) {}

  /** Seeded person `giverIndex` gives `count` of each gift id to the user. */
  giftsFrom(giverIndex: number, userId: number, gifts: [giftId: number, count: number][]): this {
    const giver = seededUsers(this.state)[giverIndex]!.user_id;
    this.keep(giver);
    this.keep(userId);
    for (const [giftId, count] of gifts) {
      const sent = sendGifts(this.state, giver, giftId, count, [userId], false, CHAT_GIFT_SOURCE);
      if (sent.code !== 0) throw new Error(`the past gift ${giftId} was refused: ${sent.msg}`);
    }
    return this;
  }

  /** Seeded person `friendIndex` entered the user's invite code; its gifts now earn the user income. */
  invitedFriend(userId: number, friendIndex: number): this {
    const friend = seededUsers(this.state)[friendIndex]!.user_id;
    this.keep(friend);
    this.keep(userId);
    const entered = enterInviteCode(this.state, friend, userEconomy(this.state, userId).inviteCode);
    if (entered.code !== 0) throw new Error(`the past invitation was refused: ${entered.msg}`);
    return this;
  }

  /** The user withdrew a packet to a WeChat account it has unbound since. */
  withdrawal(userId: number, packetTitle: string): this {
    this.keep(userId);
    const packet = economyWorld(this.state).withdrawPackets.find((p) => p['title'] === packetTitle);
    bindWithdrawAccount(this.state, userId, `wx-past-${userId}`, '微信用户');
    const paid = withdraw(this.state, userId, packet?.['withdraw_packet_id'] as number | undefined);
    userEconomy(this.state, userId).wxAccount = null;
    if (paid.code !== 0) throw new Error(`the past withdrawal was refused: ${paid.msg}`);
    return this;
  }

  undo(): void {
    const users = economyWorld(this.state).users;
    for (const [userId, { economy, grades }] of this.kept) {
      if (economy) users.set(userId, economy);
      else users.delete(userId);
      const account = standinWorld(this.state).user(userId)?.account;
      if (account && grades) {
        account['wealth_grade'] = grades.wealth;
        account['charm_grade'] = grades.charm;
      }
    }
    this.kept.clear();
  }

  private keep(userId: number): void {
    if (this.kept.has(userId)) return;
    const economy = economyWorld(this.state).users.get(userId);
    const account = standinWorld(this.state).user(userId)?.account;
    this.kept.set(userId, {
      economy: economy && structuredClone(economy),
      grades: account && { wealth: account['wealth_grade'], charm: account['charm_grade'] },
    });
  }
}
