import { isLosslessNumber } from 'lossless-json';

export type UserLogMap = Record<string, unknown>;

/** One entry of a scene's diagnostic log: what happened, when, and the data involved. */
export class UserLog {
  constructor(
    readonly title: string,
    readonly param: UserLogMap | null = null,
    readonly content: UserLogMap | null = null,
    readonly createTime: Date = new Date(Date.now()),
  ) {}

  toMapData(): {
    title: string;
    createTime: number;
    param: UserLogMap | null;
    content: UserLogMap | null;
  } {
    return {
      title: this.title,
      createTime: this.createTime.getTime(),
      param: this.param,
      content: this.content,
    };
  }

  /** Reads the form `toMapData` writes; a value of the wrong kind is an error, not a guess. */
  static fromJson(map: UserLogMap): UserLog {
    const title = map['title'];
    if (typeof title !== 'string') throw new TypeError('UserLog: "title" is not a text');
    return new UserLog(
      title,
      readMap(map, 'param'),
      readMap(map, 'content'),
      new Date(readMillis(map['createTime'])),
    );
  }
}

function readMap(map: UserLogMap, key: string): UserLogMap | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`UserLog: "${key}" is not a map`);
  return value as UserLogMap;
}

function readMillis(value: unknown): number {
  const n = typeof value === 'bigint' || isLosslessNumber(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n))
    throw new TypeError('UserLog: "createTime" is not an integer');
  return n;
}
