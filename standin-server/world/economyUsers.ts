import type { StandinState } from '../StandinState';
import { standinWorld, worldModule } from './index';
import { economyPictures } from './economyPictures';

/** What the economy and team answers show of a user. */
export interface WorldUser {
  user_id: number;
  number_code: number;
  /** The chosen number shown in place of the number code; null for most users. */
  best_number_code: number | null;
  nickname: string;
  avatar: string | null;
  sex: number;
  wealth_grade: number;
  charm_grade: number;
  province: string;
  signature: string;
}

/** The seeded people as the economy's lists show them, in the world's order. */
const economyPeople = worldModule('economy people', (world) =>
  world.users.map((u) => fromAccount(u.account)),
);

export function seededUsers(state: StandinState): readonly WorldUser[] {
  return economyPeople(state);
}

function fromAccount(account: Record<string, unknown>): WorldUser {
  const num = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
  const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
  return {
    user_id: num(account['user_id'], 0),
    number_code: num(account['number_code'], num(account['user_id'], 0)),
    best_number_code: typeof account['best_number_code'] === 'number' ? account['best_number_code'] : null,
    nickname: text(account['nickname'], '新用户'),
    avatar: typeof account['avatar'] === 'string' ? account['avatar'] : null,
    sex: num(account['sex'], 2),
    wealth_grade: num(account['wealth_grade'], 1),
    charm_grade: num(account['charm_grade'], 1),
    province: text(account['province'], '北京市'),
    signature: text(account['signature'], ''),
  };
}

/** A user by id: a signed-in account or one of the seeded people. */
export function worldUser(state: StandinState, userId: number): WorldUser | null {
  const user = standinWorld(state).user(userId);
  return user ? fromAccount(user.account) : null;
}

/** A user by the number shown on the profile. */
export function userByNumberCode(state: StandinState, numberCode: number): WorldUser | null {
  const user = standinWorld(state).userByNumberCode(numberCode);
  return user ? fromAccount(user.account) : null;
}

/** A user as the lists show it, with the economy's grades. */
export function listedUser(state: StandinState, userId: number): WorldUser {
  return (
    worldUser(state, userId) ?? {
      user_id: userId,
      number_code: userId,
      best_number_code: null,
      nickname: `用户${userId}`,
      avatar: economyPictures.avatar(userId),
      sex: 1,
      wealth_grade: 1,
      charm_grade: 1,
      province: '北京市',
      signature: '',
    }
  );
}
