import type { Faker } from '@faker-js/faker';

type AccountOf = (userId: number) => Record<string, unknown> | null;

/** Who follows whom, black lists and remark names; each account's totals follow the changes. */
export class WorldRelations {
  /** follower → the users it follows, in the order it followed them. */
  private readonly following = new Map<number, Set<number>>();
  private readonly fans = new Map<number, Set<number>>();
  private readonly blocked = new Map<number, Set<number>>();
  private readonly remarks = new Map<number, Map<number, string>>();
  /** When each follow began, "a b" → ms, for the newest-first lists. */
  private readonly since = new Map<string, number>();
  /** "a b" for every follow ever made, kept after an unfollow. */
  private readonly followedOnce = new Set<string>();
  /** The seeded follows are a minute apart from the new year; later ones are dated when made. */
  private clock = Date.UTC(2026, 0, 1);
  private seeding = false;

  constructor(private readonly accountOf: AccountOf) {}

  /** Each seeded user follows a few to a few dozen others. */
  seed(f: Faker, userIds: readonly number[]): void {
    this.seeding = true;
    for (const id of userIds) {
      const count = f.number.int({ min: 2, max: 24 });
      for (const other of f.helpers.arrayElements(userIds, count)) if (other !== id) this.follow(id, other);
    }
    this.seeding = false;
  }

  private setOf(map: Map<number, Set<number>>, id: number): Set<number> {
    let set = map.get(id);
    if (!set) {
      set = new Set();
      map.set(id, set);
    }
    return set;
  }

  private recount(id: number): void {
    const account = this.accountOf(id);
    if (!account) return;
    account['follow_total'] = this.following.get(id)?.size ?? 0;
    account['fans_total'] = this.fans.get(id)?.size ?? 0;
  }

  isFollowing(from: number, to: number): boolean {
    return this.following.get(from)?.has(to) ?? false;
  }

  /** 0 none, 1 `from` follows `to`, 2 each follows the other (as the server's "follow_state"). */
  followState(from: number, to: number): number {
    if (!this.isFollowing(from, to)) return 0;
    return this.isFollowing(to, from) ? 2 : 1;
  }

  follow(from: number, to: number): void {
    if (from === to || this.isFollowing(from, to)) return;
    this.setOf(this.following, from).add(to);
    this.setOf(this.fans, to).add(from);
    // Two follows in one millisecond still keep their order.
    this.clock = this.seeding ? this.clock + 60_000 : Math.max(Date.now(), this.clock + 1);
    this.since.set(`${from} ${to}`, this.clock);
    this.followedOnce.add(`${from} ${to}`);
    this.recount(from);
    this.recount(to);
  }

  unfollow(from: number, to: number): void {
    if (!this.isFollowing(from, to)) return;
    this.following.get(from)?.delete(to);
    this.fans.get(to)?.delete(from);
    this.since.delete(`${from} ${to}`);
    this.recount(from);
    this.recount(to);
  }

  /** Whether `from` has ever followed `to`, even if it no longer does. */
  everFollowed(from: number, to: number): boolean {
    return this.followedOnce.has(`${from} ${to}`);
  }

  followedAt(from: number, to: number): number | null {
    return this.since.get(`${from} ${to}`) ?? null;
  }

  /** Newest first. */
  followingOf(id: number): number[] {
    return [...(this.following.get(id) ?? [])].reverse();
  }

  fansOf(id: number): number[] {
    return [...(this.fans.get(id) ?? [])].sort(
      (a, b) => (this.followedAt(b, id) ?? 0) - (this.followedAt(a, id) ?? 0),
    );
  }

  /** Blocking also ends both follows. */
  block(from: number, to: number): void {
    if (from === to) return;
    this.setOf(this.blocked, from).add(to);
    this.unfollow(from, to);
    this.unfollow(to, from);
  }

  unblock(from: number, to: number): void {
    this.blocked.get(from)?.delete(to);
  }

  isBlocked(from: number, to: number): boolean {
    return this.blocked.get(from)?.has(to) ?? false;
  }

  blockedBy(id: number): number[] {
    return [...(this.blocked.get(id) ?? [])].reverse();
  }

  /** The remark `owner` gave `other`, or null. */
  remark(owner: number, other: number): string | null {
    return this.remarks.get(owner)?.get(other) ?? null;
  }

  setRemark(owner: number, other: number, remark: string): void {
    let map = this.remarks.get(owner);
    if (!map) {
      map = new Map();
      this.remarks.set(owner, map);
    }
    if (remark === '') map.delete(other);
    else map.set(other, remark);
  }

  remarksOf(owner: number): [number, string][] {
    return [...(this.remarks.get(owner) ?? [])];
  }
}
