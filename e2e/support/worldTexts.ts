import type { Locator } from '@playwright/test';
import { loginWorld } from '../../standin-server/routes/login';
import type { RunningStandin } from '../../standin-server/StandinServer';
import { standinWorld, type AccountRecord, type WorldUser } from '../../standin-server/world';
import { userEconomy } from '../../standin-server/world/economyWorld';
import { karaokeWorld, type KaraokeRoom } from '../../standin-server/world/karaokeWorld';
import { teamWorld, type Team } from '../../standin-server/world/teamWorld';
import { expect } from './fixtures';

// What the stand-in holds, for scenarios that compare it with the texts a user sees: a caption in
// the wrong place (a manifesto where the name goes, an average score where the avatar goes) fails.

/** The account a phone number signed in to. */
export function accountOfPhone(standin: RunningStandin, phone: string): AccountRecord {
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`);
  const account = userId === undefined ? undefined : standinWorld(standin.state).accounts.get(userId);
  if (!account) throw new Error(`no account signed in with ${phone}`);
  return account;
}

/** The seeded person of a nickname as the lists show it. */
export function userNamed(standin: RunningStandin, nickname: string): WorldUser {
  const u = standinWorld(standin.state).users.find((x) => x.account.nickname === nickname.trim());
  if (!u) throw new Error(`no seeded user called ${nickname}`);
  return u;
}

export function teamNamed(standin: RunningStandin, name: string): Team {
  const team = teamWorld(standin.state).teams.find((t) => t.group_name === name);
  if (!team) throw new Error(`no team called ${name}`);
  return team;
}

export function roomNamed(standin: RunningStandin, name: string): KaraokeRoom {
  const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === name && !r.closed);
  if (!room) throw new Error(`no open room called ${name}`);
  return room;
}

export const nicknameOf = (standin: RunningStandin, userId: number): string =>
  standinWorld(standin.state).user(userId)?.account.nickname ?? '';

export const balancesOf = (standin: RunningStandin, userId: number) =>
  userEconomy(standin.state, userId).balances;

/** Expects `scope` to show `text` whole (as one text of its own, or within a longer one). */
export async function expectShows(scope: Locator, text: string | number): Promise<void> {
  await expect(scope.getByText(String(text)).filter({ visible: true }).first()).toBeVisible();
}
