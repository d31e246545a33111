import { RemindModel } from './RemindModel';

/** The "remindUser" value goes out only from this length on. */
const MIN_REMIND_LENGTH = 3;

/**
 * The users mentioned in the team or hall chat input, in the order they were picked. One list
 * serves every team and hall input; it is emptied after each send.
 */
export class RemindUserHelp {
  private static shared: RemindUserHelp | null = null;

  static get intance(): RemindUserHelp {
    return (RemindUserHelp.shared ??= new RemindUserHelp());
  }

  readonly list: RemindModel[] = [];

  add(nickname: string, numberCode: string): void {
    this.list.push(new RemindModel(nickname, numberCode));
  }

  clear(): void {
    this.list.length = 0;
  }

  /**
   * After an edit of the input: when the text from its last "@" on is "@" and a remembered
   * nickname (its blank was just deleted), that mention is forgotten and returned so that the
   * input deletes it too.
   */
  removeDeletedMention(text: string): RemindModel | undefined {
    const at = text.lastIndexOf('@');
    if (at < 0) return undefined;
    const tail = text.slice(at);
    const index = this.list.findIndex((m) => tail === `@${m.nickname}`);
    if (index < 0) return undefined;
    return this.list.splice(index, 1)[0];
  }

  /** The "remindUser" value: each number code followed by ","; undefined when too short to send. */
  remindUserValue(): string | undefined {
    const value = this.list.map((m) => `${m.numberCode},`).join('');
    return value.length >= MIN_REMIND_LENGTH ? value : undefined;
  }
}

/** The mentioned users' number codes of a "remindUser" value, in the order written. */
export function remindUserCodes(value: string | undefined): string[] {
  return (value ?? '').split(',').filter((code) => code !== '');
}
