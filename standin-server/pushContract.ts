import { recordReadWatch, type CodecClass } from '../src/models/base/RecordCodec';
import { SocketModel, socketMethodKeys } from '../src/models/socket/SocketModel';
import { driftOfObject, type Item } from './contractKit';

// Room and economy records register their push names from their own modules: load them all.
import.meta.glob(['../src/models/**/*.ts', '!**/*.test.ts'], { eager: true });

/**
 * Method names the stand-in may push that the app's push table does not know, each with why. The
 * app drops such a frame, so a name here is one nothing on screen depends on.
 */
export const unknownPushNames: Readonly<Record<string, string>> = {};

/** The method names the app's push table reads, handled and raw. */
function knownNames(): Set<string> {
  return new Set([...SocketModel.handledNames.map(([name]) => name), ...socketMethodKeys.keys()]);
}

/** A frame's "method_name" as text, for the report ("(none)" when it carries none). */
function nameOf(text: string): string {
  try {
    const name = (JSON.parse(text) as Record<string, unknown>)['method_name'];
    return typeof name === 'string' ? name : '(none)';
  } catch {
    return '(not JSON)';
  }
}

/**
 * The drift of push frames, each read as the app reads it (by its "method_name"), by "Record.key"
 * with the first drift seen; `read` counts the frames a record was read from. `unknown` names
 * the method names the app does not know and `unread` the known ones it read no record from
 * (with a count of frames each), since the app drops those frames without a word on screen.
 */
export function pushDrift(frames: readonly string[]): {
  drift: Map<string, string>;
  read: number;
  unknown: Map<string, number>;
  unread: Map<string, number>;
} {
  const drift = new Map<string, string>();
  const unknown = new Map<string, number>();
  const unread = new Map<string, number>();
  const known = knownNames();
  let read = 0;
  for (const text of frames) {
    let reads = 0;
    recordReadWatch.watcher = (cls: CodecClass, json) => {
      reads++;
      const found = new Map<string, string>();
      driftOfObject(cls, json as Item, found);
      for (const [key, wrong] of found) if (!drift.has(key)) drift.set(key, wrong);
    };
    let record: unknown;
    try {
      record = SocketModel.receiveJson(text);
    } finally {
      recordReadWatch.watcher = undefined;
    }
    if (reads > 0) read++;
    const name = nameOf(text);
    const tally = !known.has(name) ? unknown : record === null ? unread : undefined;
    tally?.set(name, (tally.get(name) ?? 0) + 1);
  }
  return { drift, read, unknown, unread };
}

/** The method names among `unknown` that are not listed as known exceptions, for a test to expect empty. */
export function unlistedPushNames(unknown: ReadonlyMap<string, number>): string[] {
  return [...unknown]
    .filter(([name]) => unknownPushNames[name] === undefined)
    .map(([name, count]) => `${name} (${count} frames)`);
}
