import type { StandinState } from '../StandinState';
import { shellWorld } from '../routes/shell';
import { economyPictures } from './economyPictures';
import { SeededRandom } from './seededRandom';

/** What the economy and team answers show of a user. */
export interface WorldUser {
  user_id: number;
  number_code: number;
  nickname: string;
  avatar: string | null;
  sex: number;
  wealth_grade: number;
  charm_grade: number;
  province: string;
  signature: string;
}

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'.split('');
const givenParts = '小星晨雨欣悦子涵浩然一诺梓轩思琪佳怡宇航雪梅安琪乐天'.split('');
const provinces = ['北京市', '上海市', '广东省', '浙江省', '四川省', '湖北省', '江苏省', '山东省'];
const signatures = ['唱歌使我快乐', '一起来对决吧', '今天也要元气满满', '麦霸在此', '以歌会友'];

/** The first user id of the seeded people; the signed-in sample user sits below it. */
export const firstWorldUserId = 30001;
export const worldUserCount = 200;

let seeded: WorldUser[] | null = null;

/** The seeded people, the same on every start. */
export function seededUsers(): readonly WorldUser[] {
  if (seeded) return seeded;
  const random = new SeededRandom(18);
  seeded = Array.from({ length: worldUserCount }, (_, i) => {
    const id = firstWorldUserId + i;
    const nickname = random.pick(surnames) + random.pick(givenParts) + random.pick(givenParts);
    return {
      user_id: id,
      number_code: 800000 + i * 7,
      nickname,
      avatar: economyPictures.avatar(i),
      sex: random.int(1, 2),
      wealth_grade: random.int(1, 30),
      charm_grade: random.int(1, 30),
      province: random.pick(provinces),
      signature: random.pick(signatures),
    };
  });
  return seeded;
}

function fromAccount(account: Record<string, unknown>): WorldUser {
  const num = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
  const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
  return {
    user_id: num(account['user_id'], 0),
    number_code: num(account['number_code'], num(account['user_id'], 0)),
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
  const account = shellWorld(state).accounts.get(userId);
  if (account) return fromAccount(account);
  return seededUsers().find((u) => u.user_id === userId) ?? null;
}

/** A user by the number shown on the profile. */
export function userByNumberCode(state: StandinState, numberCode: number): WorldUser | null {
  for (const account of shellWorld(state).accounts.values()) {
    const user = fromAccount(account);
    if (user.number_code === numberCode) return user;
  }
  return seededUsers().find((u) => u.number_code === numberCode) ?? null;
}

/** A user as the lists show it, with the economy's grades. */
export function listedUser(state: StandinState, userId: number): WorldUser {
  return (
    worldUser(state, userId) ?? {
      user_id: userId,
      number_code: userId,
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
