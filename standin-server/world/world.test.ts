/*
 * Exercises the seeded world through its public calls, with a fresh StandinState in each test so
 * that changes made in one cannot reach another. The first tests read the seed as it stands:
 * repeatable accounts, complete profiles, and follow totals that match the relations. Later ones
 * change the world by following, blocking, adding users or giving them a past, then read the
 * account records back to see that they kept up. The last takes its goods from the economy world
 * instead and checks the pictures of its chat bubbles.
 */
import { provinces } from './places';
import { describe, expect, it } from 'vitest';
import { StandinState } from '../StandinState';
import { firstWorldUserId, standinWorld, worldModule } from '.';
import { sampleKinds } from './sampleFiles';
import { economyWorld } from './economyWorld';

describe('seeded world', () => {
  it('is the same on every start and different per stand-in only by its own changes', () => {
    const a = standinWorld(new StandinState());
    const b = standinWorld(new StandinState());
    expect(a.users.map((u) => u.account)).toEqual(b.users.map((u) => u.account));
    expect(a.users.length).toBeGreaterThanOrEqual(200);
    // Writes to one world after the equality check above, which it would otherwise break; the
    // other world keeps its nickname only if the two share no account objects.
    a.users[0].account.nickname = '改过的名字';
    expect(b.users[0].account.nickname).not.toBe('改过的名字');
  });

  it('gives every user a Chinese nickname, a sample avatar, a gender, an age, a province and grades', () => {
    const w = standinWorld(new StandinState());
    const avatars = new RegExp(`^sample/${sampleKinds.avatar.folder}/\\w+\\.${sampleKinds.avatar.ext}$`);
    for (const { account } of w.users) {
      expect(account.nickname).toMatch(/\p{Script=Han}/u);
      expect(account.avatar).toMatch(avatars);
      expect([1, 2]).toContain(account.sex);
      expect(account.age).toMatch(/后$/);
      expect(provinces.map((p) => String(p.code))).toContain(account.province);
      expect(account.wealth_grade).toBeGreaterThanOrEqual(1);
    }
    // A set drops duplicates, so equal sizes mean that no two users have the same numberCode.
    expect(new Set(w.users.map((u) => u.numberCode)).size).toBe(w.users.length);
    expect(w.users.some((u) => (u.account.user_badge_list as unknown[]).length > 0)).toBe(true);
  });

  it('keeps the follow totals on the records as follows and blocks change', () => {
    const w = standinWorld(new StandinState());
    for (const u of w.users) {
      expect(u.account['follow_total']).toBe(w.relations.followingOf(u.userId).length);
      expect(u.account['fans_total']).toBe(w.relations.fansOf(u.userId).length);
    }
    const [x, y] = [firstWorldUserId + 1, firstWorldUserId + 2];
    // Clears both directions first, since the seed may already link these two. The fan count read
    // next is then a true baseline, and one follow must raise it by exactly one.
    w.relations.unfollow(x, y);
    w.relations.unfollow(y, x);
    const fans = w.user(y)!.account['fans_total'] as number;
    w.relations.follow(x, y);
    expect(w.user(y)!.account['fans_total']).toBe(fans + 1);
    expect(w.relations.followState(x, y)).toBe(1);
    w.relations.follow(y, x);
    expect(w.relations.followState(x, y)).toBe(2);
    // One block ends the follows in both directions, so y's fans go from the baseline plus one
    // back to the baseline.
    w.relations.block(x, y);
    expect([w.relations.isFollowing(x, y), w.relations.isFollowing(y, x)]).toEqual([false, false]);
    expect(w.user(y)!.account['fans_total']).toBe(fans);
  });

  it('makes signed-in users part of the world, found by token, and builds attached modules once', () => {
    const state = new StandinState();
    const w = standinWorld(state);
    expect(w.userOfToken(state.testToken)?.userId).toBe(state.testUserId);
    state.issuedTokens.set('tk', 20001);
    const u = w.addUser(20001, { nickname: '新来的' });
    expect(w.userOfToken('tk')).toBe(u);
    expect(w.find('20001')).toBe(u);
    // Someone new has done nothing yet: nobody follows it and it follows nobody.
    expect([w.relations.fansOf(20001), w.relations.followingOf(20001)]).toEqual([[], []]);
    let builds = 0;
    // The counter rises only when the builder runs, and toBe compares identity, so the second call
    // has to return the first call's object.
    const mine = worldModule('test', (world) => ({ count: ++builds, first: world.users[0].userId }));
    expect(mine(state)).toBe(mine(state));
    expect(builds).toBe(1);
  });

  it('gives a past of five followed people, some online and some not, whatever the user id', () => {
    const w = standinWorld(new StandinState());
    const states = (userId: number) =>
      w.relations.followingOf(userId).map((id) => w.user(id)?.account['active_state']);
    for (let userId = 20001; userId < 20081; userId++) {
      w.addUser(userId, {});
      w.givePast(userId);
      expect(states(userId)).toHaveLength(5);
      // Five states such as 0, 1, 1, 0, 1 collapse to the set of 0 and 1. All five online would
      // leave only 1 and fail, as would a followed id without a user, which adds undefined.
      expect(new Set(states(userId))).toEqual(new Set([0, 1]));
    }
  });

  it('dresses chat bubbles in bubble pictures, which chats stretch around a line', () => {
    // A goods icon stretched that way smears its ornament over the text.
    const bubbles = economyWorld(new StandinState())
      .goods.map((g) => g['thing'] as Record<string, unknown>)
      .filter((t) => t['thing_type'] === 4);
    // Without this count, an empty list would let the loop below pass unchecked.
    expect(bubbles).toHaveLength(4);
    const { folder, width, height } = sampleKinds.chatBubble;
    for (const t of bubbles) expect(t['thing_img']).toMatch(new RegExp(`^sample/${folder}/`));
    // The smallest picture the chats' nine-slice takes.
    expect([width, height]).toEqual([119, 139]);
  });
});
